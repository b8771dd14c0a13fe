import { call, put } from 'redux-saga/effects';
import { AppConfig, CommonGlobals } from '../../../../globals/GlobalsIndex';
import {
  CryptoHelper,
  CustomToast,
  callBack,
  codeEquals,
  fieldText,
  oneRequestTransaction,
} from '../../../../framework/FrameworkIndex';
import { requestLoginPermission, type LoginPermission } from '../login/LoginPosition';
import { fetchPublicIp } from '../login/PublicIp';
import { passwordLoginRequest } from '../login/Req112330';
import { Actions_11233, LoginOrigin } from '../login/Transaction11233';
import { log } from '../shared';
import { bookReferral } from './Referral14609';
import { RegisterKind, Req112320, type RegistrationDraft } from './Req112320';

/*
 * Registration (11232): the check whether a phone number is free, and the registration itself, which the
 * referral bookkeeping and the first login follow.
 */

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

const registering = (body: Record<string, any>) => codeEquals(body.oper_flag, RegisterKind.REGISTER);

/**
 * Phone checks (`oper_flag` 1: the screen is called back) and registrations (`oper_flag` 2: the referral
 * bookkeeping, then the first login, which replaces the stack by the registration checklist). A failed
 * send calls the action's `onFailure`, so a form waiting on it may be pressed again. The workflow
 * dispatches neither success nor failure; the screens do not read `loading`.
 */
export const { Types_11232, Actions_11232, Reducers11232, Sagas11232 } = oneRequestTransaction('11232', {
  empty: {} as unknown,
  family: { onRequest: 'keep', onFailure: 'payload' },
  flags: { handleTimeout: false },
  before: (body) => {
    if (registering(body)) CustomToast.loading(RegisterTexts.LOADING);
  },
  refused: (text, body) => log(registering(body) ? 'registration refused' : 'phone check failed', text),
  *answered(sent, body, action) {
    const reply: Record<string, unknown> = sent ?? {};
    if (codeEquals(reply.oper_flag, RegisterKind.PHONE_CHECK)) {
      callBack(action, reply);
      return;
    }
    if (!codeEquals(reply.oper_flag, RegisterKind.REGISTER)) return;

    // The account exists from here on; without a public address nobody is logged in yet.
    const wwwIp: string = yield call(fetchPublicIp);
    if (wwwIp === '') return;
    if (AppConfig.isShowInviteFriends) yield call(bookReferral, fieldText(reply.user_id));

    const login = passwordLoginRequest(
      fieldText(body.phone_num),
      fieldText(body.login_pwd),
      CommonGlobals.Register_Machine_Id,
      { longitude: '', latitude: '' },
      wwwIp,
    );
    const position: { longitude?: number; latitude?: number } = yield call(registrationPosition);
    // This login sends its coordinates as numbers; the login screens send text.
    const loginBody: Record<string, unknown> = { ...login };
    if (position.longitude !== undefined) {
      loginBody.login_posi_x = position.longitude;
      loginBody.login_posi_y = position.latitude;
    }
    yield put(Actions_11233.info_request(loginBody, { local_flag: LoginOrigin.REGISTRATION }));
  },
});

/** The check whether `phone` belongs to a user; the reply's `oper_flag` is the check's again. */
export function phoneCheckRequest(phone: string): Req112320 {
  const body = new Req112320();
  body.oper_flag = RegisterKind.PHONE_CHECK;
  body.phone_num = phone;
  return body;
}

/**
 * The registration of the account `draft` describes (its fields go in as they are; one missing keeps its
 * default), with the login password as typed and the branch the account opens at.
 */
export function registrationRequest(
  draft: Partial<RegistrationDraft>,
  password: string,
  branchId: string,
): Req112320 {
  const body = Object.assign(new Req112320(), draft);
  body.oper_flag = RegisterKind.REGISTER;
  body.login_pwd = CryptoHelper.md5(password, true);
  body.open_branch_id = branchId;
  body.product_id = AppConfig.Product_Id;
  return body;
}
