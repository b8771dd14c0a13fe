// 11254: a login id for the session's user beside the phone: 6 to 16 letters and digits, not all of one
// kind, and nobody else's.
import { fail, ok, textField } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const SET = 2;
const LOGIN_ID = /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,16}$/;
export const LoginIdRefusals = {
  KIND: WRONG_OPERATION,
  FORMAT: '登录账号格式错误',
  TAKEN: '该登录账号已被使用',
} as const;

export const transaction = userTransaction(
  '11254',
  { operFlag: SET, namedIn: 'user_id' },
  ({ body, state }, user) => {
    const loginId = textField(body, 'user_login_id') ?? '';
    if (!LOGIN_ID.test(loginId)) return fail(LoginIdRefusals.FORMAT);
    const holder = state.findUserByLogin(loginId);
    if (holder && holder !== user) return fail(LoginIdRefusals.TAKEN);
    user.user_login_id = loginId;
    return ok();
  },
);
