import { call, put } from 'redux-saga/effects';
import { AppConfig, CommonGlobals } from '../../../../globals/GlobalsIndex';
import {
  CustomToast,
  callBack,
  codeEquals,
  failBack,
  makeWatcher,
  requestBody,
  sendRequest,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { requestLoginPermission, type LoginPermission } from '../login/LoginPosition';
import { fetchPublicIp } from '../login/PublicIp';
import { LoginKind, Req112330, fillLoginContext } from '../login/Req112330';
import { Actions_11233, LoginOrigin } from '../login/Slice11233';
import { failureText, log, textOf } from '../shared';
import { bookReferral } from './Referral14609';
import { RegisterKind } from './Req112320';
import { Types_11232 } from './Slice11232';

export const RegisterTexts = {
  LOADING: '用户注册中...',
} as const;

/** The position of the first login: numbers when a fix came, nothing otherwise. */
async function registrationPosition(): Promise<{ longitude?: number; latitude?: number }> {
  const permission: LoginPermission = await requestLoginPermission();
  if (permission.kind === 'error') {
    CustomToast.fail(permission.message);
    return {};
  }
  if (permission.kind !== 'granted') return {};
  const fix = await permission.fix;
  if (fix === null || fix.longitude === '' || fix.latitude === '') return {};
  return { longitude: Number(fix.longitude), latitude: Number(fix.latitude) };
}

/**
 * Phone checks (`oper_flag` 1: the screen is called back) and registrations (`oper_flag` 2: the referral
 * bookkeeping, then the first login, which replaces the stack by the registration checklist). A failed
 * send calls the action's `onFailure`, so a form waiting on it may be pressed again.
 */
function* register(action: AppAction) {
  const body = requestBody(action);
  const registering = codeEquals(body.oper_flag, RegisterKind.REGISTER);
  if (registering) CustomToast.loading(RegisterTexts.LOADING);
  const sent = yield* sendRequest(action, { code: '11232', handleTimeout: false });
  if (!sent.ok) {
    log(registering ? 'registration refused' : 'phone check failed', failureText(sent.error));
    failBack(action, failureText(sent.error));
    return;
  }
  const reply: Record<string, unknown> = sent.reply ?? {};
  if (codeEquals(reply.oper_flag, RegisterKind.PHONE_CHECK)) {
    callBack(action, reply);
    return;
  }
  if (!codeEquals(reply.oper_flag, RegisterKind.REGISTER)) return;

  // The account exists from here on; without a public address nobody is logged in yet.
  const wwwIp: string = yield call(fetchPublicIp);
  if (wwwIp === '') return;
  if (AppConfig.isShowInviteFriends) yield call(bookReferral, textOf(reply.user_id));

  const login = new Req112330();
  login.oper_flag = LoginKind.PASSWORD;
  login.login_id = textOf(body.phone_num);
  login.login_pwd = textOf(body.login_pwd);
  login.machine_id = CommonGlobals.Register_Machine_Id;
  fillLoginContext(login, { longitude: '', latitude: '' }, wwwIp);
  const position: { longitude?: number; latitude?: number } = yield call(registrationPosition);
  // This login sends its coordinates as numbers; the login screens send text.
  const loginBody: Record<string, unknown> = { ...login };
  if (position.longitude !== undefined) {
    loginBody.login_posi_x = position.longitude;
    loginBody.login_posi_y = position.latitude;
  }
  yield put(Actions_11233.info_request(loginBody, { local_flag: LoginOrigin.REGISTRATION }));
}

export const Sagas11232 = [makeWatcher(Types_11232.info_request, register)];
