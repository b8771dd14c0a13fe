import { call, takeEvery } from 'redux-saga/effects';
import {
  CustomToast,
  ReqBaseBody,
  createSliceReducer,
  failBack,
  fieldText,
  freshOnly,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  sendRequest,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import type { ChatMessageManager } from '../ChatMessageManager';
import { chatEngine } from '../loadChatEngine';
import { MSG_TYPE, SAVE_FLAG, intOf, isRecord, type ChatRecord } from '../chatRecords';
import { chatLog } from '../chatLog';
import type { ChatFileRecord } from './chatInputTypes';

// Sending a chat message (12841): the message is stored pending under a local id, sent with the error
// toast off and stored again, confirmed under the server's id and number, or failed. A failed one is sent
// again under its local id and time, which the server answers as it did the first time, so a send whose
// reply was lost never becomes two messages. A file whose upload failed is stored failed and not sent.

export const SendTexts = { NOT_KEPT: '发送失败' } as const;

/** The content of a message as composed: turned into its JSON text by the workflow. */
export interface MessageContent {
  type: number;
  text?: string;
  file_id?: string;
  file_url?: string;
  file_name?: string;
  filePath?: string;
  duration?: number;
  uploadFailed?: true;
  [field: string]: unknown;
}

/** The request body of 12841; `msg_content` is the content record until the workflow sends it. */
export class Req128410 extends ReqBaseBody {
  oper_flag = -1;
  im_source_type = -1;
  send_user_id = '';
  recv_id = '';
  im_msg_type = -1;
  msg_content: MessageContent | string = '';
  /** A message sent again: its local id and time, as the first send carried them. */
  im_msg_id = '';
  send_timestamp = -1;
}

/** The conversation a send goes into: its session record's type and id. */
export interface SendTarget {
  session_type?: unknown;
  session_id?: unknown;
}

const SEND = 1;

function messageRequest(target: SendTarget, kind: number, content: MessageContent): Req128410 {
  const body = new Req128410();
  body.oper_flag = SEND;
  body.im_source_type = intOf(target.session_type, -1);
  body.send_user_id = fieldText(CurrentUser.user_id);
  body.recv_id = fieldText(target.session_id);
  body.im_msg_type = kind;
  body.msg_content = content;
  return body;
}

/** A text, exactly as typed. */
export function textMessageRequest(target: SendTarget, text: string): Req128410 {
  return messageRequest(target, MSG_TYPE.TEXT, { type: MSG_TYPE.TEXT, text });
}

/** What an upload gave for a file: its id and address, or nothing when it failed. */
export interface UploadedFile {
  file_id: string;
  http_url: string;
}

/** The content of a picture or a voice message: the uploaded form, or the upload-failed one. */
export function fileContent(kind: number, file: ChatFileRecord, uploaded: UploadedFile | undefined) {
  const content: MessageContent = uploaded
    ? { type: kind, file_id: uploaded.file_id, file_url: uploaded.http_url }
    : { uploadFailed: true, type: kind, file_id: '', file_url: '' };
  content.file_name = fieldText(file.fileName);
  content.filePath = fieldText(file.filePath);
  const duration = intOf(file.duration, 0);
  if (duration !== 0) content.duration = duration;
  return content;
}

/** A picture or a voice message. */
export function fileMessageRequest(
  target: SendTarget,
  kind: number,
  file: ChatFileRecord,
  uploaded: UploadedFile | undefined,
): Req128410 {
  return messageRequest(target, kind, fileContent(kind, file, uploaded));
}

/** A stored own message sent again under its local id and time, with `content` (a fresh upload's). */
export function resendRequest(stored: ChatRecord, content: MessageContent): Req128410 {
  const body = messageRequest(
    { session_type: stored.im_room_type, session_id: stored.im_room_id },
    intOf(stored.im_msg_type, MSG_TYPE.TEXT),
    content,
  );
  body.im_msg_id = fieldText(stored.im_msg_id);
  body.send_timestamp = intOf(stored.send_timestamp, -1);
  return body;
}

export const Types_12841 = makeTypes('12841', ['info']);
export const Actions_12841 = makeActions(Types_12841, '12841');
export const Reducers12841 = makeReducers(
  '12841',
  createSliceReducer(
    { loading: false, result: {} },
    plainFamily(Types_12841, 'info', { onFailure: 'clear' }),
  ),
);

/** The local ids of the messages whose send is on its way (a pending row of none is unknown). */
const inFlight = new Set<string>();

/**
 * Whether the send of the user's message stored pending under `localId` is on its way. A pending row
 * whose send is not (the app was closed, or the user logged out, before its reply) may be sent again.
 */
export const isSending = (localId: string): boolean => inFlight.has(localId);

/** The content record a request carries; a text that is no record stands for a text message. */
function contentOf(body: ChatRecord): MessageContent {
  const content = body.msg_content;
  if (isRecord(content)) return { ...content, type: intOf(content.type, intOf(body.im_msg_type, 0)) };
  return { type: intOf(body.im_msg_type, MSG_TYPE.TEXT), text: fieldText(content) };
}

/** The fields 12841 sends: the body as it stands, without what only the device keeps. */
function wireBody(message: ChatRecord): ChatRecord {
  const body: ChatRecord = {};
  for (const field of Object.keys(new Req128410())) body[field] = message[field];
  return body;
}

/**
 * One send: pending, then confirmed or failed. A pending save that the device could not keep sends
 * nothing: "发送失败", and the action's `onFailure` (the room puts the text back in the field).
 */
function* sendMessage(action: AppAction) {
  const body: ChatRecord = isRecord(action.payload) ? { ...action.payload } : {};
  const content = contentOf(body);
  const uploadFailed = content.uploadFailed === true;
  const localId = fieldText(body.im_msg_id);
  const again = localId !== '';
  if (!again) {
    delete body.im_msg_id;
    delete body.send_timestamp;
  }
  body.msg_content = JSON.stringify(content);
  const { ChatMessageManager } = yield* chatEngine();
  const manager = ChatMessageManager.getInstance();
  const pending: ChatRecord | null | undefined = yield call(
    [manager, 'saveMessage'],
    body,
    again ? SAVE_FLAG.AGAIN : SAVE_FLAG.NEW,
    again ? localId : undefined,
  );
  const oldId = fieldText(body.im_msg_id);
  if (!pending || oldId === '') {
    chatLog('own message not kept', '12841');
    CustomToast.fail(SendTexts.NOT_KEPT);
    failBack(action);
    return;
  }
  if (uploadFailed) {
    yield call([manager, 'saveMessage'], body, SAVE_FLAG.FAILED, oldId);
    return;
  }
  inFlight.add(oldId);
  try {
    yield* deliver(manager, action, body, content, oldId);
  } finally {
    inFlight.delete(oldId);
  }
}

/** Sends the stored message and stores it again, confirmed or failed. */
function* deliver(
  manager: ChatMessageManager,
  action: AppAction,
  body: ChatRecord,
  content: MessageContent,
  oldId: string,
) {
  delete content.filePath;
  body.msg_content = JSON.stringify(content);
  const sent = yield* sendRequest({ ...action, payload: wireBody(body) }, { showToast: false });
  const serverId = sent.ok && isRecord(sent.reply) ? fieldText(sent.reply.im_msg_id) : '';
  if (sent.ok && serverId !== '') {
    body.im_msg_id = serverId;
    body.im_seq_no = sent.reply.im_seq_no;
    yield call([manager, 'saveMessage'], body, SAVE_FLAG.CONFIRMED, oldId);
    return;
  }
  // Refused, or no reply: stored failed under the local id. A lost reply is unknown rather than failed,
  // and sending it again under the same id is safe: the server answers a local id it has seen with the
  // message it made of it.
  chatLog('message not confirmed', oldId, sent.ok ? 'reply without id' : sent.lost ? 'no reply' : 'refused');
  yield call([manager, 'saveMessage'], body, SAVE_FLAG.FAILED, oldId);
}

/** Every send runs to its end: a newer one neither cancels nor replaces it. */
export const Sagas12841 = [
  function* watcher() {
    yield takeEvery(Types_12841.info_request, freshOnly(sendMessage));
  },
];
