import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';
import {
  AppConfig,
  CommonGlobals,
  CurrentUser,
  createCurrentUserRecord,
} from '../../../../globals/GlobalsIndex';
import { AppEvents, DeviceModelHelper } from '../../../../framework/FrameworkIndex';
import { HttpUtil } from '../../../../framework/net/HttpUtil';
import { fakeTransport, replyTable } from '../../../../framework/store/testing/FakeTransport';
import { sentHeaders } from '../testing/accountTransport';
import {
  DIGEST,
  SAVED_DIGEST_KEY,
  accountStore,
  freshWorld,
  plainStorage,
  toastLine,
  until,
  type World,
} from '../testing/accountHarness';
import { secureEntries } from '../testing/memorySecureStore';
import { Actions_11241 } from '../userinfo/Slice11241';
import { AccountManager } from './AccountManager';
import { Actions_11234 } from './Slice11234';

jest.mock('../../../../framework/net/CommonWSUtil', () => require('../testing/accountTransport'));
jest.mock('expo-secure-store', () => require('../testing/memorySecureStore'));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const getPosition = Location.getCurrentPositionAsync as jest.Mock;
const SESSION = { user_id: '1000000001', session_id: 'A1B2C3D4E5F6', session_key: 'k'.repeat(32) };

/** The stored copy of a user who logged in before, with the fields a case changes. */
const storedUser = (over: Record<string, unknown> = {}) => ({
  ...createCurrentUserRecord(),
  user_id: '1000000001',
  user_login_id: '13800138000',
  user_auth_phone: '13800138000',
  user_name: '李明',
  user_head_url: 'http://img.test/old.png',
  ...over,
});

async function remember(
  parts: { user?: object | string | null; machineId?: string | null; digest?: string | null } = {},
) {
  const { user = storedUser(), machineId = 'k3j5h7g9f1d2', digest = DIGEST } = parts;
  if (user !== null)
    await AsyncStorage.setItem(
      'LAST_LOGIN_USER_JSON',
      typeof user === 'string' ? user : JSON.stringify(user),
    );
  if (machineId !== null) await AsyncStorage.setItem('REGISTER_MACHINE_ID', machineId);
  if (digest !== null) secureEntries.set(SAVED_DIGEST_KEY, digest);
}

function answerAll(): void {
  fakeTransport
    .reply('11233', { ...SESSION, oper_flag: 1 })
    .reply('11241', { ...storedUser(), user_head_url: 'http://img.test/new.png', is_set_login_pwd: 0 })
    .reply('14505', replyTable('gis_lease_info', [{ gis_lease_status: 1 }]));
}

let world: World;
let publicIp: jest.SpyInstance;
let permission: jest.SpyInstance;

beforeEach(async () => {
  world = await freshWorld();
  publicIp = jest.spyOn(HttpUtil, 'asyncGet').mockResolvedValue('203.0.113.7');
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  getPosition.mockReset().mockResolvedValue({ coords: { longitude: 121.4737, latitude: 31.2304 } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

describe('automatic login gives up silently', () => {
  it.each([
    ['on a fresh install', { user: null }, false],
    ['with an unreadable stored user', { user: '{"user_login_id":' }, false],
    ['without a machine id', { machineId: null }, false],
    ['after a logout or an SMS-code login (no saved digest)', { digest: null }, false],
    ['with an empty saved digest', { digest: '' }, false],
    ['without a public address', {}, true],
  ])('%s: nothing is sent', async (_name, parts, asksAddress) => {
    await remember(parts);
    if (asksAddress) publicIp.mockResolvedValue(undefined);

    await expect(AccountManager.autoLogin()).resolves.toBeNull();

    expect(fakeTransport.sent).toEqual([]);
    expect(publicIp).toHaveBeenCalledTimes(asksAddress ? 1 : 0);
    expect(CurrentUser.session_id).toBe('');
  });

  it('when the location request fails, with its text', async () => {
    await remember();
    permission.mockRejectedValue(new Error('Activity is not available'));

    await expect(AccountManager.autoLogin()).resolves.toBeNull();

    expect(toastLine(world.toasts)).toEqual(['fail: Activity is not available']);
    expect(fakeTransport.sent).toEqual([]);
  });
});

describe('automatic login', () => {
  it('logs in with the saved digest as the restored user and completes without the login screens', async () => {
    await remember();
    answerAll();

    await expect(AccountManager.autoLogin()).resolves.toEqual({});

    expect(fakeTransport.sent.map((r) => r.code)).toEqual(['11233', '11241', '14505']);
    // The restored user id, unlike an interactive login; no machine id before a registration in this process.
    expect(sentHeaders[0]).toEqual({ code: '11233', userId: '1000000001', sessionId: '' });
    expect(fakeTransport.sent[0].body).toEqual({
      oper_flag: 1,
      login_id: '13800138000',
      login_pwd: DIGEST,
      term_version: AppConfig.AppVersion,
      coordinate_type: 2,
      www_ip: '203.0.113.7',
      os_version: DeviceModelHelper.getSystemVersion(),
    });
    expect(CurrentUser).toMatchObject({ ...SESSION, user_head_url: 'http://img.test/new.png' });
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
    expect(world.events).toEqual([
      ['onSignContract', undefined],
      ['onUserLogin', undefined],
      ['UserAvatarModify', 'http://img.test/new.png'],
    ]);
    expect(world.toasts).toEqual([]);
    expect(world.stack.stack()).toEqual(['Main']);
    const stored = JSON.parse((await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')) ?? '{}');
    expect(stored).toMatchObject({
      user_head_url: 'http://img.test/new.png',
      session_id: '',
      session_key: '',
    });
    expect(secureEntries.get(SAVED_DIGEST_KEY)).toBe(DIGEST);
  });

  it('sends the machine id of this process, with the position when the permission is granted', async () => {
    await remember();
    CommonGlobals.Register_Machine_Id = 'k3j5h7g9f1d2';
    permission.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    answerAll();
    fakeTransport.hold('11233');

    // Hands back to start-up before the login completes: it waits for the position fix.
    await expect(AccountManager.autoLogin()).resolves.toEqual({});
    await until(() => fakeTransport.pending.length === 1, 'the login request');

    expect(fakeTransport.pending[0].body).toMatchObject({
      machine_id: 'k3j5h7g9f1d2',
      login_posi_x: '121.4737',
      login_posi_y: '31.2304',
    });
    fakeTransport.release(0, { RspCode: '000000', ...SESSION });
    await until(() => world.eventNames().includes('onUserLogin'), 'onUserLogin');
    expect(CurrentUser.session_id).toBe(SESSION.session_id);
  });

  it.each([
    ['a fix without coordinates logs nobody in', { coords: {} }, 0],
    ['a failed fix logs in without a position', new Error('no fix'), 1],
  ])('%s', async (_name, fix, logins) => {
    await remember();
    permission.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    if (fix instanceof Error) getPosition.mockRejectedValue(fix);
    else getPosition.mockResolvedValue(fix);
    answerAll();

    await AccountManager.autoLogin();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(fakeTransport.sentFor('11233')).toHaveLength(logins);
    if (logins) expect(fakeTransport.sent[0].body).not.toHaveProperty('login_posi_x');
  });

  it('refused (a changed password): the server says why, the restored user stays without a session', async () => {
    await remember();
    fakeTransport.fail('11233', '用户名或密码错误');

    await expect(AccountManager.autoLogin()).resolves.toBeNull();

    expect(toastLine(world.toasts)).toEqual(['info: 用户名或密码错误']);
    expect(CurrentUser).toMatchObject({ user_login_id: '13800138000', user_name: '李明', session_id: '' });
    expect(world.events).toEqual([]);
  });

  it('a refused user record still completes the login, with the restored avatar', async () => {
    await remember();
    answerAll();
    fakeTransport.fail('11241', '系统繁忙');

    await expect(AccountManager.autoLogin()).resolves.toEqual({});

    expect(CurrentUser.session_id).toBe(SESSION.session_id);
    expect(world.eventNames()).toEqual(['onSignContract', 'onUserLogin', 'UserAvatarModify']);
    expect(world.events[2][1]).toBe('http://img.test/old.png');
  });

  it('leaves the user-record slice alone: it fetches the record itself', async () => {
    const store = accountStore();
    await remember();
    answerAll();

    await AccountManager.autoLogin();

    expect(store.getState().reducer_code11241).toEqual(accountStore().getState().reducer_code11241);
  });
});

describe('logout', () => {
  let store: ReturnType<typeof accountStore>;
  const results: boolean[] = [];

  beforeEach(async () => {
    results.length = 0;
    store = accountStore();
    Object.assign(
      CurrentUser,
      storedUser({ ...SESSION, is_set_fund_pwd: 1, user_sex: 1, user_gold_storage: 12.5 }),
    );
    CommonGlobals.Temp_User_Login_Pwd = DIGEST;
    CommonGlobals.Register_Machine_Id = 'k3j5h7g9f1d2';
    await remember();
    await AsyncStorage.multiSet([
      ['IS_FIRST_IN', 'false'],
      ['KEY_SEARCH', '["金条"]'],
      ['APP_VERSION', '1.0.10'],
    ]);
    fakeTransport.reply('11241', storedUser());
    store.dispatch(Actions_11241.info_request({ oper_flag: 1 }));
    await until(() => store.getState().reducer_code11241.loading === false, 'a filled slice');
    world.openScreens('PersonInfo');
    fakeTransport.clear();
    fakeTransport.reply('12831', {});
  });

  const logout = async () => {
    store.dispatch(
      Actions_11234.info_request(
        { oper_flag: 1, session_id: CurrentUser.session_id },
        { callback: (ok: boolean) => results.push(ok) },
      ),
    );
    await until(() => results.length > 0, 'the outcome');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('empties the record but the account, rewrites the storage, resets the store and opens the login', async () => {
    fakeTransport.reply('11234', { RspMsg: '退出成功' });
    const storageWhenTold: Record<string, string | null>[] = [];
    world.events.length = 0;
    AppEvents.addListener('onUserLogout', () => void plainStorage().then((s) => storageWhenTold.push(s)));

    await logout();

    expect(fakeTransport.sent.map((r) => [r.code, r.body])).toEqual([
      ['12831', { oper_flag: 2 }],
      ['11234', { oper_flag: 1, session_id: SESSION.session_id }],
    ]);
    expect(results).toEqual([true]);
    const kept = Object.fromEntries(Object.keys(CurrentUser).map((name) => [name, '']));
    expect(CurrentUser).toEqual({
      ...kept,
      user_id: '1000000001',
      user_login_id: '13800138000',
      user_auth_phone: '13800138000',
    });
    expect(CommonGlobals).toEqual({ Register_Machine_Id: 'k3j5h7g9f1d2', Temp_User_Login_Pwd: '' });
    const storage = await plainStorage();
    expect(Object.keys(storage)).toEqual(['APP_VERSION', 'IS_FIRST_IN', 'LAST_LOGIN_USER_JSON']);
    expect(storage).toMatchObject({ APP_VERSION: AppConfig.AppVersion, IS_FIRST_IN: 'false' });
    const { user_auth_cert_id: _id, user_auth_name: _name, ...storedFields } = CurrentUser;
    expect(JSON.parse(storage.LAST_LOGIN_USER_JSON ?? '')).toEqual(storedFields);
    expect(secureEntries.has(SAVED_DIGEST_KEY)).toBe(false);

    const { reducer_code11234, ...rest } = store.getState();
    const { reducer_code11234: _fresh11234, ...fresh } = accountStore().getState();
    expect(rest).toEqual(fresh);
    expect(reducer_code11234).toEqual({
      loading: false,
      result: expect.objectContaining({ RspMsg: '退出成功' }),
    });

    expect(world.stack.stack()).toEqual(['Main', 'Login']);
    expect(world.tabs).toEqual(['Market']);
    expect(world.eventNames()).toEqual(['onUserLogout']);
    await until(() => storageWhenTold.length === 1, 'the storage at the event');
    expect(Object.keys(storageWhenTold[0])).toEqual(['APP_VERSION', 'IS_FIRST_IN', 'LAST_LOGIN_USER_JSON']);
  });

  it('refused: the session, the records, the store and the storage stay; the caller hears false', async () => {
    fakeTransport.fail('11234', '系统繁忙');
    const before = { user: { ...CurrentUser }, storage: await plainStorage(), state: store.getState() };

    await logout();

    expect(results).toEqual([false]);
    expect(fakeTransport.sentFor('12831')).toHaveLength(1);
    expect(CurrentUser).toEqual(before.user);
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
    expect(await plainStorage()).toEqual(before.storage);
    expect(secureEntries.get(SAVED_DIGEST_KEY)).toBe(DIGEST);
    const { reducer_code11234, ...rest } = store.getState();
    const { reducer_code11234: _before11234, ...restBefore } = before.state;
    expect(rest).toEqual(restBefore);
    expect(reducer_code11234.loading).toBe(true);
    expect(world.stack.stack()).toEqual(['Main', 'PersonInfo']);
    expect(toastLine(world.toasts)).toEqual(['loading: ', 'info: 系统繁忙']);
  });
});
