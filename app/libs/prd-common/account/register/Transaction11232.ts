import { call, put } from 'redux-saga/effects';
import { AppConfig, CommonGlobals } from '../../../../globals/GlobalsIndex';
import {
  CustomToast,
  callBack,
  codeEquals,
  createSliceReducer,
  failBack,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { requestLoginPermission, type LoginPermission } from '../login/LoginPosition';
import { fetchPublicIp } from '../login/PublicIp';
import { LoginKind, Req112330, fillLoginContext } from '../login/Req112330';
import { Actions_11233, LoginOrigin } from '../login/Transaction11233';
import { failureText, log, textOf } from '../shared';
import { bookReferral } from './Referral14609';
import { RegisterKind } from './Req112320';

/*
 * Registration (11232): the check whether a phone number is free, and the registration itself, which the
 * referral bookkeeping and the first login follow.
 */

export const Types_11232 = makeTypes('11232', ['info']);
export const Actions_11232 = makeActions(Types_11232, '11232');

// The registration workflow dispatches neither success nor failure; the screens do not read `loading`.
export const Reducers11232 = makeReducers(
  '11232',
  createSliceReducer(
    { loading: false, result: {} as unknown },
    plainFamily(Types_11232, 'info', { onRequest: 'keep', onFailure: 'payload' }),
  ),
);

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
