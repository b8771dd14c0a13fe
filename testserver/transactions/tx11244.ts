// 11244: change a password of the session's user. oper_flag 1 the login password, 3 the fund password;
// the old digest must be the one on record.
import { FUND, FUND_DIGEST, LOGIN, LOGIN_DIGEST, PasswordRefusals } from './tx11243';
import { GESTURE, changeGesturePassword } from './gesturePasswords';
import { fail, numberField, ok, textField } from './types';
import { userTransaction } from './operation';

/**
 * Branches on oper_flag into login, fund and gesture changes. The login and fund branches put the
 * old digest to state.passwordTries before looking at the new one's format, and write the user
 * record last, so a refused request leaves the stored digest as it was.
 */
export const ChangeRefusals = {
  OLD_LOGIN: '原登录密码错误',
  OLD_FUND: '原资金密码错误',
  NO_FUND: '尚未设置资金密码',
} as const;

export const transaction = userTransaction('11244', { namedIn: 'user_id' }, ({ body, state }, user) => {
  const kind = numberField(body, 'oper_flag');
  const old = textField(body, 'old_password');
  const digest = textField(body, 'new_password') ?? '';
  const tries = state.passwordTries;
  if (kind === LOGIN) {
    // 11243 passes the same user id and 'login' when it proves the login digest for a fund
    // password, so both transactions report to the same tries.
    const refused = tries.check(
      user.user_id,
      'login',
      old === user.login_pwd_digest,
      ChangeRefusals.OLD_LOGIN,
    );
    if (refused !== null) return fail(refused);
    if (!LOGIN_DIGEST.test(digest)) return fail(PasswordRefusals.FORMAT);
    user.login_pwd_digest = digest;
    return ok();
  }
  if (kind === FUND) {
    // Stops before tries.check, so nothing is compared when no fund digest is on record.
    if (user.fund_pwd_digest === '') return fail(ChangeRefusals.NO_FUND);
    const refused = tries.check(user.user_id, 'fund', old === user.fund_pwd_digest, ChangeRefusals.OLD_FUND);
    if (refused !== null) return fail(refused);
    if (!FUND_DIGEST.test(digest)) return fail(PasswordRefusals.FORMAT);
    user.fund_pwd_digest = digest;
    return ok();
  }
  if (kind === GESTURE) return changeGesturePassword(user, body, state);
  return fail(PasswordRefusals.KIND);
});
