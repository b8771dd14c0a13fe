/*
 * Checks the user-record refresh through the whole client store, with answers set at the socket
 * rather than at the transport module. That brings toasts, the screen stack and the request's
 * session into view beside the events, `CurrentUser`, the stored copy and the slice. `refresh` is
 * the common path: it arranges the answer, dispatches the request and waits for the run to finish.
 * `world` and `store` are replaced before each test, and cases prepare `CurrentUser` before they
 * refresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CurrentUser, createCurrentUserRecord } from '../../../../globals/GlobalsIndex';
import { SESSION_EXPIRED } from '../../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../../framework/root/clientStore';
import { storeWorldEachTest } from '../../../../framework/testing/storeWorld';
import { settle, until } from '../../../../framework/testing/waiting';
import { ACCOUNT_ROUTES, toastLine, type World } from '../testing/accountHarness';
import { Req112410 } from './Req112410';
import { Actions_11241 } from './Transaction11241';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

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
let store: ClientStore;

/** Refreshes the record, answered with this record (`null`: as `fail` says, a refusal unless told). */
async function refresh(
  reply: object | null,
  fail = () => world.socket.refuse('11241', '系统繁忙'),
): Promise<void> {
  // With a null `reply`, `fail` alone decides what the socket does; it need not be a failure, as
  // the last case has the server answer for itself.
  if (reply) world.socket.reply('11241', reply);
  else fail();
  store.dispatch(Actions_11241.info_request(new Req112410(1)));
  // The count is compared with exactly 1, so the helper suits one refresh per test.
  await until(() => world.socket.sent.length === 1, 'the request');
  // For a null `reply` this wait ends at once, since a failed run leaves `loading` true for good;
  // `settle` below then gives the outcome its time to arrive.
  await until(() => !store.getState().reducer_code11241.loading || !reply, 'the reply');
  await settle();
}

// The parentheses make the arrow's body a destructuring assignment to the two outer variables; a
// bare brace would open a function body.
storeWorldEachTest((fresh) => ({ world, store } = fresh), { routes: ACCOUNT_ROUTES });

describe('the user-record refresh', () => {
  // The flag is tried as 0 and as '0' because both must count as "not set"; only then does the
  // third event follow.
  it.each([
    ['no login password set', 0, ['UserAvatarModify', 'UserInfo', 'onSetLoginPwd']],
    ['a login password set', 1, ['UserAvatarModify', 'UserInfo']],
    ['the flag as text', '0', ['UserAvatarModify', 'UserInfo', 'onSetLoginPwd']],
  ])(
    'with %s (is_set_login_pwd %j) raises its events, then stores the record in the slice',
    async (_name, flag, events) => {
      await refresh(record({ is_set_login_pwd: flag }));

      expect(world.eventNames()).toEqual(events);
      expect(world.events[0][1]).toBe('http://img.test/a.png');
      // The whole slice state is compared, so `loading` must be back to false once the record is
      // in `result`.
      expect(store.getState().reducer_code11241).toEqual({
        loading: false,
        result: expect.objectContaining({ is_set_login_pwd: flag }),
      });
    },
  );

  it('forgets identity fields the new record lacks, keeps other fields, takes none that are no part of it', async () => {
    Object.assign(CurrentUser, {
      user_auth_cert_type: 1,
      user_auth_cert_id: '310101199001011234',
      user_name: '李明',
    });

    await refresh(record({ member_grade_id: 3, shop_level: 'gold' }));

    expect(CurrentUser).toMatchObject({
      user_auth_cert_type: -1,
      user_auth_cert_id: '',
      user_name: '李明',
      member_grade_id: 3,
    });
    // Comparing the key lists shows that the reply added no field to `CurrentUser`, which a check
    // of single values would miss.
    expect(Object.keys(CurrentUser)).toEqual(Object.keys(createCurrentUserRecord()));
    const stored = JSON.parse((await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')) ?? '{}');
    expect(stored).not.toHaveProperty('RspCode');
    expect(stored).not.toHaveProperty('shop_level');
  });

  it('stores the record without the session or the identity document, which stay in memory', async () => {
    Object.assign(CurrentUser, { session_id: 'A1B2C3D4E5F6', session_key: 'secret-key' });

    await refresh(
      record({ session_id: 'FROMREPLY001', user_auth_cert_id: '310101199001011234', user_auth_name: '李明' }),
    );
    const stored = JSON.parse((await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')) ?? '{}');

    // The session fields stay in the stored copy as empty strings, whereas the identity fields are
    // removed from it altogether.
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
    // Parsed from text so that `__proto__` arrives as an ordinary own key; assigning it by name
    // would swap the prototype of `CurrentUser`, which the second check below would reveal.
    await refresh(JSON.parse('{"__proto__": {"polluted": true}, "user_name": "王芳"}'));

    expect(CurrentUser.user_name).toBe('王芳');
    expect(Object.getPrototypeOf(CurrentUser)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The record is also asked for right after a login, before the session is anybody's concern: an
  // expired one is an ordinary refusal here, not a trip to the login screen.
  it.each([
    ['a refusal', () => world.socket.refuse('11241', '系统繁忙'), 'info: 系统繁忙'],
    ['an expired session', () => world.socket.expire('11241'), `info: ${SESSION_EXPIRED.message}`],
    ['a lost connection', () => world.socket.disconnect('11241'), 'offline: 服务器连接失败，请稍后重试'],
  ])(
    '%s leaves the record, the session, the storage and the listeners alone, the slice still loading',
    async (_name, fail, toast) => {
      // These values are set so that a loss would show: clearing the identity fields or ending the
      // session would change them.
      Object.assign(CurrentUser, {
        user_name: '李明',
        user_auth_cert_id: '310101199001011234',
        session_id: 'A1B2C3D4E5F6',
      });
      // A second screen is opened so that a jump to the login screen would alter the stack checked
      // at the end.
      world.openScreens('PersonInfo');

      await refresh(null, fail);

      expect(CurrentUser).toMatchObject({
        user_name: '李明',
        user_auth_cert_id: '310101199001011234',
        session_id: 'A1B2C3D4E5F6',
      });
      // Null means nothing was written under the key, as the write comes only after a successful
      // reply.
      expect(await AsyncStorage.getItem('LAST_LOGIN_USER_JSON')).toBeNull();
      expect(world.events).toEqual([]);
      expect(store.getState().reducer_code11241).toEqual({ loading: true, result: [] });
      // Exactly one toast is expected, and a lost connection shows as `offline` where the other
      // two failures show as `info`.
      expect(toastLine(world.toasts)).toEqual([toast]);
      expect(world.stack.stack()).toEqual(['Main', 'PersonInfo']);
    },
  );

  it("takes the server's record of the session's user", async () => {
    const session = world.socket.server.session('1000000001');
    // The request header is expected to carry this session, so it must be in `CurrentUser` before
    // the dispatch.
    Object.assign(CurrentUser, session);

    await refresh(null, () => world.socket.serve('11241'));

    expect(world.socket.sent[0]).toMatchObject({ userId: '1000000001', sessionId: session.session_id });
    // The session must still be there after the server's record has been copied over the same
    // object.
    expect(CurrentUser).toMatchObject({ ...session, user_login_id: '13800138000', user_name: '李明' });
    expect(store.getState().reducer_code11241.result).toMatchObject({ user_id: '1000000001' });
    // No `onSetLoginPwd` here: the served record does not report the login password as missing.
    expect(world.eventNames()).toEqual(['UserAvatarModify', 'UserInfo']);
  });
});
