import { put } from 'redux-saga/effects';
import {
  AppEventNames,
  AppEvents,
  CodeTableManager,
  callBack,
  makeWatcher,
  sendRequest,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { log, failureText, isRecord } from '../shared';
import { Actions_11241, Types_11241 } from './Slice11241';
import { applyUserRecord, storeLastLoginUser } from './UserRecord';

/** Whether the record says no login password is set (`is_set_login_pwd` is `CODE_0` of `yes_no`). */
export const lacksLoginPassword = (record: Record<string, unknown>): boolean =>
  CodeTableManager.isCode(record.is_set_login_pwd, 'yes_no', 0);

/**
 * The user-record refresh: the record goes into `CurrentUser` and its stored copy, and the listeners hear
 * of it. A failure ends the run with the slice still loading and `CurrentUser` as it was.
 */
function* refreshUserRecord(action: AppAction) {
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

export const Sagas11241 = [makeWatcher(Types_11241.info_request, refreshUserRecord)];
