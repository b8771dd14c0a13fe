import { put } from 'redux-saga/effects';
import {
  AppEventNames,
  AppEvents,
  CustomToast,
  NavManager,
  callBack,
  failureText,
  sendRequest,
  type AppAction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { userRecordRequest } from '../account/userinfo/Transaction11241';
import { changeTransaction } from './changeSlice';
import { USER_EDITABLE_FIELDS, Req111140, type UserEditableField } from './Req111140';
import { Req112510 } from './Req112510';
import { Req112520 } from './Req112520';

/*
 * The user's own record changes: the avatar (11252), the nickname (11251) and a change of the record
 * (11114). Each success asks the user record again, so the screens that show it follow.
 */

export const PersonInfoTexts = {
  CHANGING: '修改中',
  CHANGED: '修改成功',
} as const;

const MODIFY = 2;

export const log = (...parts: unknown[]): void => console.log('[person]', ...parts);

/** The uploaded picture `fileId` as the user's avatar. */
export function avatarRequest(fileId: string): Req112520 {
  const body = new Req112520();
  body.oper_flag = MODIFY;
  body.user_head_file_id = fileId;
  return body;
}

/** `name` as the user's nickname. */
export function nicknameRequest(name: string): Req112510 {
  const body = new Req112510();
  body.oper_flag = MODIFY;
  body.user_name = name;
  return body;
}

/** A change of the signed-in user's record: only the fields a user may change, as given. */
export function recordChangeRequest(fields: Partial<Pick<Req111140, UserEditableField>>): Req111140 {
  const body = new Req111140();
  body.oper_flag = MODIFY;
  body.user_id = CurrentUser.user_id;
  for (const name of USER_EDITABLE_FIELDS) {
    const value = fields[name];
    if (value !== undefined) (body as unknown as Record<string, unknown>)[name] = value;
  }
  return body;
}

const SENT_BY_RECORD_CHANGE: ReadonlySet<string> = new Set(['oper_flag', 'user_id', ...USER_EDITABLE_FIELDS]);

/**
 * What a record change sends of the body it was handed: the operation, the user and the fields a user
 * may change. Status, level, grade, referrer, phone and certificate are the platform's to set, never the
 * phone's, whatever body reaches the workflow.
 */
export function editableOnly(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([name]) => SENT_BY_RECORD_CHANGE.has(name)));
}

/** The http_url of a reply, or the empty text. */
function addressOf(reply: unknown): string {
  const url = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>).http_url : '';
  return typeof url === 'string' ? url : '';
}

function* setAvatar(action: AppAction): ReturnType<Worker> {
  CustomToast.loading(PersonInfoTexts.CHANGING);
  const sent = yield* sendRequest(action, { code: '11252' });
  if (!sent.ok) {
    log('avatar not set', failureText(sent.error));
    return;
  }
  CustomToast.success(PersonInfoTexts.CHANGED);
  AppEvents.emit(AppEventNames.UserAvatarModify, addressOf(sent.reply));
  yield put(userRecordRequest());
}

function* setNickname(action: AppAction): ReturnType<Worker> {
  const sent = yield* sendRequest(action, { code: '11251' });
  if (!sent.ok) {
    log('nickname not set', failureText(sent.error));
    return;
  }
  CustomToast.success(PersonInfoTexts.CHANGED);
  yield put(userRecordRequest());
  // The reply decides the step, not a tap: the lock against double taps does not hold it back.
  NavManager.setNavableTrue();
  NavManager.goBack();
}

function* changeRecord(action: AppAction): ReturnType<Worker> {
  const body = action.payload !== null && typeof action.payload === 'object' ? action.payload : {};
  const sent = yield* sendRequest(
    { ...action, payload: editableOnly(body as Record<string, unknown>) },
    { code: '11114' },
  );
  if (!sent.ok) {
    log('user record not changed', failureText(sent.error));
    return;
  }
  if (typeof action.callback === 'function') callBack(action, sent.reply);
  yield put(userRecordRequest());
}

// None of the three workflows dispatches its success or failure; no screen reads these slices.
export const { Types_11252, Actions_11252, Reducers11252, Sagas11252 } = changeTransaction(
  '11252',
  setAvatar,
);
export const { Types_11251, Actions_11251, Reducers11251, Sagas11251 } = changeTransaction(
  '11251',
  setNickname,
);
export const { Types_11114, Actions_11114, Reducers11114, Sagas11114 } = changeTransaction(
  '11114',
  changeRecord,
);
