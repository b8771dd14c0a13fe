import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig, CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import { fakeTransport, replyTable } from '../../../../framework/store/testing/FakeTransport';
import { ImSetup } from '../seams/ImSetup';
import { sentHeaders } from '../testing/accountTransport';
import {
  DIGEST,
  SAVED_DIGEST_KEY,
  accountStore,
  freshWorld,
  toastLine,
  until,
  type World,
} from '../testing/accountHarness';
import { secureEntries } from '../testing/memorySecureStore';
import { Actions_11233 } from './Slice11233';

jest.mock('../../../../framework/net/CommonWSUtil', () => require('../testing/accountTransport'));
jest.mock('expo-secure-store', () => require('../testing/memorySecureStore'));

const NOW = 1718000000000;
const TWO_HOURS = 7200000;
const SESSION = { user_id: '1000000001', session_id: 'A1B2C3D4E5F6', session_key: 'k'.repeat(32) };
const RECORD = {
  user_id: '1000000001',
  user_login_id: '13800138000',
  user_auth_phone: '13800138000',
  user_name: '李明',
  user_head_url: 'http://img.test/a.png',
  is_set_login_pwd: 1,
};
const AWAITING = replyTable('gis_lease_info', [
  { gis_lease_no: 'L1', gis_lease_status: 2 },
  { gis_lease_no: 'L2', gis_lease_status: 1 },
  { gis_lease_no: 'L3', gis_lease_status: 1 },
]);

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
let store: ReturnType<typeof accountStore>;

function answerAll(record: object = RECORD, leases: object = replyTable('gis_lease_info', [])): void {
  fakeTransport
    .reply('11233', (req) => ({ ...SESSION, oper_flag: req.body.oper_flag }))
    .reply('11241', record)
    .reply('14505', leases);
}

async function logIn(payload = body(), localFlag = 1): Promise<void> {
  store.dispatch(Actions_11233.info_request(payload, { local_flag: localFlag }));
  await until(() => world.eventNames().includes('onUserLogin'), 'onUserLogin');
}

beforeEach(async () => {
  world = await freshWorld();
  store = accountStore();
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
    answerAll({ ...RECORD, is_set_login_pwd: 0 }, AWAITING);

    await logIn();

    expect(fakeTransport.sent.map((r) => r.code)).toEqual(['11233', '11241', '14505']);
    // The previous user's id must not speak for this login.
    expect(sentHeaders[0]).toEqual({ code: '11233', userId: '', sessionId: '' });
    expect(fakeTransport.sent[0]).toMatchObject({ body: body(), showToast: true, handleTimeout: false });
    expect(fakeTransport.sent[2].body).toEqual({ oper_flag: 1, is_sign: 0 });
    expect(CurrentUser).toMatchObject({
      ...SESSION,
      user_login_id: '13800138000',
      session_valid_time: NOW + TWO_HOURS,
    });
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
    expect(secureEntries.get(SAVED_DIGEST_KEY)).toBe(DIGEST);
    expect(await AsyncStorage.getItem(SAVED_DIGEST_KEY)).toBeNull();

    const stored = JSON.parse((await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')) ?? '{}');
    expect(stored).toMatchObject({ ...RECORD, is_set_login_pwd: 0, session_id: '', session_key: '' });
    expect(stored.session_valid_time).toBe(NOW + TWO_HOURS);
    expect(store.getState().reducer_code11241).toEqual({
      loading: false,
      result: expect.objectContaining({ user_name: '李明' }),
    });

    expect(world.events).toEqual([
      ['UserAvatarModify', RECORD.user_head_url],
      ['UserInfo', undefined],
      ['onSetLoginPwd', undefined],
      ['onSignContract', undefined],
      ['onUserLogin', undefined],
    ]);
    expect(toastLine(world.toasts)).toEqual(['loading: 登录中...', 'success: 登录成功']);
    expect(world.stack.stack()).toEqual(['Main']);
  });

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
    answerAll();
    fakeTransport.reply('11233', { ...SESSION, oper_flag: replyFlag });

    await logIn(body({ oper_flag: operFlag, login_pwd: loginPwd }));
    await until(() => secureEntries.get(SAVED_DIGEST_KEY) === saved, 'the saved digest');

    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(saved ?? '');
    expect(world.stack.stack()).toEqual(stackAfter);
  });

  it('after a registration shows no toast and leaves only the finished screen', async () => {
    answerAll();
    await logIn(body(), 2);

    expect(world.stack.stack()).toEqual(['RegisterFinish']);
    expect(world.toasts.map((t) => t.kind)).toEqual(['loading']);
    expect(world.eventNames().pop()).toBe('onUserLogin');
  });
});

describe('a refused login', () => {
  it('shows the reason and changes nothing: records, saved digest and screen stay', async () => {
    Object.assign(CurrentUser, { user_id: '1000000002', user_login_id: '13900139000' });
    CommonGlobals.Temp_User_Login_Pwd = 'previous';
    secureEntries.set(SAVED_DIGEST_KEY, 'previous');
    fakeTransport.fail('11233', '用户名或密码错误');

    store.dispatch(Actions_11233.info_request(body(), { local_flag: 1 }));
    await until(() => world.toasts.length === 2, 'the refusal');

    expect(toastLine(world.toasts)).toEqual(['loading: 登录中...', 'info: 用户名或密码错误']);
    expect(CurrentUser).toMatchObject({
      user_id: '1000000002',
      user_login_id: '13900139000',
      session_id: '',
    });
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe('previous');
    expect(secureEntries.get(SAVED_DIGEST_KEY)).toBe('previous');
    expect(fakeTransport.sent.map((r) => r.code)).toEqual(['11233']);
    expect(world.events).toEqual([]);
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
  });

  it('takes a yes without a session as a failure, not as a login', async () => {
    fakeTransport.reply('11233', { user_id: '1000000001' });

    store.dispatch(Actions_11233.info_request(body(), { local_flag: 1 }));
    await until(() => world.toasts.length === 2, 'the failure');

    expect(world.toasts[1]).toMatchObject({ kind: 'info', text: '登录失败，请稍后重试' });
    expect(CurrentUser.session_id).toBe('');
    expect(secureEntries.has(SAVED_DIGEST_KEY)).toBe(false);
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
  });
});

describe('a later step failing', () => {
  it.each([
    ['the user record', () => fakeTransport.fail('11241', '系统繁忙')],
    ['the lease check', () => fakeTransport.fail('14505', '系统繁忙')],
    [
      'chat set-up',
      () =>
        jest.spyOn(ImSetup, 'loginInit').mockImplementation(() => {
          throw new Error('chat database cannot be opened');
        }),
    ],
  ])('(%s) still completes the login', async (_name, breakStep) => {
    answerAll(RECORD, AWAITING);
    breakStep();

    await logIn();

    expect(CurrentUser.session_id).toBe(SESSION.session_id);
    expect(world.toasts[world.toasts.length - 1]).toMatchObject({ kind: 'success', text: '登录成功' });
    expect(world.stack.stack()).toEqual(['Main']);
    expect(world.eventNames().filter((name) => name === 'onUserLogin')).toHaveLength(1);
  });
});

it('the latest login wins: the reply to an abandoned one is ignored', async () => {
  answerAll();
  fakeTransport.hold('11233');
  store.dispatch(Actions_11233.info_request(body({ login_id: '13900139000' }), { local_flag: 1 }));
  store.dispatch(Actions_11233.info_request(body(), { local_flag: 1 }));
  await until(() => fakeTransport.pending.length === 2, 'both logins sent');

  fakeTransport.release(0, { RspCode: '000000', user_id: '1000000002', session_id: 'STALE0000001' });
  fakeTransport.release(0, { RspCode: '000000', ...SESSION, oper_flag: 1 });
  await until(() => world.eventNames().includes('onUserLogin'), 'onUserLogin');

  expect(CurrentUser).toMatchObject({ user_login_id: '13800138000', session_id: SESSION.session_id });
  expect(world.eventNames().filter((name) => name === 'onUserLogin')).toHaveLength(1);
});
