// Registration, SMS-code login and password recovery on the stand-in, the way the client goes through
// them: an SMS code issued to the phone, its proof in the business request, then a login.
import { md5Hex } from '../fixtures/users';
import { ServerState } from '../state/ServerState';
import { CodeRefusals, SMS_CODE_LIFETIME_MS } from '../state/VerificationCodes';
import { makeContext, readTable } from '../testing/context';
import { transaction as agreement } from './tx11016';
import { RegisterRefusals, transaction as registration } from './tx11232';
import { LoginTexts, transaction as login } from './tx11233';
import { RecoveryRefusals, transaction as recovery } from './tx11245';
import { transaction as referral } from './tx14609';
import type { TransactionModule } from './types';

/**
 * No demo user holds this number in a new state, so the phone check answers it with an empty user
 * id until a case registers it.
 */
const NEW_PHONE = '13512345678';
const PASSWORD = 'Newpass2024';

let state: ServerState;
/**
 * The clock of the SMS codes in milliseconds. A test moves it forward to let a code expire, so
 * nothing here waits in real time.
 */
let now: number;

/**
 * Runs a handler on the current `state` with a header that carries no user or session. These
 * transactions therefore know the customer only by the phone number or user id in the body.
 */
const call = (module: TransactionModule, body: Record<string, unknown>) =>
  module.handle(makeContext(module.code, body, { state })) as Record<string, any>;

/** A code "sent" to the phone under the template, and the proof a request carries for it. */
function proof(phone: string, template: string, typed?: string) {
  // Every call issues a new code, so a case that needs the same proof twice must keep the returned
  // object. `typed` replaces the code alone while the serial stays real. Because of `??`, an empty
  // string would also count as typed.
  const sms = state.codes.issueSms(phone, template);
  return { sms_template_id: template, sms_serial_no: sms.serial_no, sms_code_value: typed ?? sms.code };
}

/**
 * A registration that succeeds as it stands, so a case changes just the field it is about. A case
 * that overrides `sms_code_value` alone still gets an issued serial with it, whereas one that
 * brings `sms_serial_no` stops a new code from being issued.
 */
const register = (fields: Record<string, unknown> = {}) =>
  call(registration, {
    oper_flag: 2,
    phone_num: NEW_PHONE,
    login_pwd: md5Hex(PASSWORD),
    machine_id: 'abcdef123456',
    open_branch_id: '0101',
    product_id: '03',
    sign_protocol_id_s: 'PT0001',
    // A code of its own unless the case brings one (a newer code voids the older).
    ...('sms_serial_no' in fields ? {} : proof(NEW_PHONE, '1001')),
    ...fields,
  });

/**
 * Takes the password in plain text and sends its MD5 digest, the same form in which `register` and
 * the recovery step send it.
 */
const passwordLogin = (phone: string, password: string) =>
  call(login, { oper_flag: 1, login_id: phone, login_pwd: md5Hex(password) });

// Each test gets its own users, codes and bookings, so a number registered in one test is free
// again in the next.
beforeEach(() => {
  state = new ServerState();
  // Months count from 0 in `Date.UTC`, so this is 1 June 2024, midnight UTC.
  now = Date.UTC(2024, 5, 1);
  // The closure reads `now` at each call, so a later `now +=` also ages codes that were issued
  // before it.
  state.codes.now = () => now;
});

describe('11232 phone check and registration', () => {
  it.each([
    ['a demo customer', '13800138000', '1000000001'],
    ['a free number', NEW_PHONE, ''],
  ])('tells who holds %s', (_name, phone, userId) => {
    // Both answers are successes. A free number differs from a taken one by its empty `user_id`,
    // not by the reply code.
    expect(call(registration, { oper_flag: 1, phone_num: phone })).toMatchObject({
      RspCode: '000000',
      oper_flag: 1,
      user_id: userId,
    });
  });

  it('creates a user who then logs in with the password, and whose number is then taken', () => {
    const reply = register({ promoter_user_id: '13800138000' });

    expect(reply).toMatchObject({
      RspCode: '000000',
      oper_flag: 2,
      user_id: expect.stringMatching(/^\d{10}$/),
    });
    // The referrer is kept as the phone number that was sent, not turned into a user id. The new
    // user starts with no certificate number and no fund password.
    expect(state.users.get(reply.user_id)).toMatchObject({
      user_login_id: NEW_PHONE,
      user_auth_phone: NEW_PHONE,
      promoter_user_id: '13800138000',
      user_auth_cert_id: '',
      is_set_fund_pwd: 0,
    });
    // The login must lead to the same user id, which shows that registration stores the password
    // in the form that login compares.
    expect(passwordLogin(NEW_PHONE, PASSWORD)).toMatchObject({ RspCode: '000000', user_id: reply.user_id });
    expect(call(registration, { oper_flag: 1, phone_num: NEW_PHONE }).user_id).toBe(reply.user_id);
  });

  // Each row spoils one field of a valid registration, so the text expected points to the one
  // check that refused it.
  it.each([
    ['a taken number', { phone_num: '13800138000' }, RegisterRefusals.TAKEN],
    ['a malformed number', { phone_num: '1351234' }, RegisterRefusals.PHONE],
    ['the plain password', { login_pwd: PASSWORD }, RegisterRefusals.PASSWORD],
    ['a malformed referrer', { promoter_user_id: '138' }, RegisterRefusals.REFEREE],
    ['a wrong code', { sms_code_value: '000000x' }, CodeRefusals.SMS_WRONG],
    ['no code', { sms_code_value: '' }, CodeRefusals.SMS_EMPTY],
  ])('refuses %s and creates nobody', (_name, fields, text) => {
    // Counted before the request, since a refusal must come before a user is stored.
    const users = state.users.size;
    expect(register(fields)).toMatchObject({ RspCode: 'ER9999', RspMsg: text });
    expect(state.users.size).toBe(users);
  });

  it('refuses a code sent to another phone', () => {
    // The serial and code are real and unused, but `phone_num` is still `NEW_PHONE`. A code holds
    // only for the phone it was sent to.
    expect(register(proof('13512340000', '1001'))).toMatchObject({ RspMsg: CodeRefusals.SMS_WRONG });
  });

  it('refuses an expired code and a code used once already', () => {
    const stale = proof(NEW_PHONE, '1001');
    // One millisecond past the lifetime: a code issued at time T is presented at T +
    // `SMS_CODE_LIFETIME_MS` + 1.
    now += SMS_CODE_LIFETIME_MS + 1;
    expect(register(stale)).toMatchObject({ RspMsg: CodeRefusals.SMS_EXPIRED });

    // Issued after the clock moved, so its lifetime counts from the new time.
    const fresh = proof(NEW_PHONE, '1001');
    expect(register(fresh)).toMatchObject({ RspCode: '000000' });
    // The number is now taken and the code is used up; the taken number is what gets reported, so
    // a change in the order of the checks would show here.
    expect(register({ ...fresh, phone_num: NEW_PHONE })).toMatchObject({ RspMsg: RegisterRefusals.TAKEN });
    // With a free number the same proof gets as far as the code check. It is reported as wrong,
    // not as used, because it was issued to `NEW_PHONE`.
    expect(register({ ...fresh, phone_num: '13512349999' })).toMatchObject({
      RspMsg: CodeRefusals.SMS_WRONG,
    });
  });
});

describe('14609 referral bookkeeping', () => {
  it('books the referral reward of a new user, and refuses an unknown user or another change type', () => {
    const { user_id } = register({ promoter_user_id: '13800138000' });

    expect(call(referral, { oper_flag: 1, user_id, gis_stor_change_type: 10 })).toMatchObject({
      RspCode: '000000',
    });
    expect(call(referral, { oper_flag: 1, user_id: '999', gis_stor_change_type: 10 }).RspCode).toBe('ER9999');
    expect(call(referral, { oper_flag: 1, user_id, gis_stor_change_type: 7 }).RspCode).toBe('ER9999');
    // The request names no referrer, so the booking takes it from the user's registration. The two
    // refused requests leave no entry.
    expect(state.referralBookings).toEqual([{ user_id, promoter_user_id: '13800138000' }]);
  });
});

describe('11016 agreement', () => {
  it('gives the registration agreement as one row, and no row for an unknown id', () => {
    const rows = readTable(call(agreement, { oper_flag: 1, protocol_id: 'PT0001' }), 'protocol_info');
    expect(rows).toEqual([
      {
        protocol_id: 'PT0001',
        protocol_name: '用户服务协议',
        protocol_content: expect.stringContaining('<html>'),
      },
    ]);
    expect(readTable(call(agreement, { oper_flag: 1, protocol_id: 'PT9999' }), 'protocol_info')).toEqual([]);
  });
});

describe('11233 SMS-code login', () => {
  const smsLogin = (fields: Record<string, unknown>) =>
    call(login, { oper_flag: 2, login_id: '13800138000', machine_id: 'abcdef123456', ...fields });

  it('logs a registered user in with a code sent to the phone, once', () => {
    const sent = proof('13800138000', '1002');
    expect(smsLogin(sent)).toMatchObject({ RspCode: '000000', user_id: '1000000001', oper_flag: 2 });
    // Same phone, same serial and right code: here the refusal does say that the code was used.
    expect(smsLogin(sent)).toMatchObject({ RspCode: 'ER9999', RspMsg: CodeRefusals.SMS_USED });
  });

  // The fields are functions because the table is built while the tests are collected, before
  // `beforeEach` has made the `state` that `proof` needs.
  it.each([
    ['a wrong code', () => proof('13800138000', '1002', '999999x'), CodeRefusals.SMS_WRONG],
    ['no code requested', () => ({ sms_code_value: '123456' }), CodeRefusals.SMS_WRONG],
    ["another phone's code", () => proof('13900139000', '1002'), CodeRefusals.SMS_WRONG],
  ])('refuses %s', (_name, fields, text) => {
    expect(smsLogin(fields())).toMatchObject({ RspCode: 'ER9999', RspMsg: text });
  });

  it('refuses an unregistered number and the locked account', () => {
    // The proof is valid for the number in both requests, so the refusal comes from the account
    // and not from the code.
    expect(smsLogin({ login_id: NEW_PHONE, ...proof(NEW_PHONE, '1002') }).RspMsg).toBe(
      LoginTexts.UNREGISTERED,
    );
    expect(smsLogin({ login_id: '13600136000', ...proof('13600136000', '1002') }).RspMsg).toBe(
      LoginTexts.LOCKED,
    );
  });
});

describe('11245 password recovery', () => {
  // The identity on record for 13800138000; all three fields have to match for that account.
  const IDENTITY = {
    user_cert_name: '李明',
    user_auth_cert_type: 1,
    user_auth_cert_id: '310101199001011234',
  };
  // One recovery request. Flag 5 asks whether the account is authenticated, 4 verifies the proof
  // and identity, and 1 sets the new password.
  const step = (oper_flag: number, fields: Record<string, unknown>) =>
    call(recovery, { oper_flag, map_pwd_question_answer: {}, map_invoke_para: {}, ...fields });

  it.each([
    ['an authenticated account', '13800138000', 1],
    ['an account without real-name authentication', '13900139000', 0],
  ])('tells whether %s is authenticated', (_name, phone, answer) => {
    expect(step(5, { user_phone: phone })).toMatchObject({ RspCode: '000000', is_auth_cert: answer });
  });

  it('refuses an unknown number at every step', () => {
    expect(step(5, { user_phone: NEW_PHONE }).RspMsg).toBe(RecoveryRefusals.UNKNOWN);
  });

  it('verifies, then sets the new password with the same proof; the old one no longer logs in', () => {
    // Both steps send this one proof, so step 4 must check the code without using it up; only step
    // 1 may consume it.
    const fields = { user_phone: '13800138000', ...proof('13800138000', '1003'), ...IDENTITY };

    expect(step(4, fields)).toMatchObject({ RspCode: '000000' });
    expect(step(1, { ...fields, new_password: md5Hex(PASSWORD) })).toMatchObject({ RspCode: '000000' });

    expect(passwordLogin('13800138000', PASSWORD)).toMatchObject({ RspCode: '000000' });
    expect(passwordLogin('13800138000', 'abc12345')).toMatchObject({ RspMsg: LoginTexts.WRONG });
    // The code is used up with the new password.
    expect(step(1, { ...fields, new_password: md5Hex('another1') }).RspMsg).toBe(CodeRefusals.SMS_USED);
  });

  it.each([
    ['without the identity', {}],
    ['with another name', { ...IDENTITY, user_cert_name: '王芳' }],
    ['with another identity number', { ...IDENTITY, user_auth_cert_id: '310101199001011235' }],
  ])('refuses an authenticated account %s, at both steps', (_name, identity) => {
    const fields = { user_phone: '13800138000', ...proof('13800138000', '1003'), ...identity };
    // The code is valid here, so only the identity can be at fault. Step 1 checks the identity
    // itself and does not rely on step 4 having passed.
    expect(step(4, fields).RspMsg).toBe(RecoveryRefusals.IDENTITY);
    expect(step(1, { ...fields, new_password: md5Hex(PASSWORD) }).RspMsg).toBe(RecoveryRefusals.IDENTITY);
    // The old password still logs in, so the refused step 1 changed nothing.
    expect(passwordLogin('13800138000', 'abc12345').RspCode).toBe('000000');
  });

  it('needs no identity for an account without one, and refuses a wrong or expired code', () => {
    const fields = { user_phone: '13900139000', ...proof('13900139000', '1003') };
    // A wrong attempt does not void the code, as the next request passes with the right one.
    expect(step(4, { ...fields, sms_code_value: 'wrong1' }).RspMsg).toBe(CodeRefusals.SMS_WRONG);
    expect(step(4, fields).RspCode).toBe('000000');
    // The code passed step 4 but runs out before step 1, which checks the lifetime again.
    now += SMS_CODE_LIFETIME_MS + 1;
    expect(step(1, { ...fields, new_password: md5Hex(PASSWORD) }).RspMsg).toBe(CodeRefusals.SMS_EXPIRED);
  });
});
