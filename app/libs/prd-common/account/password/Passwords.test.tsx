/*
 * Drives the four password screens and the two workflows behind them against a test server whose
 * state can be read, and checks what was sent, which toasts came, which digest is held and saved,
 * and which screens remain. Each test starts in a new world; the screen tests sign a user in, open
 * a form above the security centre, submit it and then read the world's records. The last group
 * dispatches to its own store with scripted replies, so the workflows are seen apart from the
 * forms.
 */
import { act, screen } from '@testing-library/react-native';
import { CommonConstants, CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import { AsyncStorageHelper, CryptoHelper } from '../../../../framework/FrameworkIndex';
import { createClientStore } from '../../../../framework/root/clientStore';
import {
  accountScreenWorld,
  press,
  renderScreen,
  settled,
  signIn,
  smsCode,
  submitForm,
  typeIn,
} from '../testing/accountScreens';
import { toastLine, type World } from '../../../../framework/testing/world';
import { DIGEST } from '../testing/accountHarness';
import { ModifyLoginPassword } from './ModifyLoginPassword';
import { ModifyMoneyPassword } from './ModifyMoneyPassword';
import { passesFundRule } from './PasswordTexts';
import { SetLoginPassword } from './SetLoginPassword';
import { SetMoneyPassword } from './SetMoneyPassword';
import { Req112430 } from './Req112430';
import { Req112440 } from './Req112440';
import { Actions_11243 } from './Transaction11243';
import { Actions_11244 } from './Transaction11244';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';

// Jest lifts this call above the imports, so the secure store is already replaced when the modules
// under test load. The factory has to `require` inside itself, because imported names are not
// ready when it is lifted.
jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

const ORDINARY = DEMO_USERS.liMing.phone;
const NO_OWN_PASSWORD = DEMO_USERS.wangFang.phone;
const FUND = DEMO_USERS.liMing.fundPassword;
const NEW_LOGIN = 'Renewed2024';
/**
 * These two make the same calls as `loginDigest` and `fundDigest`: 32 hex characters for a login
 * password, 16 for a fund password. Mixing them up in an expectation fails even when the password
 * text is right.
 */
const md5 = (text: string) => CryptoHelper.md5(text, true);
const fund = (text: string) => CryptoHelper.md5(text);

let world: World;
let lines: string[];
/**
 * The keys double as route names: `showForm` opens a form by its key, and `SCREENS` registers the
 * same keys with the world. A form added here gets both at once.
 */
const FORMS = { SetLoginPassword, ModifyLoginPassword, SetMoneyPassword, ModifyMoneyPassword };
const SCREENS = Object.keys(FORMS);

/** Opens a password screen over the security centre. */
const showForm = (route: keyof typeof FORMS) =>
  renderScreen(FORMS[route], undefined, { open: ['AccountSecurity', route] });

/**
 * Gives the server's own record, not the client's `CurrentUser`. One test also writes to it, to
 * change what the server believes before the form is opened.
 */
const serverUser = (phone: string) => world.socket.server.state.findUserByLogin(phone)!;

/** Asks for the code with the screen's button and gives the one the server "sent". */
async function requestCode(prefix: string, phone: string): Promise<string> {
  // The press has to come first, as the code read on the next line is the one this request made
  // the server issue.
  await press(`${prefix}-send-code`);
  return smsCode(phone);
}

/** Sets the fund password FUND for the user without one, with a code asked for on the screen; gives the code. */
async function setFund(): Promise<string> {
  // Signing in is left to the caller and must be done as NO_OWN_PASSWORD, whose phone the code is
  // read for. The login digest given there decides whether the server accepts the request.
  await showForm('SetMoneyPassword');
  const code = await requestCode('set-money-password', NO_OWN_PASSWORD);
  await submitForm('set-money-password', { code, first: FUND, second: FUND });
  return code;
}

const savedDigest = () => AsyncStorageHelper.getItem(CommonConstants.KEY_LAST_LOGIN_PWD);

beforeEach(async () => {
  // Both variables are replaced before each test, so toasts, sent requests and diagnostic lines do
  // not carry over from one test to the next.
  ({ world, lines } = await accountScreenWorld({ routes: ['Main', 'AccountSecurity', ...SCREENS] }));
});

describe('the fund-password rule', () => {
  // Only equal digits and a rise by exactly one at every step are refused. '123457' passes because
  // its last step is two, '890123' because 9 to 0 is no rise, and '654321' because falling runs
  // are not looked for. The tuple type on each `map` keeps the rows from widening to arrays of
  // mixed values.
  const cases: [string, string, boolean][] = [
    ...['000000', '111111', '555555', '999999'].map((p): [string, string, boolean] => [
      p,
      'six equal digits',
      false,
    ]),
    ...['012345', '123456', '234567', '345678', '456789'].map((p): [string, string, boolean] => [
      p,
      'a rising run',
      false,
    ]),
    ['654321', 'a falling run', true],
    ['121212', 'three repeated pairs', true],
    ['123457', 'a rising run broken at its end', true],
    ['890123', 'a run that wraps', true],
    [FUND, 'an ordinary password', true],
  ];
  it.each(cases)('%s (%s) passes: %s', (password, _what, passes) => {
    expect(passesFundRule(password)).toBe(passes);
    // A pass has to be silent. A refusal shows exactly one toast, which comes from the validator,
    // so callers of the rule add none.
    expect(toastLine(world.toasts)).toEqual(passes ? [] : ['system: 密码不能为连续、重复的数字。']);
  });
});

describe('SetMoneyPassword', () => {
  // The first row has '12345', which is also too short, yet the mismatch is what gets reported:
  // this screen compares the entries before it measures them. `ModifyMoneyPassword` does it the
  // other way round.
  it.each([
    ['two different entries, whatever their length', '12345', '135791', '8888', 'info: 两次输入密码不一致'],
    ['no code', FUND, FUND, '', 'info: 请输入验证码'],
    ['five digits', '13579', '13579', '8888', 'info: 密码位数必须为6位'],
    ['seven digits', '1357902', '1357902', '8888', 'info: 密码位数必须为6位'],
    ['a rising run', '123456', '123456', '8888', 'system: 密码不能为连续、重复的数字。'],
  ])('stops %s with its message and sends nothing', async (_name, first, second, code, toast) => {
    signIn(world, NO_OWN_PASSWORD, DIGEST);
    await showForm('SetMoneyPassword');
    await submitForm('set-money-password', { code, first, second });

    expect(toastLine(world.toasts)).toEqual([toast]);
    expect(world.socket.sentFor('11243')).toEqual([]);
  });

  it('the sent line goes as the countdown of the send button reaches its last second', async () => {
    signIn(world, NO_OWN_PASSWORD, DIGEST);
    await showForm('SetMoneyPassword');
    await requestCode('set-money-password', NO_OWN_PASSWORD);
    // The line is still there after 58 seconds and gone after one more. The timers are advanced
    // inside `act` so that React has applied the countdown's state changes before the screen is
    // queried.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByTestId('set-money-password-sent')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('set-money-password-sent')).toBeNull();
  });

  it('sets the fund digest with the held login digest and the SMS proof, refreshes the record and closes', async () => {
    signIn(world, NO_OWN_PASSWORD, DIGEST);
    await showForm('SetMoneyPassword');
    expect(screen.queryByTestId('set-money-password-sent')).toBeNull();
    const code = await requestCode('set-money-password', NO_OWN_PASSWORD);
    expect(screen.getByTestId('set-money-password-sent')).toHaveTextContent(
      '已发送短信验证码至您139****9000手机号',
    );
    // The request for the code is kept because the 11243 below must carry its template id and the
    // serial number from its reply; the code alone does not make up the proof.
    const sms = world.socket.sentFor('12915')[0];
    await typeIn('set-money-password-code', code);
    await typeIn('set-money-password-first', FUND);
    await typeIn('set-money-password-second', FUND);
    // Empties the list in place, so the toasts checked below are those of the submission and not
    // those of asking for the code.
    world.toasts.length = 0;
    await press('set-money-password-submit-touch');

    // The two digests differ in form: the login digest goes as it was held at sign-in, the new
    // fund password as 16 characters. An exact match of the list also proves that one press sent
    // one request.
    expect(world.socket.sentFor('11243').map((r) => r.body)).toEqual([
      {
        oper_flag: 3,
        user_id: DEMO_USERS.wangFang.id,
        user_login_pwd: DIGEST,
        set_password: fund(FUND),
        sms_template_id: sms.body.sms_template_id,
        sms_serial_no: (sms.reply as { serial_no: string }).serial_no,
        sms_code_value: code,
        map_invoke_para: {},
      },
    ]);
    expect(serverUser(NO_OWN_PASSWORD).fund_pwd_digest).toBe(fund(FUND));
    expect(toastLine(world.toasts)).toEqual(['loading: 设置中...', 'success: 设置成功', 'success: 修改成功']);
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
    // The callback and the workflow both ask for the record; the later one's reply is the one applied.
    expect(world.socket.sentFor('11241')).toHaveLength(2);
    expect(CurrentUser.is_set_fund_pwd).toBe(1);
  });

  it('sends no login digest when none is held; the refusal leaves the screen as it was', async () => {
    signIn(world, NO_OWN_PASSWORD, '');
    await setFund();

    // The key itself must be absent. `toEqual` treats a key holding undefined like a missing one,
    // so the names are checked instead.
    expect(Object.keys(world.socket.sentFor('11243')[0].body)).not.toContain('user_login_pwd');
    expect(toastLine(world.toasts)).toContain('info: 登录密码校验失败，请重新登录');
    expect(world.stack.shown()).toBe('SetMoneyPassword');
    expect(screen.getByTestId('set-money-password-first-input').props.value).toBe(FUND);
  });
});

describe('ModifyLoginPassword', () => {
  // Seven and seventeen characters lie just outside the accepted 8 to 16. The mismatched pair has
  // 8 and 9 characters, both in range, so only the comparison can stop it.
  it.each([
    ['seven characters', 'abcd123', 'abcd123', 'fail: 请输入不少于8位的密码'],
    ['seventeen characters', 'abcdefgh123456789', 'abcdefgh123456789', 'fail: 请输入不长于16位的密码'],
    ['two different entries', 'abcd1234', 'abcd12345', 'fail: 两次输入的密码不一致'],
  ])('stops %s', async (_name, first, second, toast) => {
    signIn(world, ORDINARY, DIGEST);
    await showForm('ModifyLoginPassword');
    await submitForm('modify-login-password', { old: DEMO_USERS.liMing.password, new: first, again: second });

    expect(toastLine(world.toasts)).toEqual([toast]);
    expect(world.socket.sentFor('11244')).toEqual([]);
  });

  // The two ends of the accepted range, both of which must get through; together with the rows
  // above they pin the limits exactly.
  it.each([
    ['eight', 'abcd1234'],
    ['sixteen', 'abcdefgh12345678'],
  ])('sends a password of exactly %s characters', async (_n, password) => {
    signIn(world, ORDINARY, DIGEST);
    await showForm('ModifyLoginPassword');
    await submitForm('modify-login-password', { new: password, again: password });

    // The old password is the server's to check: an empty one travels as the digest of the empty text.
    expect(world.socket.sentFor('11244').map((r) => r.body)).toEqual([
      {
        oper_flag: 1,
        user_id: DEMO_USERS.liMing.id,
        old_password: md5(''),
        new_password: md5(password),
        map_invoke_para: {},
      },
    ]);
  });

  it('holds and saves the new digest, so fund and payment requests and automatic login use it', async () => {
    signIn(world, ORDINARY, DIGEST);
    // Storage starts with the old digest, so the check below proves a replacement and not merely a
    // first write.
    await AsyncStorageHelper.setItem(CommonConstants.KEY_LAST_LOGIN_PWD, DIGEST);
    await showForm('ModifyLoginPassword');
    await submitForm('modify-login-password', {
      old: DEMO_USERS.liMing.password,
      new: NEW_LOGIN,
      again: NEW_LOGIN,
    });

    expect(serverUser(ORDINARY).login_pwd_digest).toBe(md5(NEW_LOGIN));
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(md5(NEW_LOGIN));
    expect(await savedDigest()).toBe(md5(NEW_LOGIN));
    // One success toast only: this form passes no callback of its own and leaves toast and closing
    // to the workflow, unlike the fund-password change, which shows two.
    expect(toastLine(world.toasts)).toEqual(['loading: ', 'success: 修改登录密码成功']);
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
    // A change does not refresh the record.
    expect(world.socket.sentFor('11241')).toEqual([]);
  });

  it('keeps both digests and the screen when the server refuses the old password', async () => {
    signIn(world, ORDINARY, DIGEST);
    await AsyncStorageHelper.setItem(CommonConstants.KEY_LAST_LOGIN_PWD, DIGEST);
    await showForm('ModifyLoginPassword');
    // The new entries are valid and the form does not judge the old one, so the request does go
    // out and the refusal comes from the server.
    await submitForm('modify-login-password', { old: 'wrong-one', new: NEW_LOGIN, again: NEW_LOGIN });

    expect(toastLine(world.toasts)).toEqual(['loading: ', 'info: 原登录密码错误']);
    // The held and the saved digest may change only once the server has accepted. Taking the new
    // one at sending time would leave the client with a digest that the server does not know.
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
    expect(await savedDigest()).toBe(DIGEST);
    expect(world.stack.shown()).toBe('ModifyLoginPassword');
  });
});

describe('SetLoginPassword', () => {
  it('wants a code of 4 or 6 characters before it looks at the passwords', async () => {
    signIn(world, NO_OWN_PASSWORD, '');
    await showForm('SetLoginPassword');
    // Five characters fall between the two allowed lengths. 'short' would fail the password check
    // as well, so the single toast shows which check comes first.
    await submitForm('set-login-password', { code: '12345', first: 'short' });

    expect(toastLine(world.toasts)).toEqual(['fail: 请输入正确的验证码']);
    expect(world.socket.sentFor('11243')).toEqual([]);
  });

  // After an SMS-code login no digest is held; without the new one a fund password could not be set.
  it('after an SMS-code login, holds and saves the new digest, and the fund password can then be set', async () => {
    signIn(world, NO_OWN_PASSWORD, '');
    // Clears the flag on the server's record, so this user counts as having no login password yet.
    // The refusal test below shows the server's answer when one is already set.
    serverUser(NO_OWN_PASSWORD).is_set_login_pwd = 0;
    await showForm('SetLoginPassword');
    const code = await requestCode('set-login-password', NO_OWN_PASSWORD);
    await submitForm('set-login-password', { code, first: NEW_LOGIN, second: NEW_LOGIN });

    const [sent] = world.socket.sentFor('11243');
    expect(sent.body).toEqual(
      expect.objectContaining({
        oper_flag: 1,
        user_id: DEMO_USERS.wangFang.id,
        set_password: md5(NEW_LOGIN),
        sms_code_value: code,
      }),
    );
    expect(Object.keys(sent.body)).not.toContain('user_login_pwd');
    // The toasts from asking for the code are still in the list, as this test does not clear it;
    // only the last two belong to the submission.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['loading: ', 'success: 您已成功设置登录密码']);
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(md5(NEW_LOGIN));
    expect(await savedDigest()).toBe(md5(NEW_LOGIN));
    expect(world.socket.sentFor('11241')).toHaveLength(1);
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);

    screen.unmount();
    jest.advanceTimersByTime(1100);
    await setFund();
    // Index 1 is the fund-password request, the second 11243 of this test. It carries the digest
    // taken over from the first, without a new login in between.
    expect(world.socket.sentFor('11243')[1].body.user_login_pwd).toBe(md5(NEW_LOGIN));
    expect(serverUser(NO_OWN_PASSWORD).fund_pwd_digest).toBe(fund(FUND));
  });

  it('shows a refusal once more and stays', async () => {
    signIn(world, ORDINARY, DIGEST);
    await showForm('SetLoginPassword');
    // '1234' has an allowed length, so the form sends it. No code was asked for, yet the refusal
    // is about the password that already exists and not about the code.
    await submitForm('set-login-password', { code: '1234', first: NEW_LOGIN, second: NEW_LOGIN });

    expect(toastLine(world.toasts)).toEqual([
      'loading: ',
      'info: 登录密码已设置，请修改登录密码',
      'info: 登录密码已设置，请修改登录密码',
    ]);
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
    expect(world.stack.shown()).toBe('SetLoginPassword');
  });
});

describe('ModifyMoneyPassword', () => {
  // Each row gets past the checks before the one it names. In the third, '246801' and '24680'
  // differ too, but the length is checked first; in the last, two equal entries of six digits
  // leave only the digit rule to stop them.
  it.each([
    ['no old password', '', FUND, FUND, 'info: 旧密码不能为空'],
    ['no new password', FUND, '', '', 'info: 新密码不能为空'],
    ['a confirmation of five digits', FUND, '246801', '24680', 'info: 密码位数必须为6位'],
    ['two different new entries', FUND, '246801', '246802', 'info: 请保证两次输入的新密码一致'],
    ['six equal digits', FUND, '777777', '777777', 'system: 密码不能为连续、重复的数字。'],
  ])('stops %s', async (_name, old, first, second, toast) => {
    signIn(world, ORDINARY, DIGEST);
    await showForm('ModifyMoneyPassword');
    await submitForm('modify-money-password', { old, new: first, again: second });

    expect(toastLine(world.toasts)).toEqual([toast]);
    expect(world.socket.sentFor('11244')).toEqual([]);
  });

  it('changes the fund digest and closes exactly one screen', async () => {
    signIn(world, ORDINARY, DIGEST);
    await showForm('ModifyMoneyPassword');
    await submitForm('modify-money-password', { old: FUND, new: '246801', again: '246801' });

    expect(world.socket.sentFor('11244').map((r) => r.body)).toEqual([
      {
        oper_flag: 3,
        user_id: DEMO_USERS.liMing.id,
        old_password: fund(FUND),
        new_password: fund('246801'),
        map_invoke_para: {},
      },
    ]);
    expect(serverUser(ORDINARY).fund_pwd_digest).toBe(fund('246801'));
    // Two sources are interleaved here: '修改中...' and '修改成功' come from the form, the empty loading
    // toast and '修改资金密码成功' from the workflow. The order shows that the form's callback runs before
    // the workflow's own success toast.
    expect(toastLine(world.toasts)).toEqual([
      'loading: 修改中...',
      'loading: ',
      'success: 修改成功',
      'success: 修改资金密码成功',
    ]);
    // The form's callback goes back and the workflow closes the screen by itself as well, as its
    // own tests show. Still only the form may leave the stack; the security centre has to stay.
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
    // A fund password has no part in the login digest, so the held one must come through
    // unchanged.
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
  });
});

describe('fund-password fields', () => {
  it('a password pasted with letters is sent as the digits the payment pads can type', async () => {
    signIn(world, ORDINARY, DIGEST);
    await showForm('ModifyMoneyPassword');
    // The letters are dropped on entry: 'ab2468cd01' becomes '246801', which equals the repetition
    // and has six digits, so the form sends it. Had the letters stayed, the length check would
    // have stopped it at ten characters.
    await submitForm('modify-money-password', { old: FUND, new: 'ab2468cd01', again: '246801' });

    expect(world.socket.sentFor('11244').map((r) => r.body.new_password)).toEqual([fund('246801')]);
  });
});

describe('diagnostic lines', () => {
  it('carry no digest, fund password or SMS code', async () => {
    signIn(world, NO_OWN_PASSWORD, DIGEST);
    const code = await setFund();
    screen.unmount();
    jest.advanceTimersByTime(1100);
    await showForm('ModifyMoneyPassword');
    // '000001' is the wrong old password, but the form only wants it not to be empty. The request
    // is therefore sent and refused, which puts a failed exchange among the lines along with the
    // successful one.
    await submitForm('modify-money-password', { old: '000001', new: '246801', again: '246801' });

    expect(toastLine(world.toasts)).toContain('info: 原资金密码错误');
    // Without this check an empty list would let the loop below pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    // Fund passwords are searched for as typed and as digests, since either form in a line would
    // disclose them.
    for (const secret of [DIGEST, FUND, fund(FUND), fund('000001'), fund('246801'), code]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('the password workflows', () => {
  let store: ReturnType<typeof createClientStore>;

  beforeEach(async () => {
    signIn(world, ORDINARY, DIGEST);
    await AsyncStorageHelper.setItem(CommonConstants.KEY_LAST_LOGIN_PWD, DIGEST);
    store = createClientStore();
    // Puts the route on the stack without rendering its form, so a closing seen in these tests is
    // the workflow's doing.
    world.openScreens('AccountSecurity', 'ModifyLoginPassword');
  });

  // The default callback is made anew on each call, so two changes in one test can be told apart
  // by their mocks. The function returns right after the dispatch; callers wait with `settled`
  // before they check anything.
  const change = (kind: 1 | 2 | 3, text: string, callback = jest.fn()) => {
    const body = new Req112440();
    body.oper_flag = kind;
    body.user_id = DEMO_USERS.liMing.id;
    body.old_password = md5('old');
    body.new_password = kind === 3 ? fund(text) : md5(text);
    store.dispatch(Actions_11244.info_request(body, { callback }));
    return callback;
  };

  // The digest lives in two places, memory for the coming requests and storage for the next start,
  // and both have to agree after every outcome.
  const expectDigest = async (digest: string) => {
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(digest);
    expect(await savedDigest()).toBe(digest);
  };

  // Kinds 1, 2 and 3 are the login, gesture and fund password. For kind 2 the new digest is sent
  // but not taken over, because `takeLoginDigestOf` compares the kind with LOGIN first.
  it.each([
    [1, 'success: 修改登录密码成功', md5('Renewed2024')],
    [2, 'success: 修改手势密码成功', DIGEST],
    [3, 'success: 修改资金密码成功', DIGEST],
  ] as const)(
    'a changed password of kind %s toasts by its kind; only a login password replaces the digest',
    async (kind, toast, digest) => {
      // An empty reply is enough, as the digest that takes over is read from the request body and
      // not from the answer.
      world.socket.reply('11244', {});
      const callback = change(kind, kind === 3 ? '246801' : 'Renewed2024');
      await settled();

      expect(callback).toHaveBeenCalledTimes(1);
      expect(toastLine(world.toasts)).toEqual(['loading: ', toast]);
      await expectDigest(digest);
      expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
    },
  );

  it.each([
    [1, md5('Renewed2024')],
    [2, DIGEST],
  ] as const)(
    'a set password of kind %s refreshes the record; only a login password replaces the digest',
    async (kind, digest) => {
      world.socket.reply('11243', {});
      const body = new Req112430();
      body.oper_flag = kind;
      body.user_id = DEMO_USERS.liMing.id;
      body.set_password = md5('Renewed2024');
      const callback = jest.fn();
      store.dispatch(Actions_11243.info_request(body, { callback }));
      await settled();

      expect(callback).toHaveBeenCalledTimes(1);
      expect(toastLine(world.toasts)).toEqual(['success: 设置成功']);
      // Setting a password asks for the user's record again, while a change does not, as the
      // `ModifyLoginPassword` test shows.
      expect(world.socket.sentFor('11241')).toHaveLength(1);
      await expectDigest(digest);
    },
  );

  it('a refused change calls no callback, keeps the digest and the screen', async () => {
    world.socket.refuse('11244', '原登录密码错误');
    const callback = change(1, 'Renewed2024');
    await settled();

    expect(callback).not.toHaveBeenCalled();
    expect(toastLine(world.toasts)).toEqual(['loading: ', 'info: 原登录密码错误']);
    await expectDigest(DIGEST);
    expect(world.stack.shown()).toBe('ModifyLoginPassword');
  });

  it('a second change while the first is outstanding wins: the first reply replaces nothing', async () => {
    world.socket.hold('11244');
    const first = change(1, 'FirstTry2024');
    await settled();
    const second = change(1, 'SecondTry2024');
    await settled();
    // Both requests are outstanding: starting the second change does not take back the first,
    // whose answer can still arrive.
    expect(world.socket.pending).toHaveLength(2);

    // Index 1 is the second request, so the replies come in reverse order. The late first reply is
    // the risky one: if it were applied, it would put the digest of 'FirstTry2024' over the newer
    // one.
    world.socket.release(1);
    await settled();
    world.socket.release(0);
    await settled();

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    await expectDigest(md5('SecondTry2024'));
    // One screen has closed, not two: the first reply must not trigger another step back, which
    // would take the security centre away.
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
  });
});
