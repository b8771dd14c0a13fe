// 11233: login by password (oper_flag 1) or SMS code (2). The password travels as its MD5 digest and is
// compared as such; unknown accounts and wrong passwords get the same answer. An SMS-code login proves
// a code sent to the account's phone and uses it up.
import { GESTURE_LOGIN, gestureLogin } from './gesturePasswords';
import { fail, numberField, textField, type TransactionModule } from './types';
import { sessionReply } from './operation';

const PASSWORD_LOGIN = 1;
const SMS_CODE_LOGIN = 2;
const STATUS_NORMAL = 1;

export const LoginTexts = {
  WRONG: '用户名或密码错误',
  LOCKED: '账户已被锁定，请联系客服',
  EMPTY: '用户名或密码不能为空',
  UNSUPPORTED: '暂不支持该登录方式',
  UNREGISTERED: '该手机号未注册',
} as const;

export const transaction: TransactionModule = {
  code: '11233',
  handle({ body, state }) {
    const kind = numberField(body, 'oper_flag');
    if (kind === GESTURE_LOGIN) return gestureLogin(body, state);
    if (kind !== PASSWORD_LOGIN && kind !== SMS_CODE_LOGIN) return fail(LoginTexts.UNSUPPORTED);
    const loginId = textField(body, 'login_id');
    const user = loginId ? state.findUserByLogin(loginId) : undefined;
    if (kind === SMS_CODE_LOGIN) {
      if (!loginId) return fail(LoginTexts.EMPTY);
      if (!user) return fail(LoginTexts.UNREGISTERED);
      const refused = state.codes.useSmsProof(body, user.user_auth_phone);
      if (refused !== null) return fail(refused);
    } else {
      const digest = textField(body, 'login_pwd');
      if (!loginId || !digest) return fail(LoginTexts.EMPTY);
      if (!user) return fail(LoginTexts.WRONG);
      const right = user.login_pwd_digest === digest.toLowerCase();
      const refused = state.passwordTries.check(user.user_id, 'login', right, LoginTexts.WRONG);
      if (refused !== null) return fail(refused);
    }
    if (user.user_status !== STATUS_NORMAL) return fail(LoginTexts.LOCKED);
    return sessionReply(state, user, kind);
  },
};
