// 12841: a message the session's user sends (`oper_flag` 1) into one of their conversations (`recv_id`,
// a friendship's chat id or a room of theirs), a text, voice or picture whose content is a JSON object of
// at most 8 KB; a file message names a file its sender uploaded. The answer is the message's id and
// number; the sender's own id of the message (`im_msg_id`) seen before gives the same answer and nothing
// new. The message is pushed to the recipients online (not to one who blacklisted the sender) and to the
// sender's other connections.
import { userTransaction } from './operation';
import { fail, numberField, ok, textField } from './types';

const MESSAGE_TYPES: ReadonlySet<number> = new Set([2, 3, 5]);
const TEXT = 2;
export const MAX_CONTENT_BYTES = 8 * 1024;

export const SendRefusals = {
  NOT_MEMBER: '您不在该群聊中',
  TYPE: '消息类型错误',
  NO_ID: '消息编号不能为空',
  TOO_LONG: '消息内容过长',
  CONTENT: '消息内容格式错误',
  FILE: '消息文件不存在',
} as const;

function contentOf(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const transaction = userTransaction(
  '12841',
  { operFlag: 1, namedIn: 'send_user_id' },
  ({ body, state, connectionId }, user) => {
    const target = textField(body, 'recv_id') ?? '';
    if (!state.chat.membersOf(target).includes(user.user_id)) return fail(SendRefusals.NOT_MEMBER);
    const type = numberField(body, 'im_msg_type');
    if (type === undefined || !MESSAGE_TYPES.has(type)) return fail(SendRefusals.TYPE);
    const localId = textField(body, 'im_msg_id');
    if (localId === undefined) return fail(SendRefusals.NO_ID);
    const text = typeof body.msg_content === 'string' ? body.msg_content : '';
    if (Buffer.byteLength(text, 'utf8') > MAX_CONTENT_BYTES) return fail(SendRefusals.TOO_LONG);
    const content = contentOf(text);
    if (!content || 'filePath' in content) return fail(SendRefusals.CONTENT);
    if (type === TEXT) {
      if (typeof content.text !== 'string') return fail(SendRefusals.CONTENT);
    } else {
      const file = state.files.get(typeof content.file_id === 'string' ? content.file_id : '');
      if (!file || file.owner_user_id !== user.user_id) return fail(SendRefusals.FILE);
    }
    const { message, repeated } = state.chat.post(user.user_id, target, type, text, localId);
    if (!repeated) state.chat.deliver(message, connectionId);
    return ok({ im_msg_id: message.im_msg_id, im_seq_no: message.im_seq_no });
  },
);
