/*
 * Runs the registration from the typed number to the logged-in account against a fake server. The
 * first group drives the form: phone check, button state, SMS code and the draft handed to the
 * password screen. The second group starts from such a draft and covers the password rules, the
 * registration request, the referral booking and the login that follows. Both groups read the
 * requests sent, the toasts and the navigation stack of one shared world, which is rebuilt before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';
import { AppConfig, CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import { CodeTableManager, CryptoHelper } from '../../../../framework/FrameworkIndex';
import { HttpUtil } from '../../../../framework/net/HttpUtil';
import {
  accountScreenWorld,
  checkedRegistration,
  press,
  renderScreen,
  settled,
  smsCode,
  typeIn,
} from '../testing/accountScreens';
import { toastLine, type World } from '../../../../framework/testing/world';
import { CODE_TABLES } from '../../../../../testserver/fixtures/codeTables';
import { VerificationCodeLogin } from '../login/VerificationCodeLogin';
import { LoginPasswordSetting } from './LoginPasswordSetting';
import { Register } from './Register';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));
// The bare mock returns undefined, so no position is found unless a test supplies one.
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const FREE = '13512345678';
/**
 * Taken from the demo users, so the server knows this number. It serves both as the number that
 * cannot be registered and as a valid referrer.
 */
const REGISTERED = DEMO_USERS.liMing.phone;
const PASSWORD = 'Newpass2024';
const MACHINE_ID = 'k3j5h7g9f1d2';

let world: World;
/**
 * Collects the diagnostic output, so that tests can check what was logged and that no secret value
 * was.
 */
let lines: string[];

/** The server's copy of a code table, as the code-table refresh would load it. */
function loadServerTable(dictId: string): void {
  const found = CODE_TABLES.filter((t) => t.dict_id === dictId);
  CodeTableManager.updateCodeTable(
    found.map((t) => ({ dict_id: t.dict_id, value_type: t.value_type })),
    found.flatMap((t) =>
      t.rows.map(([key, text]) => ({ dict_id: t.dict_id, dict_key: key, dict_value: text })),
    ),
  );
}

const isDisabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;
const nextDisabled = () => isDisabled('register-next-touch');

/** The registration form filled for a free number with a requested code. */
async function fillRegistration(code?: string): Promise<void> {
  await renderScreen(Register);
  await typeIn('register-phone', FREE);
  await press('register-send-code');
  await typeIn('register-sms-code', code ?? smsCode(FREE));
}

beforeEach(async () => {
  ({ world, lines } = await accountScreenWorld(
    {
      routes: ['Main', 'Login', 'Register', 'LoginPasswordSetting', 'RegisterFinish'],
      open: ['Login', 'Register'],
    },
    { refuse: true },
  ));
  // The draft is expected to carry this machine id, so it must be in place before a form is
  // submitted.
  CommonGlobals.Register_Machine_Id = MACHINE_ID;
  // Drops the position one test sets, which would otherwise reach the logins of later tests.
  (Location.getCurrentPositionAsync as jest.Mock).mockReset();
});

describe('the registration screen', () => {
  it('shows the agreement of the system parameter, put between book marks', async () => {
    await renderScreen(Register);

    // PT0001 is the id under which the agreement is queried, and the same id appears in the draft
    // as the signed protocol.
    expect(world.socket.sentFor('11016').map((r) => r.body)).toEqual([
      { oper_flag: 1, protocol_id: 'PT0001' },
    ]);
    expect(screen.getByTestId('register-agreement')).toHaveTextContent('《用户服务协议》');
  });

  it('marks a registered number and keeps the code button and "下一步" disabled', async () => {
    await renderScreen(Register);
    await typeIn('register-phone', REGISTERED);
    await typeIn('register-sms-code', '123456');

    // Request 11232 serves two purposes: oper_flag 1 asks whether a number is taken, and oper_flag
    // 2 registers the account. The form sends the first, the password screen the second.
    expect(world.socket.sentFor('11232').map((r) => r.body)).toEqual([
      { oper_flag: 1, phone_num: REGISTERED },
    ]);
    expect(screen.getByTestId('register-phone-status')).toHaveTextContent('已注册');
    expect(isDisabled('register-send-code')).toBe(true);
    expect(nextDisabled()).toBe(true);
  });

  it('applies only the answer for the number typed last', async () => {
    // From here on the answers wait until the test releases them, which lets a second number be
    // typed while the first is still unanswered.
    world.socket.hold('11232');
    await renderScreen(Register);
    await typeIn('register-phone', REGISTERED);
    await typeIn('register-phone', FREE);
    world.socket.release(0, { oper_flag: 1, user_id: DEMO_USERS.liMing.id });
    // The index is 0 again because the first release took its request out of the queue. The empty
    // user id means that the number is free.
    world.socket.release(0, { oper_flag: 1, user_id: '' });
    await settled();

    expect(screen.queryByTestId('register-phone-status')).toBeNull();
    expect(isDisabled('register-send-code')).toBe(false);
  });

  // The columns after the two descriptions are the screen, its test id prefix, the first number,
  // the status text it gives and whether the code button is then disabled. The two screens want
  // opposite answers: registration needs a free number, SMS-code login a registered one.
  it.each([
    ['registration', 'a registered number marked 已注册', Register, 'register', REGISTERED, '已注册', true],
    ['registration', 'the code button a free number enabled', Register, 'register', FREE, null, false],
    [
      'SMS-code login',
      'the code button a registered number enabled',
      VerificationCodeLogin,
      'sms-login',
      REGISTERED,
      null,
      false,
    ],
  ])(
    '%s: typing another number forgets %s at once, and a late answer for an earlier number is ignored',
    async (_screen, _what, Screen, prefix, first, firstStatus, firstDisabled) => {
      const status = () => screen.queryByTestId(`${prefix}-phone-status`);
      const smsDisabled = () => isDisabled(`${prefix}-send-code`);
      await renderScreen(Screen);
      await typeIn(`${prefix}-phone`, first);
      // The first number is answered normally, so there is a real state to forget: a mark or an
      // enabled button.
      expect(status()?.props.children ?? null).toBe(firstStatus);
      expect(smsDisabled()).toBe(firstDisabled);

      // Held only now, so the first number keeps its answer while the next two wait for theirs.
      world.socket.hold('11232');
      await typeIn(`${prefix}-phone`, DEMO_USERS.zhangWei.phone);
      // No answer has come for the new number yet, so the old mark must vanish through the typing
      // alone, and the button must close with it.
      expect(status()).toBeNull();
      expect(smsDisabled()).toBe(true);

      await typeIn(`${prefix}-phone`, '13512345679');
      // Both answers are still held while the clock moves on ten seconds, which makes the first
      // one arrive late.
      act(() => jest.advanceTimersByTime(10_000));
      // The answer for 张伟's number (registered) comes after the number changed again.
      world.socket.release(0, { oper_flag: 1, user_id: DEMO_USERS.zhangWei.id });
      await settled();
      // Applying the late answer would mark the registration row as registered, or enable the
      // button of the SMS-code login.
      expect(status()).toBeNull();
      expect(smsDisabled()).toBe(true);

      // This is the answer for the number now in the field, so it is the one that may change the
      // button.
      world.socket.release(0, { oper_flag: 1, user_id: '' });
      await settled();
      // 13512345679 is free: the registration may send it a code, the SMS-code login may not.
      expect(smsDisabled()).toBe(prefix === 'sms-login');
    },
  );

  // No code is requested in these cases: the button looks only at the length of the code, and the
  // missing request is caught after the press.
  it.each([
    ['a free number, a six-digit code and the consent', false, FREE, '123456', true],
    ['a four-digit code', false, FREE, '1234', true],
    ['a five-digit code', true, FREE, '12345', true],
    ['the consent withdrawn', true, FREE, '123456', false],
    ['a registered number', true, REGISTERED, '123456', true],
  ])('with %s, "下一步" disabled: %s', async (_name, disabled, phone, code, agreed) => {
    await renderScreen(Register);
    await typeIn('register-phone', phone);
    await typeIn('register-sms-code', code);
    if (!agreed) await press('register-agree');

    expect(nextDisabled()).toBe(disabled);
  });

  it('marks a malformed number when the row is left', async () => {
    await renderScreen(Register);
    await typeIn('register-phone', '1351234');
    // The mark is expected once the field loses focus. Seven digits are no mobile number, so the
    // server is not asked about them at all.
    fireEvent(screen.getByTestId('register-phone-input'), 'blur');
    await settled();

    expect(screen.getByTestId('register-phone-status')).toHaveTextContent('格式非法');
    expect(world.socket.sentFor('11232')).toEqual([]);
  });

  // Each row fails at one step only. The first requests a code, so that just the referrer is
  // wrong; the second leaves the referrer empty, which is allowed, and so gets as far as the
  // missing request.
  it.each([
    ['a referrer of three digits', '138', false, 'info: 请输入正确的推荐人手机号'],
    ['no code requested', '', true, 'info: 请先获取短信验证码'],
  ])('stops "下一步" with %s', async (_name, referee, skipRequest, toast) => {
    await renderScreen(Register);
    await typeIn('register-phone', FREE);
    if (!skipRequest) await press('register-send-code');
    await typeIn('register-sms-code', '123456');
    await typeIn('register-referee', referee);
    await press('register-next-touch');

    expect(toastLine(world.toasts)).toContain(toast);
    // Request 12917 checks the SMS code. Both refusals come before it, so nothing may have been
    // sent.
    expect(world.socket.sentFor('12917')).toEqual([]);
    expect(world.stack.stack()).toEqual(['Main', 'Login', 'Register']);
  });

  it("refuses a wrong code with the server's message and stays", async () => {
    // Six zeros satisfy the length rule, so the button is enabled and the refusal comes from the
    // server.
    await fillRegistration('000000');
    await press('register-next-touch');

    expect(toastLine(world.toasts)).toContain('fail: 短信验证码错误');
    expect(world.stack.stack()).toEqual(['Main', 'Login', 'Register']);
  });

  it('checks the right code and hands the proof to the password screen', async () => {
    await fillRegistration();
    await typeIn('register-referee', REGISTERED);
    await press('register-next-touch');

    // The serial number is made by the server, so the expected value is read from its reply to the
    // SMS request.
    const sms = world.socket.sentFor('12915')[0].reply as Record<string, string>;
    // The check calls the number serial_no, whereas the draft below calls the same value
    // sms_serial_no.
    expect(world.socket.sentFor('12917').map((r) => r.body)).toEqual([
      { oper_flag: 1, sms_template_id: '1001', serial_no: sms.serial_no, code_value: smsCode(FREE) },
    ]);
    expect(world.stack.stack()).toEqual(['Main', 'Login', 'Register', 'LoginPasswordSetting']);
    expect(world.stack.paramsOf('LoginPasswordSetting')).toEqual({
      payload: {
        phone_num: FREE,
        sms_template_id: '1001',
        sms_serial_no: sms.serial_no,
        sms_code_value: smsCode(FREE),
        promoter_user_id: REGISTERED,
        machine_id: MACHINE_ID,
        sign_protocol_id_s: 'PT0001',
      },
    });
  });
});

/** The password screen of a registration whose code was sent and checked. */
async function showPasswordScreen(): Promise<Record<string, string>> {
  const payload = checkedRegistration(world, FREE, REGISTERED, { machine_id: MACHINE_ID });
  world.openScreens('LoginPasswordSetting');
  await renderScreen(LoginPasswordSetting, { payload });
  return { ...payload, code: payload.sms_code_value };
}

/**
 * The second entry defaults to the first; only a test of differing passwords passes both.
 */
async function submitPasswords(first: string, second = first): Promise<void> {
  await typeIn('password-setting-first', first);
  await typeIn('password-setting-second', second);
  await press('password-setting-submit-touch');
}

describe('the registration password', () => {
  it.each([
    ['7 characters', 'abcd123', 'fail: 请输入不少于8位的密码'],
    ['two different entries', ['abcd1234', 'abcd1235'], 'fail: 两次输入的密码不一致'],
  ])('refuses %s and sends nothing', async (_name, entries, toast) => {
    await showPasswordScreen();
    // A single string stands for the same password in both fields, so the first row fails on
    // length and not on a mismatch.
    const [first, second] = Array.isArray(entries) ? entries : [entries, entries];
    await submitPasswords(first, second);

    expect(toastLine(world.toasts)).toEqual([toast]);
    expect(world.socket.sentFor('11232')).toEqual([]);
  });

  // The last row is 21 times three characters plus one, which makes 64. Comparing digests proves
  // that the whole password was used: an entry cut at 20 characters would give another digest for
  // the 21 and 64 rows.
  it.each([
    ['8', 'abcd1234'],
    ['16', 'abcdefgh12345678'],
    ['20', 'abcdefghij0123456789'],
    // A new account's password has no upper limit.
    ['21', 'abcdefghij0123456789k'],
    ['64', 'Ab3'.repeat(21) + 'x'],
  ])('takes %s characters', async (_name, password) => {
    await showPasswordScreen();
    await submitPasswords(password);

    // The first 11232 request is the registration itself, because this screen asks no phone check.
    expect(world.socket.sentFor('11232')[0].body.login_pwd).toBe(CryptoHelper.md5(password, true));
  });

  it('registers, books the referral, logs in and leaves only the checklist', async () => {
    // Needed for the booking below: without the referral row it fails before anything is sent.
    loadServerTable('gis_stor_change_type');
    const draft = await showPasswordScreen();
    await submitPasswords(PASSWORD);

    const digest = CryptoHelper.md5(PASSWORD, true);
    const [registration] = world.socket.sentFor('11232');
    expect(registration.body).toEqual({
      oper_flag: 2,
      phone_num: FREE,
      login_pwd: digest,
      sms_template_id: '1001',
      sms_serial_no: draft.sms_serial_no,
      sms_code_value: draft.code,
      promoter_user_id: REGISTERED,
      machine_id: MACHINE_ID,
      open_branch_id: '0101',
      product_id: '03',
      sign_protocol_id_s: 'PT0001',
    });
    // The id is assigned by the server during registration. The booking and the logged-in user
    // must both carry this one.
    const userId = (registration.reply as { user_id: string }).user_id;
    expect(world.socket.sentFor('14609').map((r) => r.body)).toEqual([
      { oper_flag: 1, user_id: userId, gis_stor_change_type: 10 },
    ]);
    // Only the listed fields are compared, so the absence of a position needs its own check below.
    expect(world.socket.sentFor('11233')[0].body).toMatchObject({
      oper_flag: 1,
      login_id: FREE,
      login_pwd: digest,
      machine_id: MACHINE_ID,
      www_ip: '203.0.113.7',
    });
    expect(world.socket.sentFor('11233')[0].body).not.toHaveProperty('login_posi_x');
    expect(CurrentUser.user_id).toBe(userId);
    // The form and password screens are gone from the stack, so going back cannot reopen a
    // finished registration.
    expect(world.stack.stack()).toEqual(['RegisterFinish']);
    expect(world.eventNames()).toContain('onUserLogin');
    expect(toastLine(world.toasts)[0]).toBe('loading: 用户注册中...');
    // Neither the digest nor the code reaches a diagnostic line.
    expect(lines.filter((line) => line.includes(digest) || line.includes(draft.code))).toEqual([]);
  });

  it('a double press of 提交 registers once, logs the new user in and books the referral, as one press does', async () => {
    loadServerTable('gis_stor_change_type');
    await showPasswordScreen();
    await typeIn('password-setting-first', PASSWORD);
    await typeIn('password-setting-second', PASSWORD);
    // Both presses share one act, so React does not redraw the button between them. Disabling it
    // through state would come too late for the second press; the lock has to take hold at once.
    act(() => {
      fireEvent.press(screen.getByTestId('password-setting-submit-touch'));
      fireEvent.press(screen.getByTestId('password-setting-submit-touch'));
    });
    await settled();

    const registrations = world.socket.sentFor('11232');
    expect(registrations).toHaveLength(1);
    // One registration gives one id, and the single booking and login below must belong to it.
    const userId = (registrations[0].reply as { user_id: string }).user_id;
    expect(world.socket.sentFor('14609').map((r) => r.body.user_id)).toEqual([userId]);
    expect(world.socket.sentFor('11233')).toHaveLength(1);
    expect(toastLine(world.toasts)).not.toContain('info: 该手机号已注册');
    expect(CurrentUser.user_id).toBe(userId);
    expect(world.stack.stack()).toEqual(['RegisterFinish']);
  });

  it('a registration that went through keeps 提交 locked when no login follows: a second could only be refused', async () => {
    // Without a public address no login follows, so the password screen stays open and its button
    // can be pressed again.
    jest.spyOn(HttpUtil, 'asyncGet').mockResolvedValue(undefined);
    await showPasswordScreen();
    await submitPasswords(PASSWORD);
    // This press comes after the first attempt has ended, so it tests a lock that outlasts the
    // running request.
    await press('password-setting-submit-touch');

    expect(world.socket.sentFor('11232')).toHaveLength(1);
  });

  it('leaves the new account to a password login when there is no public address', async () => {
    jest.spyOn(HttpUtil, 'asyncGet').mockResolvedValue(undefined);
    await showPasswordScreen();
    await submitPasswords(PASSWORD);

    // The account does exist on the server; only the login was left out, and the user stays where
    // they were.
    expect(world.socket.server.state.findUserByLogin(FREE)).toBeDefined();
    expect(world.socket.sentFor('11233')).toEqual([]);
    expect(world.stack.stack()).toEqual(['Main', 'Login', 'Register', 'LoginPasswordSetting']);
  });

  it('sends no referral bookkeeping while invite-friends is off', async () => {
    jest.replaceProperty(AppConfig, 'isShowInviteFriends', false);
    await showPasswordScreen();
    await submitPasswords(PASSWORD);

    expect(world.socket.codes().filter((code) => code === '14609')).toEqual([]);
    expect(world.stack.stack()).toEqual(['RegisterFinish']);
  });

  it('logs in with numeric coordinates when a position fix comes', async () => {
    // The position needs both the permission and a fix, so the test provides the two before
    // submitting.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue({
      coords: { longitude: 121.4737, latitude: 31.2304 },
    });
    await showPasswordScreen();
    await submitPasswords(PASSWORD);

    // The longitude goes into login_posi_x and the latitude into login_posi_y, both as numbers and
    // not as text.
    expect(world.socket.sentFor('11233')[0].body).toMatchObject({
      login_posi_x: 121.4737,
      login_posi_y: 31.2304,
    });
  });

  it.each([
    ['the server refuses it', true, '推荐关系登记失败'],
    // The built-in tables end before the referral row, which only the server's copy holds.
    ['the code tables lack its change type', false, '推荐奖励登记失败：缺少金库变动类型'],
  ])('still logs in when the referral bookkeeping fails as %s, and says why', async (_name, tables, text) => {
    if (tables) loadServerTable('gis_stor_change_type');
    // Set for both rows but felt only in the first. In the second the change type is missing, so
    // the booking stops before sending and shows its own text.
    world.socket.refuse('14609', '推荐关系登记失败');
    await showPasswordScreen();
    await submitPasswords(PASSWORD);

    expect(toastLine(world.toasts)).toContain(`system: ${text}`);
    // The login is still sent once and the checklist still opens, since a failed booking does not
    // reach the caller.
    expect(world.socket.sentFor('11233')).toHaveLength(1);
    expect(world.stack.stack()).toEqual(['RegisterFinish']);
    expect(lines.some((line) => line.includes('referral bookkeeping failed'))).toBe(true);
  });

  it('shows a refusal in place of the loading toast and stays, nobody logged in', async () => {
    world.socket.refuse('11232', '该手机号已注册');
    await showPasswordScreen();
    await submitPasswords(PASSWORD);

    // The list is compared as a whole, so a second message or a leftover success toast would fail
    // here.
    expect(toastLine(world.toasts)).toEqual(['loading: 用户注册中...', 'info: 该手机号已注册']);
    expect(world.socket.sentFor('11233')).toEqual([]);
    expect(world.stack.stack()).toEqual(['Main', 'Login', 'Register', 'LoginPasswordSetting']);
    // The refusal frees 提交 for another try.
    await press('password-setting-submit-touch');
    // A refused registration created nothing, so the lock is released and a second request goes
    // out, unlike after a registration that went through.
    expect(world.socket.sentFor('11232')).toHaveLength(2);
  });
});
