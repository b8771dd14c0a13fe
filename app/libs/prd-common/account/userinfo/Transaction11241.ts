import { put } from 'redux-saga/effects';
import {
  AppEventNames,
  AppEvents,
  CodeTableManager,
  callBack,
  sendRequest,
  type AppAction,
  plainTransaction,
  type Worker,
} from '../../../../framework/FrameworkIndex';
import { log, failureText, isRecord } from '../shared';
import { userRecordBody } from './Req112410';
import { applyUserRecord, storeLastLoginUser } from './UserRecord';

/*
 * The user record (11241): the logged-in user's own record, asked again after every change that alters it.
 * It goes into `CurrentUser` and its stored copy, and the listeners hear of it.
 */

/** Asks the current user's record again, so that what a change altered (the "is set" flags, the bound
 * phone, the certificate) reaches the screens that read it. */
export const userRecordRequest = () => Actions_11241.info_request(userRecordBody());

/** Whether the record says no login password is set (`is_set_login_pwd` is `CODE_0` of `yes_no`). */
export const lacksLoginPassword = (record: Record<string, unknown>): boolean =>
  CodeTableManager.isCode(record.is_set_login_pwd, 'yes_no', 0);

/**
 * The user-record refresh: the record goes into `CurrentUser` and its stored copy, and the listeners hear
 * of it. A failure ends the run with the slice still loading and `CurrentUser` as it was.
 */
function* refreshUserRecord(action: AppAction): ReturnType<Worker> {
  const sent = yield* sendRequest(action, { code: '11241', handleTimeout: false });
  if (!sent.ok) {
    log('user record not refreshed', failureText(sent.error));
    return;
  }
  const reply: unknown = sent.reply;
  const record = isRecord(reply) ? reply : {};
  AppEvents.emit(AppEventNames.UserAvatarModify, record.user_head_url);
  applyUserRecord(record);
  void storeLastLoginUser();
  AppEvents.emit(AppEventNames.UserInfo);
  if (lacksLoginPassword(record)) AppEvents.emit(AppEventNames.onSetLoginPwd);
  callBack(action, reply);
  yield put(Actions_11241.info_success(reply));
}

// The person-information screen shows `result`: the record, or an empty list while none is known.
export const { Types_11241, Actions_11241, Reducers11241, Sagas11241 } = plainTransaction(
  '11241',
  'info',
  [] as unknown,
  refreshUserRecord,
  { onFailure: 'clear' },
);
