// 11243: set a password of the session's user. oper_flag 1 the login password, 3 the fund password;
// each is proved by an SMS code of its own template sent to the user's phone (used up), and the fund
// password also by the login digest the client holds. Digests only: the stand-in never sees a password.
import { smsTemplateOf } from './smsTemplates';
import { GESTURE, setGesturePassword } from './gesturePasswords';
import { fail, numberField, ok, textField } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

export const LOGIN = 1;
export const FUND = 3;
const YES = 1;
export const LOGIN_DIGEST = /^[0-9a-f]{32}$/;
export const FUND_DIGEST = /^[0-9a-f]{16}$/;

export const PasswordRefusals = {
  KIND: WRONG_OPERATION,
  LOGIN_SET: '登录密码已设置，请修改登录密码',
  FUND_SET: '资金密码已设置，请修改资金密码',
  FORMAT: '新密码格式错误',
  LOGIN_PROOF: '登录密码校验失败，请重新登录',
  SMS_TEMPLATE: '短信验证码错误',
} as const;

export const transaction = userTransaction('11243', { namedIn: 'user_id' }, ({ body, state }, user) => {
  const kind = numberField(body, 'oper_flag');
  if (kind === GESTURE) return setGesturePassword(user, body, state);
  if (kind !== LOGIN && kind !== FUND) return fail(PasswordRefusals.KIND);
  const digest = textField(body, 'set_password') ?? '';
  const template = smsTemplateOf(
    kind === LOGIN ? 'SmsTemplateIdByAccountSetLoginPwd' : 'SmsTemplateIdByAccountSetPayPwd',
  );
  if (kind === LOGIN) {
    if (user.is_set_login_pwd === YES) return fail(PasswordRefusals.LOGIN_SET);
    if (!LOGIN_DIGEST.test(digest)) return fail(PasswordRefusals.FORMAT);
  } else {
    if (user.is_set_fund_pwd === YES) return fail(PasswordRefusals.FUND_SET);
    if (!FUND_DIGEST.test(digest)) return fail(PasswordRefusals.FORMAT);
    const refused = state.passwordTries.check(
      user.user_id,
      'login',
      textField(body, 'user_login_pwd') === user.login_pwd_digest,
      PasswordRefusals.LOGIN_PROOF,
    );
    if (refused !== null) return fail(refused);
  }
  if (textField(body, 'sms_template_id') !== template) return fail(PasswordRefusals.SMS_TEMPLATE);
  const refused = state.codes.useSmsProof(body, user.user_auth_phone);
  if (refused !== null) return fail(refused);
  if (kind === LOGIN) {
    user.login_pwd_digest = digest;
    user.is_set_login_pwd = YES;
  } else {
    user.fund_pwd_digest = digest;
    user.is_set_fund_pwd = YES;
  }
  return ok();
});
