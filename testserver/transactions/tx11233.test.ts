/*
 * Sends login bodies to the 11233 handler and compares the reply with the sessions left in the
 * ServerState. passwordLogin builds a well-formed body, and the refusal cases vary its account or
 * password or replace a field. A state is passed in where its sessions are inspected afterwards or
 * where two logins must meet the same users.
 */
import { DEFAULT_DEMO_PASSWORD, md5Hex } from '../fixtures/users';
import { ServerState } from '../state/ServerState';
import { makeContext } from '../testing/context';
import { LoginTexts, transaction } from './tx11233';

/**
 * The default state is created anew on each call, so logins that pass none share no users,
 * sessions or failed tries.
 */
const login = (body: Record<string, unknown>, state = new ServerState()) =>
  transaction.handle(makeContext('11233', body, { state })) as Record<string, any>;

const passwordLogin = (loginId: string, password = DEFAULT_DEMO_PASSWORD) => ({
  oper_flag: 1,
  login_id: loginId,
  login_pwd: md5Hex(password),
  machine_id: 'abcdef123456',
});

describe('11233 password login', () => {
  it.each([
    ['an ordinary customer', '13800138000', '1000000001'],
    ['a customer without a login password of her own', '13900139000', '1000000002'],
    ['a customer with a lease awaiting signature', '13700137000', '1000000003'],
  ])('accepts %s and opens a session for that user', (_name, loginId, userId) => {
    const state = new ServerState();
    const reply = login(passwordLogin(loginId), state);

    expect(reply).toMatchObject({ RspCode: '000000', user_id: userId, oper_flag: 1 });
    expect(reply.session_id).toMatch(/^[0-9A-F]{12}$/);
    expect(state.findSession(reply.session_id)).toMatchObject({
      user_id: userId,
      session_key: reply.session_key,
    });
  });

  it('takes the digest in upper case too, as it is the same digest', () => {
    const body = passwordLogin('13800138000');
    // The handler lower-cases the digest before comparing it, so only the letter case may differ.
    expect(login({ ...body, login_pwd: body.login_pwd.toUpperCase() })).toMatchObject({ RspCode: '000000' });
  });

  // The locked account is tried with its right password because the handler looks at the user's
  // status only after the password check has passed.
  it.each([
    ['a wrong password', passwordLogin('13800138000', 'abc12346'), LoginTexts.WRONG],
    ['an unknown account, with the same answer', passwordLogin('13000000000'), LoginTexts.WRONG],
    ['the locked account, with the right password', passwordLogin('13600136000'), LoginTexts.LOCKED],
    [
      'the plain password instead of its digest',
      { ...passwordLogin('13800138000'), login_pwd: 'abc12345' },
      LoginTexts.WRONG,
    ],
    ['no password', { oper_flag: 1, login_id: '13800138000' }, LoginTexts.EMPTY],
    ['a kind of login not served', { ...passwordLogin('13800138000'), oper_flag: 4 }, LoginTexts.UNSUPPORTED],
  ])('refuses %s and opens no session', (_name, body, message) => {
    const state = new ServerState();
    // toEqual is stricter than toMatchObject here: a refusal that also carried a session_id would
    // fail.
    expect(login(body, state)).toEqual({ RspCode: 'ER9999', RspMsg: message });
    expect(state.sessions.size).toBe(0);
  });

  describe('the demo password setting', () => {
    // The variable belongs to the whole process, so it is removed even after a failed assertion;
    // otherwise later tests would log in with the wrong default password.
    afterEach(() => {
      delete process.env.TESTSERVER_DEMO_PASSWORD;
    });

    it('replaces the default password for every demo account', () => {
      // Set before the state is created, so the setting is in force both when the users are built
      // and when a login is checked.
      process.env.TESTSERVER_DEMO_PASSWORD = 'Other2024pw';
      const state = new ServerState();
      expect(login(passwordLogin('13800138000', 'Other2024pw'), state)).toMatchObject({ RspCode: '000000' });
      expect(login(passwordLogin('13800138000'), state)).toMatchObject({ RspMsg: LoginTexts.WRONG });
    });
  });
});
