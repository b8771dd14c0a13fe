/*
 * Checks that a password is set or changed for the user of the session alone, and that a refused
 * request leaves the stored digest as it was. Each test builds its own `ServerState`, so codes and
 * changed passwords do not leak between cases. For setting, a body is built around a code issued
 * in that same state, sent through `ask`, and the reply and the user record are compared. For
 * changing, one user goes through a wrong old digest, the right one, and then a body naming
 * another user.
 */
import { DEFAULT_DEMO_FUND_PASSWORD, DEFAULT_DEMO_PASSWORD, md5Hex } from '../fixtures/users';
import { ServerState } from '../state/ServerState';
import { askModule, UNKNOWN_SESSION } from '../testing/context';
import { smsTemplateOf } from './smsTemplates';
import { transaction as set } from './tx11243';
import { transaction as change } from './tx11244';

const ORDINARY = '1000000001';
const NO_FUND = '1000000002';
const LOGIN = md5Hex(DEFAULT_DEMO_PASSWORD);
/**
 * Keeps characters 8 to 23 of the 32-digit MD5 hex, so a fund digest has 16 characters where
 * `LOGIN` has 32. The format case below depends on that difference.
 */
const fund = (text: string) => md5Hex(text).slice(8, 24);
const PAY_TEMPLATE = smsTemplateOf('SmsTemplateIdByAccountSetPayPwd')!;

/** Sends `body` with the header of a session of `sessionUser` (none: a session the server does not know). */
function ask(
  code: '11243' | '11244',
  state: ServerState,
  body: Record<string, unknown>,
  sessionUser?: string,
) {
  return askModule(code === '11243' ? set : change, body, { state }, sessionUser || UNKNOWN_SESSION);
}

/** A fund-password body with a code sent to the user's phone under `template`. */
function fundBody(state: ServerState, template: string = PAY_TEMPLATE, over: Record<string, unknown> = {}) {
  // The code is issued by the state that will judge it, under the template the body names. With
  // the login template the code is therefore genuine, and the refusal is about the template.
  const sms = state.codes.issueSms('13900139000', template);
  return {
    oper_flag: 3,
    user_id: NO_FUND,
    user_login_pwd: LOGIN,
    set_password: fund('246801'),
    sms_template_id: template,
    sms_serial_no: sms.serial_no,
    sms_code_value: sms.code,
    ...over,
  };
}

describe('11243 and 11244 for the session user only', () => {
  it('sets a fund password with the login digest and a code of the fund template, once', () => {
    const state = new ServerState();
    const body = fundBody(state);
    expect(ask('11243', state, body, NO_FUND)).toMatchObject({ RspCode: '000000' });
    const user = state.users.get(NO_FUND)!;
    expect([user.fund_pwd_digest, user.is_set_fund_pwd]).toEqual([fund('246801'), 1]);
    // The code is used up, and a set password is changed, not set again.
    expect(ask('11243', state, body, NO_FUND).RspCode).toBe('ER9999');
  });

  it.each([
    ['no session', (s: ServerState) => fundBody(s), undefined, '登录过期,请重新登录'],
    ["another user's id", (s: ServerState) => fundBody(s), ORDINARY, '用户信息与登录用户不符'],
    [
      'no login digest',
      (s: ServerState) => fundBody(s, PAY_TEMPLATE, { user_login_pwd: '' }),
      NO_FUND,
      '登录密码校验失败，请重新登录',
    ],
    [
      'an old login digest',
      (s: ServerState) => fundBody(s, PAY_TEMPLATE, { user_login_pwd: md5Hex('old') }),
      NO_FUND,
      '登录密码校验失败，请重新登录',
    ],
    [
      'a code of the login template',
      (s: ServerState) => fundBody(s, smsTemplateOf('SmsTemplateIdByAccountLogin')),
      NO_FUND,
      '短信验证码错误',
    ],
    [
      'a wrong code',
      (s: ServerState) => fundBody(s, PAY_TEMPLATE, { sms_code_value: '000000' }),
      NO_FUND,
      undefined,
    ],
    [
      'a login digest in place of the fund digest',
      (s: ServerState) => fundBody(s, PAY_TEMPLATE, { set_password: LOGIN }),
      NO_FUND,
      '新密码格式错误',
    ],
  ])('refuses a fund password with %s', (_name, body, sessionUser, text) => {
    // The table holds functions, not finished bodies, because the SMS code must come from the
    // state made here.
    const state = new ServerState();
    const reply = ask('11243', state, body(state), sessionUser);
    expect(reply.RspCode).not.toBe('000000');
    // The wrong-code row gives no text, so for it the test checks just the refusal and the
    // unchanged record.
    if (text) expect(reply.RspMsg).toBe(text);
    expect(state.users.get(NO_FUND)!.fund_pwd_digest).toBe('');
  });

  it.each([
    ['the login password', 1, LOGIN, md5Hex('Renewed2024'), 'login_pwd_digest'],
    ['the fund password', 3, fund(DEFAULT_DEMO_FUND_PASSWORD), fund('246801'), 'fund_pwd_digest'],
  ] as const)('changes %s when the old digest is the one on record', (_name, kind, old, next, field) => {
    const state = new ServerState();
    // Hides the imported `change` inside this test; `ask` still uses the imported module.
    const change = (fields: Record<string, unknown>) =>
      ask('11244', state, { oper_flag: kind, ...fields }, ORDINARY);
    const wrong = change({ old_password: md5Hex('x'), new_password: next });
    expect(wrong.RspCode).toBe('ER9999');
    const user = state.users.get(ORDINARY)!;
    expect(user[field]).toBe(old);
    expect(change({ user_id: ORDINARY, old_password: old, new_password: next })).toMatchObject({
      RspCode: '000000',
    });
    // `user` was fetched before the change, so this also relies on the handler updating the record
    // in place.
    expect(user[field]).toBe(next);
    expect(change({ user_id: NO_FUND, old_password: next, new_password: old })).toMatchObject({
      RspMsg: '用户信息与登录用户不符',
    });
  });
});
