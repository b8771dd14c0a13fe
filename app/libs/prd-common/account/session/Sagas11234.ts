import { call, put } from 'redux-saga/effects';
import {
  AppEventNames,
  AppEvents,
  CustomToast,
  NavManager,
  TabNavManager,
  callBack,
  makeWatcher,
  sendRequest,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { ImStatusHelper } from '../seams/ImSetup';
import { failureText, log, optionalStep } from '../shared';
import { AccountManager } from './AccountManager';
import { Actions_11234, Types_11234 } from './Slice11234';

/**
 * Logout: presence offline, then 11234; on success the whole store resets (through the success action),
 * the records and storage are cleaned up, and the person-information screen gives way to the login screen.
 */
function* logout(action: AppAction) {
  CustomToast.loading();
  yield call([ImStatusHelper, 'offline']);
  const sent = yield* sendRequest(action, { code: '11234' });
  if (!sent.ok) {
    callBack(action, false);
    log('logout failed', failureText(sent.error));
    return;
  }
  // From here on the caller has been told of the logout, and is not told the opposite for a later step;
  // every step runs even when one before it failed, so that no failure leaves the user half logged out.
  callBack(action, true);
  CustomToast.hide();
  yield put(Actions_11234.info_success(sent.reply));
  try {
    yield call([AccountManager, 'logout2CleanUserInfo']);
  } catch (error) {
    log('logout: clean-up failed', failureText(error));
  }
  optionalStep('logout: navigation', () => {
    // A logged-out user must not stay on the person-information screen because of the navigation lock.
    NavManager.setNavableTrue();
    NavManager.replace('PersonInfo', 'Login', undefined, false);
  });
  optionalStep('logout: tab switch', () => TabNavManager.navigateTo('Market'));
  AppEvents.emit(AppEventNames.onUserLogout);
}

export const Sagas11234 = [makeWatcher(Types_11234.info_request, logout)];
