import { CommonActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig, CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import { Answer, SESSION_EXPIRED } from '../../../../framework/net/testing/FakeSocketClient';
import { createClientStore } from '../../../../framework/root/clientStore';
import { secureEntries } from '../../../../framework/testing/memorySecureStore';
import { ToastStore } from '../../../../framework/toast/ToastStore';
import { until } from '../../../../framework/testing/waiting';
import { md5Hex } from '../../../../../testserver/fixtures/users';
import { ImSetup } from '../../chat/ImSetup';
import { DIGEST, SAVED_DIGEST_KEY, freshWorld, toastLine, type World } from '../testing/accountHarness';
import { Actions_11233 } from './Transaction11233';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

const NOW = 1718000000000;
const TWO_HOURS = 7200000;
const HEAD_URL = 'http://img.test/a.png';

/** A password login of the server's ordinary demo customer, with the fields a case changes. */
const body = (over: Record<string, unknown> = {}) => ({
  oper_flag: 1,
  login_id: '13800138000',
  login_pwd: DIGEST,
  machine_id: 'abcdef123456',
  term_version: AppConfig.AppVersion,
  coordinate_type: 2,
  www_ip: '203.0.113.7',
  ...over,
});

let world: World;
let store: ReturnType<typeof createClientStore>;

async function logIn(payload = body(), localFlag = 1): Promise<void> {
  store.dispatch(Actions_11233.info_request(payload, { local_flag: localFlag }));
  await until(() => world.eventNames().includes('onUserLogin'), 'onUserLogin');
}

/** The session the server gave the login (the first one unless told). */
const issued = (index = 0) => world.socket.sentFor('11233')[index].reply as Record<string, string>;

beforeEach(async () => {
  world = await freshWorld();
  store = createClientStore();
  world.openScreens('Login');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

describe('the login road', () => {
  it('sets the session, keeps the digest, refreshes the record, checks leases and closes the screen', async () => {
    CurrentUser.user_id = '1000000099';
    // The demo customer with a lease awaiting signature, whose record says no login password is set.
    Object.assign(world.socket.server.user('13700137000'), { is_set_login_pwd: 0, user_head_url: HEAD_URL });

    await logIn(body({ login_id: '13700137000' }));

    const session = {
      user_id: '1000000003',
      session_id: issued().session_id,
      session_key: issued().session_key,
    };
    expect(world.socket.codes()).toEqual(['11233', '11241', '14505', '12831']);
    // The previous user's id must not speak for this login; the requests after it speak for the new session.
    expect(world.socket.sent.map((r) => [r.code, r.userId, r.sessionId])).toEqual([
      ['11233', '', ''],
      ['11241', session.user_id, session.session_id],
      ['14505', session.user_id, session.session_id],
      ['12831', session.user_id, session.session_id],
    ]);
    expect(world.socket.sent[0].body).toEqual(body({ login_id: '13700137000' }));
    expect(world.socket.sent[2].body).toEqual({ oper_flag: 1, is_sign: 0 });
    expect(CurrentUser).toMatchObject({
      ...session,
      user_login_id: '13700137000',
      session_valid_time: NOW + TWO_HOURS,
    });
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
    expect(secureEntries.get(SAVED_DIGEST_KEY)).toBe(DIGEST);
    expect(await AsyncStorage.getItem(SAVED_DIGEST_KEY)).toBeNull();

    const stored = JSON.parse((await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')) ?? '{}');
    expect(stored).toMatchObject({
      user_id: '1000000003',
      user_login_id: '13700137000',
      user_auth_phone: '13700137000',
      user_name: '张伟',
      user_head_url: HEAD_URL,
      is_set_login_pwd: 0,
      session_id: '',
      session_key: '',
    });
    expect(stored.session_valid_time).toBe(NOW + TWO_HOURS);
    expect(store.getState().reducer_code11241).toEqual({
      loading: false,
      result: expect.objectContaining({ user_name: '张伟' }),
    });

    expect(world.events).toEqual([
      ['UserAvatarModify', HEAD_URL],
      ['UserInfo', undefined],
      ['onSetLoginPwd', undefined],
      ['onSignContract', undefined],
      ['onUserLogin', undefined],
    ]);
    expect(toastLine(world.toasts)).toEqual(['loading: 登录中...', 'success: 登录成功']);
    expect(world.stack.stack()).toEqual(['Main']);
  });

  // The server serves only the password login: the other kinds are answered with a session it knows.
  it.each([
    ['a password login keeps its digest', 1, DIGEST, 1, DIGEST, ['Main', 'Login']],
    // An SMS-code login has no password: the saved digest goes, and no automatic login follows.
    ['an SMS-code login empties both', 2, '', 2, undefined, ['Main']],
    // The pattern's digest is no password; what the last password login left stays.
    ['a gesture login leaves both', 3, 'f'.repeat(32), 3, 'previous', ['Main', 'Login']],
  ])('%s and closes its screens', async (_name, operFlag, loginPwd, replyFlag, saved, stackAfter) => {
    CommonGlobals.Temp_User_Login_Pwd = 'previous';
    secureEntries.set(SAVED_DIGEST_KEY, 'previous');
    world.openScreens('VerificationCodeLogin');
    world.socket.reply('11233', { ...world.socket.server.session('1000000001'), oper_flag: replyFlag });

    await logIn(body({ oper_flag: operFlag, login_pwd: loginPwd }));
    await until(() => secureEntries.get(SAVED_DIGEST_KEY) === saved, 'the saved digest');

    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(saved ?? '');
    expect(world.stack.stack()).toEqual(stackAfter);
  });

  it('keeps "登录成功" shown when the user record answers after it', async () => {
    world.socket.hold('11241');

    await logIn();
    expect(ToastStore.getCurrent()).toMatchObject({ kind: 'success', text: '登录成功' });
    world.socket.release(0, Answer.server);
    await until(() => store.getState().reducer_code11241.loading === false, 'the user record');

    expect(ToastStore.getCurrent()).toMatchObject({ kind: 'success', text: '登录成功' });
  });

  it('after a registration shows no toast and leaves only the finished screen', async () => {
    await logIn(body(), 2);

    expect(world.stack.stack()).toEqual(['RegisterFinish']);
    expect(world.toasts.map((t) => t.kind)).toEqual(['loading']);
    expect(world.eventNames().pop()).toBe('onUserLogin');
  });
});

describe('login screens with nothing beneath them', () => {
  // A logout away from the personal-information screen leaves the login screen alone on the stack.
  it.each([
    ['a password login from the login screen', 1, ['Login']],
    ['an SMS-code login from its screen above the login screen', 2, ['Login', 'VerificationCodeLogin']],
  ])('%s gives way to the tab shell', async (_name, operFlag, screens) => {
    world.stack.dispatch(
      CommonActions.reset({ index: screens.length - 1, routes: screens.map((name) => ({ name })) }),
    );
    world.socket.reply('11233', { ...world.socket.server.session('1000000001'), oper_flag: operFlag });

    await logIn(body({ oper_flag: operFlag }));

    expect(world.stack.stack()).toEqual(['Main']);
  });
});

describe('a refused login', () => {
  // A login has no session to lose: an expired-session reply is one more refusal, not the login screen again.
  it.each([
    [
      'a wrong password',
      body({ login_pwd: md5Hex('not-the-password') }),
      () => undefined,
      '用户名或密码错误',
    ],
    ['a locked account', body({ login_id: '13600136000' }), () => undefined, '账户已被锁定，请联系客服'],
    ['an expired session', body(), () => world.socket.expire('11233'), SESSION_EXPIRED.message],
  ])(
    '(%s) shows the reason and changes nothing: records, saved digest and screen stay',
    async (_name, login, answer, reason) => {
      Object.assign(CurrentUser, { user_id: '1000000002', user_login_id: '13900139000' });
      CommonGlobals.Temp_User_Login_Pwd = 'previous';
      secureEntries.set(SAVED_DIGEST_KEY, 'previous');
      answer();

      store.dispatch(Actions_11233.info_request(login, { local_flag: 1 }));
      await until(() => world.toasts.length === 2, 'the refusal');

      expect(toastLine(world.toasts)).toEqual(['loading: 登录中...', `info: ${reason}`]);
      expect(CurrentUser).toMatchObject({
        user_id: '1000000002',
        user_login_id: '13900139000',
        session_id: '',
      });
      expect(CommonGlobals.Temp_User_Login_Pwd).toBe('previous');
      expect(secureEntries.get(SAVED_DIGEST_KEY)).toBe('previous');
      expect(world.socket.codes()).toEqual(['11233']);
      expect(world.events).toEqual([]);
      expect(world.stack.stack()).toEqual(['Main', 'Login']);
    },
  );

  it('takes a yes without a session as a failure, not as a login', async () => {
    world.socket.reply('11233', { user_id: '1000000001' });

    store.dispatch(Actions_11233.info_request(body(), { local_flag: 1 }));
    await until(() => world.toasts.length === 2, 'the failure');

    expect(world.toasts[1]).toMatchObject({ kind: 'info', text: '登录失败，请稍后重试' });
    expect(CurrentUser.session_id).toBe('');
    expect(secureEntries.has(SAVED_DIGEST_KEY)).toBe(false);
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
  });
});

it('waits for the chat set-up (the user’s database opening) before onUserLogin', async () => {
  let opened: () => void = () => undefined;
  jest
    .spyOn(ImSetup, 'loginInit')
    .mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
  store.dispatch(Actions_11233.info_request(body(), { local_flag: 1 }));
  await until(() => (ImSetup.loginInit as jest.Mock).mock.calls.length === 1, 'the chat set-up');
  await new Promise((resolve) => setImmediate(resolve));
  expect(world.eventNames()).not.toContain('onUserLogin');
  opened();
  await until(() => world.eventNames().includes('onUserLogin'), 'onUserLogin');
});

describe('a later step failing', () => {
  it.each([
    ['the user record', () => world.socket.refuse('11241', '系统繁忙')],
    ['the lease check', () => world.socket.refuse('14505', '系统繁忙')],
    [
      'chat set-up',
      () =>
        jest.spyOn(ImSetup, 'loginInit').mockImplementation(() => {
          throw new Error('chat database cannot be opened');
        }),
    ],
  ])('(%s) still completes the login', async (_name, breakStep) => {
    breakStep();

    await logIn(body({ login_id: '13700137000' }));

    expect(CurrentUser.session_id).toBe(issued().session_id);
    expect(world.toasts[world.toasts.length - 1]).toMatchObject({ kind: 'success', text: '登录成功' });
    expect(world.stack.stack()).toEqual(['Main']);
    expect(world.eventNames().filter((name) => name === 'onUserLogin')).toHaveLength(1);
  });
});

it('the latest login wins: the reply to an abandoned one is ignored', async () => {
  world.socket.hold('11233');
  store.dispatch(Actions_11233.info_request(body({ login_id: '13900139000' }), { local_flag: 1 }));
  store.dispatch(Actions_11233.info_request(body(), { local_flag: 1 }));
  await until(() => world.socket.pending.length === 2, 'both logins sent');

  world.socket.release(0, Answer.server);
  world.socket.release(0, Answer.server);
  await until(() => world.eventNames().includes('onUserLogin'), 'onUserLogin');

  expect(CurrentUser).toMatchObject({ user_login_id: '13800138000', session_id: issued(1).session_id });
  expect(issued(0).session_id).not.toBe(issued(1).session_id);
  expect(world.eventNames().filter((name) => name === 'onUserLogin')).toHaveLength(1);
});

describe('a caller waiting on a login hears once how it went', () => {
  const waiting = () => ({ callback: jest.fn(), onFailure: jest.fn() });

  it('a refused login through onFailure, with the reason', async () => {
    const heard = waiting();
    store.dispatch(
      Actions_11233.info_request(body({ login_pwd: md5Hex('not-the-password') }), {
        local_flag: 1,
        ...heard,
      }),
    );
    await until(() => heard.onFailure.mock.calls.length > 0, 'the refusal');

    expect(heard.onFailure.mock.calls).toEqual([['用户名或密码错误']]);
    expect(heard.callback).not.toHaveBeenCalled();
  });

  it('a login abandoned for a newer one before its reply came through onFailure', async () => {
    world.socket.hold('11233');
    const first = waiting();
    store.dispatch(Actions_11233.info_request(body(), { local_flag: 1, ...first }));
    store.dispatch(Actions_11233.info_request(body(), { local_flag: 1 }));

    expect(first.onFailure).toHaveBeenCalledTimes(1);
    expect(first.callback).not.toHaveBeenCalled();
  });

  it('a login abandoned after the server took it (during the lease check) only through its callback', async () => {
    world.socket.hold('14505');
    const first = waiting();
    store.dispatch(Actions_11233.info_request(body(), { local_flag: 1, ...first }));
    await until(() => world.socket.pending.length === 1, 'the lease check');
    store.dispatch(Actions_11233.info_request(body(), { local_flag: 1 }));

    expect(first.callback).toHaveBeenCalledTimes(1);
    expect(first.onFailure).not.toHaveBeenCalled();
  });
});
