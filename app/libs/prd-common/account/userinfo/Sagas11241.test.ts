/*
 * Runs the user-record refresh through a store, from the dispatched request to what it leaves
 * behind: events, `CurrentUser`, the stored copy and the slice. The transport is replaced by a
 * fake one, so `refresh` queues an answer for 11241, dispatches, and waits until the run has
 * played out. Cases that need earlier values put them into the shared `CurrentUser` before
 * refreshing, since the worker changes that object in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CurrentUser, createCurrentUserRecord } from '../../../../globals/GlobalsIndex';
import { fakeTransport } from '../../../../framework/store/testing/FakeTransport';
import { accountStore, freshWorld, until, type World } from '../testing/accountHarness';
import { Req112410 } from './Req112410';
import { Actions_11241 } from './Slice11241';

// Jest hoists these calls above the imports, so the store's modules load with the fakes; the
// factory uses `require` because imported names are not yet available to it.
jest.mock('../../../../framework/net/CommonWSUtil', () => require('../testing/accountTransport'));
jest.mock('expo-secure-store', () => require('../testing/memorySecureStore'));

/** A user record as the server sends it, with the fields a case changes. */
const record = (over: Record<string, unknown> = {}) => ({
  user_id: '1000000001',
  user_login_id: '13800138000',
  user_auth_phone: '13800138000',
  user_head_url: 'http://img.test/a.png',
  is_set_login_pwd: 1,
  ...over,
});

let world: World;
let store: ReturnType<typeof accountStore>;

async function refresh(reply: object | null): Promise<void> {
  // The answer has to be in place before the dispatch, because the worker sends as soon as it sees
  // the action.
  if (reply) fakeTransport.reply('11241', reply);
  else fakeTransport.fail('11241', '系统繁忙');
  store.dispatch(Actions_11241.info_request(new Req112410(1)));
  await until(() => fakeTransport.sent.length === 1, 'the request');
  // A refused run never clears `loading`, so without `|| !reply` this wait could not end for a
  // null reply.
  await until(() => !store.getState().reducer_code11241.loading || !reply, 'the reply');
  // The worker does not await its storage write, so one more turn of the event loop lets it land
  // before a case reads the storage.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  world = await freshWorld();
  store = accountStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

describe('the user-record refresh', () => {
  it.each([
    ['no login password set', 0, ['UserAvatarModify', 'UserInfo', 'onSetLoginPwd']],
    ['a login password set', 1, ['UserAvatarModify', 'UserInfo']],
    ['the flag as text', '0', ['UserAvatarModify', 'UserInfo', 'onSetLoginPwd']],
  ])('with %s raises %j, then stores the record in the slice', async (_name, flag, events) => {
    await refresh(record({ is_set_login_pwd: flag }));

    // The order counts: the avatar event goes out before the record is copied, `UserInfo` after
    // it.
    expect(world.eventNames()).toEqual(events);
    expect(world.events[0][1]).toBe('http://img.test/a.png');
    expect(store.getState().reducer_code11241).toEqual({
      loading: false,
      result: expect.objectContaining({ is_set_login_pwd: flag }),
    });
  });

  it('forgets identity fields the new record lacks, keeps other fields, takes none that are no part of it', async () => {
    Object.assign(CurrentUser, {
      user_auth_cert_type: 1,
      user_auth_cert_id: '310101199001011234',
      user_name: '李明',
    });

    // `user_name` is absent from this record and survives, while the certificate fields are reset
    // to -1 and '' before copying; `shop_level` is no key of a fresh record and is dropped.
    await refresh(record({ member_grade_id: 3, shop_level: 'gold' }));

    expect(CurrentUser).toMatchObject({
      user_auth_cert_type: -1,
      user_auth_cert_id: '',
      user_name: '李明',
      member_grade_id: 3,
    });
    expect(Object.keys(CurrentUser)).toEqual(Object.keys(createCurrentUserRecord()));
    const stored = JSON.parse((await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')) ?? '{}');
    expect(stored).not.toHaveProperty('RspCode');
    expect(stored).not.toHaveProperty('shop_level');
  });

  it('stores the record without the session or the identity document, which stay in memory', async () => {
    Object.assign(CurrentUser, { session_id: 'A1B2C3D4E5F6', session_key: 'secret-key' });

    // The reply carries a session id of its own, which must replace neither the one in memory nor
    // the blank in the stored copy.
    await refresh(
      record({ session_id: 'FROMREPLY001', user_auth_cert_id: '310101199001011234', user_auth_name: '李明' }),
    );
    const stored = JSON.parse((await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')) ?? '{}');

    expect(stored).toMatchObject({ user_login_id: '13800138000', session_id: '', session_key: '' });
    expect(stored).not.toHaveProperty('user_auth_cert_id');
    expect(stored).not.toHaveProperty('user_auth_name');
    expect(CurrentUser).toMatchObject({
      session_id: 'A1B2C3D4E5F6',
      session_key: 'secret-key',
      user_auth_cert_id: '310101199001011234',
      user_auth_name: '李明',
    });
  });

  it('keeps a hostile record from reaching the prototype of the record', async () => {
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not, so the copy
    // loop really meets it and must skip it.
    await refresh(JSON.parse('{"__proto__": {"polluted": true}, "user_name": "王芳"}'));

    expect(CurrentUser.user_name).toBe('王芳');
    expect(Object.getPrototypeOf(CurrentUser)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a refusal leaves the record, the storage and the listeners alone, the slice still loading', async () => {
    Object.assign(CurrentUser, { user_name: '李明', user_auth_cert_id: '310101199001011234' });

    await refresh(null);

    // The certificate id survives because the worker returns before the step that clears it.
    expect(CurrentUser).toMatchObject({ user_name: '李明', user_auth_cert_id: '310101199001011234' });
    expect(await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')).toBeNull();
    expect(world.events).toEqual([]);
    expect(store.getState().reducer_code11241).toEqual({ loading: true, result: [] });
  });
});
