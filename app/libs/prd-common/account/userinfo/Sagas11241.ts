import { call, put } from 'redux-saga/effects';
import {
  AppEventNames,
  AppEvents,
  CodeTableManager,
  ReqMsg,
  makeWatcher,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { CommonWSUtil } from '../../../../framework/net/CommonWSUtil';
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
  let reply: unknown;
  try {
    const msg = new ReqMsg(String(action.code ?? '11241')).build(
      isRecord(action.payload) ? action.payload : {},
    );
    reply = yield call([CommonWSUtil, 'send'], msg, true, false);
  } catch (error) {
    log('user record not refreshed', failureText(error));
    return;
  }
  const record = isRecord(reply) ? reply : {};
  AppEvents.emit(AppEventNames.UserAvatarModify, record.user_head_url);
  applyUserRecord(record);
  void storeLastLoginUser();
  AppEvents.emit(AppEventNames.UserInfo);
  if (lacksLoginPassword(record)) AppEvents.emit(AppEventNames.onSetLoginPwd);
  if (typeof action.callback === 'function') {
    try {
      action.callback(reply);
    } catch (error) {
      log('user record callback failed', failureText(error));
    }
  }
  yield put(Actions_11241.info_success(reply));
}

export const Sagas11241 = [makeWatcher(Types_11241.info_request, refreshUserRecord)];
