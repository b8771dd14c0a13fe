import { call, put } from 'redux-saga/effects';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  AppEventNames,
  AppEvents,
  CustomToast,
  callBack,
  failBack,
  requestBody,
  sendRequest,
  type AppAction,
  fieldText,
  plainTransaction,
  type Worker,
} from '../../../../framework/FrameworkIndex';
import { ImSetup } from '../../chat/ImSetup';
import { keepLoginDigest, readLoginSession, startSession } from '../session/SessionFields';
import { log, failureText, optionalStep, awaitedStep } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { checkLeasesAwaitingSignature } from './LeaseCheck';
import { LoginTexts, leaveLoginScreens } from './LoginScreens';

/*
 * Login (11233) by password, SMS code or gesture, and the first login after a registration: the session
 * starts, the user record is asked, and the login screens give way (where to, `LoginOrigin` says).
 */

export { LoginOrigin, LoginTexts } from './LoginScreens';

/**
 * The login workflow of every interactive login. Once the server has accepted the login, the later steps
 * (user record, lease check, chat, navigation) cannot undo it: each that fails is logged and the login
 * still completes with `onUserLogin`. A login that did not go through calls the action's `onFailure`.
 */
function* login(action: AppAction): ReturnType<Worker> {
  const body = requestBody(action);
  CustomToast.loading(LoginTexts.LOADING);
  // A login speaks for nobody yet, whoever logged in last; an expired session is no concern of it.
  const sent = yield* sendRequest(action, { code: '11233', handleTimeout: false, anonymous: true });
  if (!sent.ok) {
    log('login refused', failureText(sent.error));
    failBack(action, failureText(sent.error));
    return;
  }
  const reply: Record<string, unknown> = sent.reply;
  const session = readLoginSession(reply);
  if (session === null) {
    log('login reply without a session');
    CustomToast.info(LoginTexts.NO_SESSION);
    failBack(action);
    return;
  }
  callBack(action, reply);

  CurrentUser.user_login_id = fieldText(body.login_id);
  startSession(session);
  keepLoginDigest(body.oper_flag, fieldText(body.login_pwd));

  try {
    yield put(userRecordRequest());
  } catch (error) {
    log('login: user record request failed', failureText(error));
  }
  yield call(checkLeasesAwaitingSignature);
  yield call(awaitedStep, 'login: chat set-up', () => ImSetup.loginInit());
  optionalStep('login: navigation', () => leaveLoginScreens(action, reply));
  AppEvents.emit(AppEventNames.onUserLogin);
}

// The login workflow dispatches neither success nor failure; no screen reads this slice.
export const { Types_11233, Actions_11233, Reducers11233, Sagas11233 } = plainTransaction(
  '11233',
  'info',
  {} as unknown,
  login,
  { onRequest: 'keep', onFailure: 'payload' },
);
