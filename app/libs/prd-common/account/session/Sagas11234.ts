import { call, put } from 'redux-saga/effects';
import {
  AppEventNames,
  AppEvents,
  ReqMsg,
  makeWatcher,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { CommonWSUtil } from '../../../../framework/net/CommonWSUtil';
import { NavManager } from '../../../../framework/navigation/NavManager';
import { TabNavManager } from '../../../../framework/navigation/TabNavManager';
import { CustomToast } from '../../../../framework/toast/CustomToast';
import { ImStatusHelper } from '../seams/ImSetup';
import { failureText, isRecord, log } from '../shared';
import { AccountManager } from './AccountManager';
import { Actions_11234, Types_11234 } from './Slice11234';

function tell(action: AppAction, succeeded: boolean): void {
  if (typeof action.callback !== 'function') return;
  try {
    action.callback(succeeded);
  } catch (error) {
    log('logout callback failed', failureText(error));
  }
}

/**
 * Logout: presence offline, then 11234; on success the whole store resets (through the success action),
 * the records and storage are cleaned up, and the person-information screen gives way to the login screen.
 */
function* logout(action: AppAction) {
  CustomToast.loading();
  yield call([ImStatusHelper, 'offline']);
  let told = false;
  try {
    const msg = new ReqMsg(String(action.code ?? '11234')).build(
      isRecord(action.payload) ? action.payload : {},
    );
    const reply: unknown = yield call([CommonWSUtil, 'send'], msg, true, true);
    tell(action, true);
    told = true;
    CustomToast.hide();
    yield put(Actions_11234.info_success(reply));
    yield call([AccountManager, 'logout2CleanUserInfo']);
    NavManager.replace('PersonInfo', 'Login', undefined, false);
    TabNavManager.navigateTo('Market');
    AppEvents.emit(AppEventNames.onUserLogout);
  } catch (error) {
    // A caller already told of the logout is not told the opposite for a later step.
    if (!told) tell(action, false);
    log('logout failed', failureText(error));
  }
}

export const Sagas11234 = [makeWatcher(Types_11234.info_request, logout)];
