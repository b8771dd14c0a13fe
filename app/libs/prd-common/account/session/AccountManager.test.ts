/*
 * Drives automatic login and logout against a fake socket with its own server state, and checks
 * what each leaves in the user record, the two storages, the store, the screens and the events. A
 * login case first writes the stored user, machine id and digest with `remember`, then calls
 * `autoLogin` directly. A logout case dispatches the 11234 request into a real client store and
 * waits for the callback. `CurrentUser`, `CommonGlobals` and `secureEntries` are shared
 * process-wide, so the set-up hooks must run before a case fills them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';
import {
  AppConfig,
  CommonGlobals,
  CurrentUser,
  createCurrentUserRecord,
} from '../../../../globals/GlobalsIndex';
import {
  AppEvents,
  AsyncStorageHelper,
  DeviceModelHelper,
  NavManager,
} from '../../../../framework/FrameworkIndex';
import { HttpUtil } from '../../../../framework/net/HttpUtil';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { createClientStore } from '../../../../framework/root/clientStore';
import { secureEntries } from '../../../../framework/testing/memorySecureStore';
import { settle, until } from '../../../../framework/testing/waiting';
import { md5Hex } from '../../../../../testserver/fixtures/users';
import {
  DIGEST,
  SAVED_DIGEST_KEY,
  ACCOUNT_ROUTES,
  plainStorage,
  toastLine,
  type World,
} from '../testing/accountHarness';
import { Actions_11241 } from '../userinfo/Transaction11241';
import { AccountManager } from './AccountManager';
import { ImSetup } from '../../chat/ImSetup';
import { Actions_11234 } from './Transaction11234';
import { worldEachTest } from '../../../../framework/testing/world';

// Jest lifts this call above the imports, so the factory has to require the module itself. The
// cases then read and write the digest through that module's `secureEntries`.
jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const getPosition = Location.getCurrentPositionAsync as jest.Mock;
const NEW_HEAD_URL = 'http://img.test/new.png';

/** The stored copy of the server's ordinary demo customer, who logged in before, with the fields a case changes. */
const storedUser = (over: Record<string, unknown> = {}) => ({
  ...createCurrentUserRecord(),
  user_id: '1000000001',
  user_login_id: '13800138000',
  user_auth_phone: '13800138000',
  user_name: '李明',
  user_head_url: 'http://img.test/old.png',
  ...over,
});

/**
 * Leaving a part out takes its default, while null writes no entry at all. A string user is stored
 * as it is, which lets a case plant broken JSON. The digest goes to the secure store, the other
 * two to plain storage.
 */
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

/** Since the last login the customer changed the avatar, and a lease awaits signature. */
function changedOnServer(): void {
  const server = world.socket.server;
  // The leases are borrowed from another account, keeping those with status 1. Cases that call
  // this expect `onSignContract` ahead of `onUserLogin`.
  Object.assign(server.user('13800138000'), {
    user_head_url: NEW_HEAD_URL,
    leases: server.user('13700137000').leases.filter((lease) => lease.gis_lease_status === 1),
  });
}

/** The session the server gave the automatic login. */
const issued = () => {
  // Reads the recorded reply of the first 11233, so it can be called only once that login has been
  // answered.
  const { user_id, session_id, session_key } = world.socket.sentFor('11233')[0].reply as Record<
    string,
    string
  >;
  return { user_id, session_id, session_key };
};

let world: World;
let publicIp: jest.SpyInstance;
let permission: jest.SpyInstance;

worldEachTest((fresh) => (world = fresh), { routes: ACCOUNT_ROUTES });
beforeEach(() => {
  publicIp = jest.spyOn(HttpUtil, 'asyncGet').mockResolvedValue('203.0.113.7');
  // With the permission denied, `autoLogin` awaits the whole login, so a case can check the
  // outcome straight after it. Granting it makes `autoLogin` return early, and such cases have to
  // wait for themselves.
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  getPosition.mockReset().mockResolvedValue({ coords: { longitude: 121.4737, latitude: 31.2304 } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('automatic login gives up silently', () => {
  // The last column says whether the public address is asked for. The stored user, machine id and
  // digest are checked before that lookup, so it is reached only when all three are present.
  it.each([
    ['on a fresh install', { user: null }, false],
    ['with an unreadable stored user', { user: '{"user_login_id":' }, false],
    ['without a machine id', { machineId: null }, false],
    ['after a logout or an SMS-code login (no saved digest)', { digest: null }, false],
    ['with an empty saved digest', { digest: '' }, false],
    ['without a public address', {}, true],
  ])('%s: nothing is sent', async (_name, parts, asksAddress) => {
    await remember(parts);
    // A lookup without a result has to reach `autoLogin` as an empty address, the value on which
    // it stops.
    if (asksAddress) publicIp.mockResolvedValue(undefined);

    await expect(AccountManager.autoLogin()).resolves.toBeNull();

    expect(world.socket.sent).toEqual([]);
    expect(publicIp).toHaveBeenCalledTimes(asksAddress ? 1 : 0);
    expect(CurrentUser.session_id).toBe('');
  });

  it('when the location request fails, with its text', async () => {
    await remember();
    // A rejected request differs from a denied one: denial still logs in without a position, while
    // this ends the attempt and shows the error's text.
    permission.mockRejectedValue(new Error('Activity is not available'));

    await expect(AccountManager.autoLogin()).resolves.toBeNull();

    expect(toastLine(world.toasts)).toEqual(['fail: Activity is not available']);
    expect(world.socket.sent).toEqual([]);
  });
});

describe('automatic login', () => {
  it('logs in with the saved digest as the restored user and completes without the login screens', async () => {
    await remember();
    changedOnServer();

    await expect(AccountManager.autoLogin()).resolves.toEqual({});

    // The restored user id, unlike an interactive login; the requests after it speak for the new session.
    expect(world.socket.sent.map((r) => [r.code, r.userId, r.sessionId])).toEqual([
      ['11233', '1000000001', ''],
      ['11241', '1000000001', issued().session_id],
      ['14505', '1000000001', issued().session_id],
      // Chat presence, once the lease check is over.
      ['12831', '1000000001', issued().session_id],
    ]);
    // No machine id before a registration in this process.
    expect(world.socket.sent[0].body).toEqual({
      oper_flag: 1,
      login_id: '13800138000',
      login_pwd: DIGEST,
      term_version: AppConfig.AppVersion,
      coordinate_type: 2,
      www_ip: '203.0.113.7',
      os_version: DeviceModelHelper.getSystemVersion(),
    });
    // The session fields come from the 11233 reply and the avatar from the 11241 record that is
    // fetched next, so both replies must have been applied.
    expect(CurrentUser).toMatchObject({ ...issued(), user_head_url: NEW_HEAD_URL });
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
    // The order matters: the lease check is awaited before `onUserLogin`, and the avatar event
    // comes last, carrying the URL of the freshly fetched record rather than the stored one.
    expect(world.events).toEqual([
      ['onSignContract', undefined],
      ['onUserLogin', undefined],
      ['UserAvatarModify', NEW_HEAD_URL],
    ]);
    expect(world.toasts).toEqual([]);
    expect(world.stack.stack()).toEqual(['Main']);
    const stored = JSON.parse((await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')) ?? '{}');
    // The stored copy takes over the new avatar but has its session fields blank, so a later
    // restore brings back the user without a session.
    expect(stored).toMatchObject({
      user_head_url: NEW_HEAD_URL,
      session_id: '',
      session_key: '',
    });
    expect(secureEntries.get(SAVED_DIGEST_KEY)).toBe(DIGEST);
  });

  it.each([
    ['the login screen', ['Login'], ['Main']],
    ['the SMS-code login over it', ['Login', 'VerificationCodeLogin'], ['Main']],
  ])('closes %s, left open when the session expired, as a login from it would', async (_n, open, after) => {
    await remember();
    world.openScreens(...open);

    await expect(AccountManager.autoLogin()).resolves.toEqual({});

    expect(world.stack.stack()).toEqual(after);
    // The success toast belongs to closing a shown login screen; the case above, with only 'Main'
    // on the stack, expects no toast.
    expect(toastLine(world.toasts)).toEqual(['success: 登录成功']);
    expect(world.eventNames()).toContain('onUserLogin');
  });

  it('sends the machine id of this process, with the position when the permission is granted', async () => {
    await remember();
    // The request body takes the id from this global. The stored id merely decides whether the
    // attempt goes on.
    CommonGlobals.Register_Machine_Id = 'k3j5h7g9f1d2';
    permission.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    // Holding the reply keeps the login pending, so its body can be examined before the session
    // starts.
    world.socket.hold('11233');

    // Hands back to start-up before the login completes: it waits for the position fix.
    await expect(AccountManager.autoLogin()).resolves.toEqual({});
    await until(() => world.socket.pending.length === 1, 'the login request');

    // The position is sent as text: the numeric fix 121.4737, 31.2304 becomes '121.4737' and
    // '31.2304'.
    expect(world.socket.pending[0].body).toMatchObject({
      machine_id: 'k3j5h7g9f1d2',
      login_posi_x: '121.4737',
      login_posi_y: '31.2304',
    });
    world.socket.release(0, Answer.server);
    await until(() => world.eventNames().includes('onUserLogin'), 'onUserLogin');
    expect(CurrentUser.session_id).toBe(issued().session_id);
  });

  // Coordinates missing from a fix make it null, and `autoLogin` then sends nothing. A rejected
  // fix still leads to one login, with the position fields left out of the body.
  it.each([
    ['a fix without coordinates logs nobody in', { coords: {} }, 0],
    ['a failed fix logs in without a position', new Error('no fix'), 1],
  ])('%s', async (_name, fix, logins) => {
    await remember();
    permission.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    if (fix instanceof Error) getPosition.mockRejectedValue(fix);
    else getPosition.mockResolvedValue(fix);

    await AccountManager.autoLogin();
    // `autoLogin` has already returned while the fix is pending; without this wait the logins
    // would be counted too early.
    await settle();

    expect(world.socket.sentFor('11233')).toHaveLength(logins);
    if (logins) expect(world.socket.sent[0].body).not.toHaveProperty('login_posi_x');
  });

  it('refused (a changed password): the server says why, the restored user stays without a session', async () => {
    // The digest is of another password, so the server refuses it. The stored user was restored
    // before the request went out, which is why the name is present while the session id is empty.
    await remember({ digest: md5Hex('the-password-before') });

    await expect(AccountManager.autoLogin()).resolves.toBeNull();

    expect(toastLine(world.toasts)).toEqual(['info: 用户名或密码错误']);
    expect(CurrentUser).toMatchObject({ user_login_id: '13800138000', user_name: '李明', session_id: '' });
    expect(world.events).toEqual([]);
  });

  it('a refused user record still completes the login, with the restored avatar', async () => {
    await remember();
    changedOnServer();
    world.socket.refuse('11241', '系统繁忙');

    await expect(AccountManager.autoLogin()).resolves.toEqual({});

    expect(CurrentUser.session_id).toBe(issued().session_id);
    expect(world.eventNames()).toEqual(['onSignContract', 'onUserLogin', 'UserAvatarModify']);
    // With 11241 refused there is no fetched record, so the event falls back to the URL in
    // `CurrentUser`, still the restored one.
    expect(world.events[2][1]).toBe('http://img.test/old.png');
  });

  it('leaves the user-record slice alone: it fetches the record itself', async () => {
    const store = createClientStore();
    await remember();

    await AccountManager.autoLogin();

    // The record is requested over the socket without a dispatch, so the slice must equal that of
    // a store nobody has used.
    expect(store.getState().reducer_code11241).toEqual(createClientStore().getState().reducer_code11241);
  });
});

it('automatic login waits for the chat set-up before onUserLogin', async () => {
  await remember();
  let opened: () => void = () => undefined;
  // The set-up stays unfinished until `opened` is called. The login is therefore started without
  // awaiting it, as awaiting here would never end.
  jest
    .spyOn(ImSetup, 'loginInit')
    .mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
  const done = AccountManager.autoLogin();
  await until(() => (ImSetup.loginInit as jest.Mock).mock.calls.length === 1, 'the chat set-up');
  // Gives a wrongly early `onUserLogin` time to show up before its absence is checked.
  await settle();
  expect(world.eventNames()).not.toContain('onUserLogin');
  opened();
  await expect(done).resolves.toEqual({});
  expect(world.eventNames()).toContain('onUserLogin');
});

describe('logout', () => {
  let store: ReturnType<typeof createClientStore>;
  let session: ReturnType<World['socket']['server']['session']>;
  const results: boolean[] = [];

  // Builds a fully logged-in state: a session known to both server and client, a filled slice,
  // both storages and the person-information screen. Each of these has to hold something, or its
  // clearing could not be seen.
  beforeEach(async () => {
    results.length = 0;
    store = createClientStore();
    session = world.socket.server.session('1000000001');
    // The numeric fields are there to show that logout blanks values of other types to '' as well.
    Object.assign(
      CurrentUser,
      storedUser({ ...session, is_set_fund_pwd: 1, user_sex: 1, user_gold_storage: 12.5 }),
    );
    CommonGlobals.Temp_User_Login_Pwd = DIGEST;
    CommonGlobals.Register_Machine_Id = 'k3j5h7g9f1d2';
    await remember();
    // `KEY_SEARCH` must vanish at logout, while the other two are written back. The old version
    // '1.0.10' shows that the current version is written, not the previous value kept.
    await AsyncStorage.multiSet([
      ['IS_FIRST_IN', 'false'],
      ['KEY_SEARCH', '["金条"]'],
      ['APP_VERSION', '1.0.10'],
    ]);
    store.dispatch(Actions_11241.info_request({ oper_flag: 1 }));
    await until(() => store.getState().reducer_code11241.loading === false, 'a filled slice');
    world.openScreens('PersonInfo');
    // What the logout sends is what counts.
    world.socket.sent.length = 0;
  });

  // The callback is told the outcome before the clean-up and navigation run, so the helper settles
  // after hearing it.
  const logout = async () => {
    store.dispatch(
      Actions_11234.info_request(
        { oper_flag: 1, session_id: CurrentUser.session_id },
        { callback: (ok: boolean) => results.push(ok) },
      ),
    );
    await until(() => results.length > 0, 'the outcome');
    await settle();
  };

  it.each([
    ['succeeds: the chat database closes', null, 1],
    ['is refused: the chat stays as it was', '系统繁忙', 0],
  ])('when it %s', async (_name, refusal, closes) => {
    const close = jest.spyOn(ImSetup, 'logout');
    if (refusal) world.socket.refuse('11234', refusal);
    await logout();
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('ends the session, empties the record but the account, rewrites the storage, resets the store and opens the login', async () => {
    const storageWhenTold: Record<string, string | null>[] = [];
    world.events.length = 0;
    // Takes the storage at the moment of the event. The event is emitted after the awaited writes,
    // so a listener must already find the final entries.
    AppEvents.addListener('onUserLogout', () => void plainStorage().then((s) => storageWhenTold.push(s)));

    await logout();

    // Presence goes offline first, while the session it is sent under still exists.
    expect(world.socket.sent.map((r) => [r.code, r.body])).toEqual([
      ['12831', { oper_flag: 2 }],
      ['11234', { oper_flag: 1, session_id: session.session_id }],
    ]);
    expect(results).toEqual([true]);
    expect(world.socket.server.state.findSession(session.session_id)).toBeUndefined();
    // Expects '' for each field name of the record, then overrides the three account fields that
    // logout keeps.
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
    // These two fields are left out of the stored JSON, so they are removed before comparing.
    const { user_auth_cert_id: _id, user_auth_name: _name, ...storedFields } = CurrentUser;
    expect(JSON.parse(storage.LAST_LOGIN_USER_JSON ?? '')).toEqual(storedFields);
    expect(secureEntries.has(SAVED_DIGEST_KEY)).toBe(false);

    // Slice 11234 is compared separately: the success action resets the whole store and this slice
    // then stores the reply, so it alone differs from a fresh store.
    const { reducer_code11234, ...rest } = store.getState();
    const { reducer_code11234: _fresh11234, ...fresh } = createClientStore().getState();
    expect(rest).toEqual(fresh);
    expect(reducer_code11234).toEqual({
      loading: false,
      result: expect.objectContaining({ RspCode: '000000' }),
    });

    expect(world.stack.stack()).toEqual(['Main', 'Login']);
    expect(world.tabs).toEqual(['Market']);
    expect(world.eventNames()).toEqual(['onUserLogout']);
    await until(() => storageWhenTold.length === 1, 'the storage at the event');
    expect(Object.keys(storageWhenTold[0])).toEqual(['APP_VERSION', 'IS_FIRST_IN', 'LAST_LOGIN_USER_JSON']);
  });

  it.each([
    ['refused', () => world.socket.refuse('11234', '系统繁忙'), 'info: 系统繁忙'],
    ['without a connection', () => world.socket.disconnect('11234'), 'offline: 服务器连接失败，请稍后重试'],
    ['without a reply in time', () => world.socket.timeOut('11234'), 'info: 请求超时,请稍后重试'],
  ])(
    '%s: the session, the records, the store and the storage stay; the caller hears false',
    async (_name, fail, toast) => {
      fail();
      // `CurrentUser` is changed in place, so it is copied here; a plain reference would compare
      // the record with itself.
      const before = { user: { ...CurrentUser }, storage: await plainStorage(), state: store.getState() };

      await logout();

      expect(results).toEqual([false]);
      // The offline notice has already gone out when 11234 fails, so it is expected even though
      // the session stays.
      expect(world.socket.sentFor('12831')).toHaveLength(1);
      expect(CurrentUser).toEqual(before.user);
      expect(CommonGlobals.Temp_User_Login_Pwd).toBe(DIGEST);
      expect(await plainStorage()).toEqual(before.storage);
      expect(secureEntries.get(SAVED_DIGEST_KEY)).toBe(DIGEST);
      const { reducer_code11234, ...rest } = store.getState();
      const { reducer_code11234: _before11234, ...restBefore } = before.state;
      expect(rest).toEqual(restBefore);
      expect(reducer_code11234.loading).toBe(true);
      expect(world.stack.stack()).toEqual(['Main', 'PersonInfo']);
      expect(toastLine(world.toasts)).toEqual(['loading: ', toast]);
    },
  );

  // The first row makes one write reject, and the remaining writes must still be tried. The second
  // sets the navigation lock, which logout lifts before it replaces the screen.
  it.each([
    [
      'the storage layer failing',
      () => jest.spyOn(AsyncStorageHelper, 'clear').mockRejectedValue(new Error('storage unavailable')),
    ],
    ['a navigation less than a second before', () => NavManager.navigateTo('MyWallet', undefined, false)],
  ])('a later step hindered by %s still ends logged out', async (_name, hinder) => {
    hinder();

    await logout();

    expect(results).toEqual([true]);
    expect(CurrentUser.session_id).toBe('');
    expect(CommonGlobals.Temp_User_Login_Pwd).toBe('');
    // No saved digest, or the next start would log the user in again.
    expect(secureEntries.has(SAVED_DIGEST_KEY)).toBe(false);
    expect(world.stack.shown()).toBe('Login');
    expect(world.tabs).toEqual(['Market']);
    expect(world.eventNames()).toContain('onUserLogout');
  });

  it('with a session the server has ended: logged out all the same, and no automatic login brings the user back', async () => {
    // The request then fails without an error value and with the session id already blank, the
    // combination that logout treats as being logged out.
    world.socket.server.state.closeSession(session.session_id);

    await logout();

    expect(results).toEqual([true]);
    expect(toastLine(world.toasts)).toEqual(['loading: ', 'system: 登录过期,请重新登录']);
    // The login screen was opened over the person-information screen before the clean-up, so
    // logout skips its own replacement and 'PersonInfo' stays beneath it.
    expect(world.stack.stack()).toEqual(['Main', 'PersonInfo', 'Login']);
    expect(CurrentUser).toMatchObject({
      user_id: '1000000001',
      user_login_id: '13800138000',
      user_name: '',
      session_id: '',
      session_key: '',
    });
    expect(secureEntries.has(SAVED_DIGEST_KEY)).toBe(false);
    expect(store.getState().reducer_code11241).toEqual(createClientStore().getState().reducer_code11241);
    expect(world.tabs).toEqual(['Market']);
    expect(world.eventNames()).toContain('onUserLogout');
    // Clears the record of the logout's requests, so the empty list below speaks for `autoLogin`
    // alone, which stops at the missing digest.
    world.socket.sent.length = 0;
    await expect(AccountManager.autoLogin()).resolves.toBeNull();
    expect(world.socket.codes()).toEqual([]);
  });
});
