import {
  CodeTableManager,
  FileUploadHelper,
  UploadUrlParams,
  fieldText,
  type AppDispatch,
} from '../../../../framework/FrameworkIndex';
import { Api, CurrentUser } from '../../../../globals/GlobalsIndex';
import { MSG_TYPE, SEND_STATUS, intOf, isCurrentUser, isRecord, type ChatRecord } from '../chatRecords';
import { messageTableOf } from '../ChatSessionManager';
import { DBManager } from '../db/DBManager';
import type { ChatFileRecord } from './chatInputTypes';
import {
  Actions_12841,
  fileContent,
  fileMessageRequest,
  isSending,
  resendRequest,
  textMessageRequest,
  type MessageContent,
  type SendTarget,
  type UploadedFile,
} from './Transaction12841';

// The room's send operations: a text at once; a picture or a voice message once its file is uploaded
// (so a text sent meanwhile goes first); a failed message of the user's again under its local id.

/** How each file kind is filed at the upload service. */
export const CHAT_UPLOADS = {
  [MSG_TYPE.IMAGE]: { file_type: 6, file_subject_id: '10603' },
  [MSG_TYPE.VOICE]: { file_type: 8, file_subject_id: '10801' },
} as const;

type FileKind = keyof typeof CHAT_UPLOADS;

/** An upload that never answers fails after this long, as the transport's own failure. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The ids of the failed messages being sent again, so that a second tap does nothing. */
const resending = new Set<string>();

async function upload(kind: FileKind, file: ChatFileRecord): Promise<UploadedFile | undefined> {
  if (fieldText(file.file_id) !== '') {
    return { file_id: fieldText(file.file_id), http_url: fieldText(file.http_url) };
  }
  const setting = CHAT_UPLOADS[kind];
  const params = new UploadUrlParams({
    session_id: CurrentUser.session_id,
    file_type: CodeTableManager.getCodeId('file_type', setting.file_type) ?? setting.file_type,
    file_subject_id: setting.file_subject_id,
    src_name: file.fileName,
    owner_user_id: CurrentUser.user_id,
  });
  const reply = await FileUploadHelper.upload(
    Api.getURL().URL_Upload_File,
    params,
    { fileName: fieldText(file.fileName), filePath: fieldText(file.filePath) },
    { timeoutMs: UPLOAD_TIMEOUT_MS },
  );
  if (!reply) return undefined;
  return { file_id: fieldText(reply.file_id), http_url: fieldText(reply.http_url) };
}

/** A text, as typed; `notKept` hears when the device could not keep it (nothing was sent). */
export function sendText(
  dispatch: AppDispatch,
  target: SendTarget,
  text: string,
  notKept?: () => void,
): void {
  dispatch(Actions_12841.info_request(textMessageRequest(target, text), { onFailure: notKept }));
}

async function sendFile(dispatch: AppDispatch, target: SendTarget, kind: FileKind, file: ChatFileRecord) {
  if (!isRecord(file)) return;
  const uploaded = await upload(kind, file);
  dispatch(Actions_12841.info_request(fileMessageRequest(target, kind, file, uploaded)));
}

export const sendPicture = (dispatch: AppDispatch, target: SendTarget, file: ChatFileRecord) =>
  sendFile(dispatch, target, MSG_TYPE.IMAGE, file);

export const sendVoice = (dispatch: AppDispatch, target: SendTarget, file: ChatFileRecord) =>
  sendFile(dispatch, target, MSG_TYPE.VOICE, file);

/** The stored content of a message as a record (a text that is no JSON object reads as a text). */
export function parsedContent(record: ChatRecord): MessageContent {
  const text = fieldText(record.msg_content);
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return { ...parsed, type: intOf(parsed.type, intOf(record.im_msg_type, 0)) };
  } catch {
    // not JSON: the raw text is the message
  }
  return { type: intOf(record.im_msg_type, MSG_TYPE.TEXT), text };
}

/**
 * Whether the record is a message of the user's that ended failed, or was left pending with no send on
 * its way (its reply never came): its mark sends it again.
 */
export function canResend(record: ChatRecord): boolean {
  if (!isCurrentUser(record.send_user_id)) return false;
  if (record.im_send_status === SEND_STATUS.FAILED) return true;
  return record.im_send_status === SEND_STATUS.SENDING && !isSending(fieldText(record.im_msg_id));
}

/**
 * Sends a failed message of the user's again under its local id and time. A file whose upload had
 * failed is uploaded again first; one whose upload fails again is stored failed again.
 */
export async function resendMessage(dispatch: AppDispatch, shown: ChatRecord): Promise<void> {
  const id = fieldText(shown.im_msg_id);
  if (id === '' || resending.has(id)) return;
  // The row as stored now: a row shown failed may be on its way again already.
  const record = DBManager.getInstance().findByPrimaryKey(messageTableOf(shown.im_room_type), id);
  if (!record || !canResend(record)) return;
  resending.add(id);
  try {
    let content = parsedContent(record);
    const kind = intOf(record.im_msg_type, 0);
    if (content.uploadFailed === true && (kind === MSG_TYPE.IMAGE || kind === MSG_TYPE.VOICE)) {
      const file: ChatFileRecord = {
        fileName: fieldText(content.file_name),
        filePath: fieldText(content.filePath),
        duration: intOf(content.duration, 0),
      };
      content = fileContent(kind, file, await upload(kind, file));
    }
    dispatch(Actions_12841.info_request(resendRequest(record, content)));
  } finally {
    resending.delete(id);
  }
}
