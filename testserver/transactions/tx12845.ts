// 12845: the history of one of the user's own conversations (`qry_target_id`, `oper_flag` 2): at most
// 100 rows (`update_num`) numbered up to `im_seq_no_start`, else the newest, oldest first.
import { HISTORY_MAX } from '../state/ChatHub';
import { userTransaction } from './operation';
import { fail, numberField, ok, recordsToTable, textField } from './types';

const COLUMNS = [
  'im_msg_id',
  'im_source_type',
  'send_user_id',
  'recv_id',
  'im_seq_no',
  'im_msg_type',
  'msg_content',
  'send_timestamp',
] as const;

export const transaction = userTransaction('12845', { operFlag: 2 }, ({ body, state }, user) => {
  const target = textField(body, 'qry_target_id');
  if (target === undefined) return fail('会话编号不能为空');
  const count = numberField(body, 'update_num') ?? 20;
  if (!Number.isInteger(count) || count < 1) return fail('查询条数错误');
  const start = numberField(body, 'im_seq_no_start');
  const rows = state.chat.history(user.user_id, target, start, Math.min(count, HISTORY_MAX));
  if (!rows) return fail('无权查看该会话');
  return ok(recordsToTable('his_msg', [...COLUMNS], rows));
});
