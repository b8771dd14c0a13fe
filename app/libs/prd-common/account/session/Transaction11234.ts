import { call, put } from 'redux-saga/effects';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  AppEventNames,
  AppEvents,
  CustomToast,
  NavManager,
  TabNavManager,
  callBack,
  sendRequest,
  type AppAction,
  sliceTransaction,
  type Worker,
} from '../../../../framework/FrameworkIndex';
import { ImSetup, ImStatusHelper } from '../../chat/ImSetup';
import { awaitedStep, failureText, log, optionalStep } from '../shared';
import { AccountManager } from './AccountManager';

/*
 * Logout (11234): presence goes offline, the server ends the session, and the whole store, the records and
 * the storage are cleared, also when the server no longer knew the session.
 */

/**
 * Logout: presence offline, then 11234; on success the whole store resets (through the success action),
 * the records and storage are cleaned up, and the person-information screen gives way to the login screen.
 */
function* logout(action: AppAction): ReturnType<Worker> {
  CustomToast.loading();
  yield call([ImStatusHelper, 'offline']);
  const sent = yield* sendRequest(action, { code: '11234' });
  if (sent.ok) {
    yield* loggedOut(action, sent.reply, true);
    return;
  }
  // The server no longer knew the session: the transport has forgotten it and opened the login screen, so
  // the user is logged out there already. Left at that, the saved digest and the previous user's data
  // would stay, and the next socket open would log the user straight back in.
  if (sent.error === undefined && CurrentUser.session_id === '') {
    log('logout: the session had already ended');
    yield* loggedOut(action, {}, false);
    return;
  }
  callBack(action, false);
  log('logout failed', failureText(sent.error));
}

/**
 * What follows a logout. From here on the caller has been told of it, and is not told the opposite for a
 * later step; every step runs even when one before it failed, so that no failure leaves the user half
 * logged out.
 */
function* loggedOut(action: AppAction, reply: unknown, toLoginScreen: boolean): ReturnType<Worker> {
  callBack(action, true);
  CustomToast.hideLoading();
  yield put(Actions_11234.info_success(reply));
  yield call(awaitedStep, 'logout: chat', () => ImSetup.logout());
  try {
    yield call([AccountManager, 'logout2CleanUserInfo']);
  } catch (error) {
    log('logout: clean-up failed', failureText(error));
  }
  if (toLoginScreen) {
    optionalStep('logout: navigation', () => {
      // A logged-out user must not stay on the person-information screen because of the navigation lock.
      NavManager.setNavableTrue();
      NavManager.replace('PersonInfo', 'Login', undefined, false);
    });
  }
  optionalStep('logout: tab switch', () => TabNavManager.navigateTo('Market'));
  AppEvents.emit(AppEventNames.onUserLogout);
}

export const { Types_11234, Actions_11234, Reducers11234, Sagas11234 } = sliceTransaction(
  '11234',
  ['info'],
  { loading: false, result: {} as unknown },
  {
    // The store root resets the whole state when "info_success_11234" passes, this slice included, before the
    // slice stores the reply.
    slice: (types) => ({
      [types.info_request]: () => ({ loading: true, result: [] }),
      [types.info_success]: (_state, action: AppAction) => ({ loading: false, result: action.payload }),
      [types.info_failure]: () => ({ loading: false, result: [] }),
    }),
    sagas: { info: logout },
  },
);
