// 11233: login. Only the password login is served here; the password travels as its MD5 digest and is
// compared as such. Unknown accounts and wrong passwords get the same answer.
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const PASSWORD_LOGIN = 1;
const STATUS_NORMAL = 1;

export const LoginTexts = {
  WRONG: '用户名或密码错误',
  LOCKED: '账户已被锁定，请联系客服',
  EMPTY: '用户名或密码不能为空',
  UNSUPPORTED: '暂不支持该登录方式',
} as const;

export const transaction: TransactionModule = {
  code: '11233',
  handle({ body, state }) {
    const kind = numberField(body, 'oper_flag');
    if (kind !== PASSWORD_LOGIN) return fail(LoginTexts.UNSUPPORTED);
    const loginId = textField(body, 'login_id');
    const digest = textField(body, 'login_pwd');
    if (!loginId || !digest) return fail(LoginTexts.EMPTY);
    const user = state.findUserByLogin(loginId);
    if (!user || user.login_pwd_digest !== digest.toLowerCase()) return fail(LoginTexts.WRONG);
    if (user.user_status !== STATUS_NORMAL) return fail(LoginTexts.LOCKED);
    const session = state.openSession(user.user_id);
    return ok({
      user_id: user.user_id,
      session_id: session.session_id,
      session_key: session.session_key,
      oper_flag: kind,
    });
  },
};
