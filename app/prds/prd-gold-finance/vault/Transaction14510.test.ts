/*
 * Runs the vault-balance transaction through a real store against the test server and checks its
 * two results together: the slice `reducer_code14510` and `user_gold_storage` of the shared
 * `CurrentUser`. A test usually logs a user in, sets the available gold to a recognisable figure,
 * prepares the socket's answer, dispatches a request and waits with `settle` before it looks. The
 * socket can also hold, refuse, drop or time out a request, which covers pending, failed and late
 * replies. The last test calls `availableGold` directly.
 */
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { NOT_THE_SESSION_USER } from '../../../../testserver/transactions/tx13036';
import { Req145100, Res145101 } from './Req145100';
import { Actions_14510, Types_14510, availableGold } from './Transaction14510';

let world: World;
let store: ClientStore;
let logged: unknown[][];
const slice = () => store.getState().reducer_code14510;

/**
 * Written out by hand instead of built from `Res145101`, so that a changed default shows up as a
 * failing test.
 */
const ZEROED = {
  oper_flag: -1,
  user_id: '',
  product_id: '',
  noble_metal_variety: -1,
  last_weight: 0,
  curr_weight: 0,
  curr_can_use: 0,
  curr_can_get: 0,
  curr_froz: 0,
  curr_entr_weight: 0,
};

/**
 * Copies the session into the existing `CurrentUser` object, because the worker writes to that
 * same object.
 */
function logIn(userId: string): void {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

/** The vault-balance request as every caller fills it. */
const goldQuery = (): Req145100 => Object.assign(new Req145100(), { oper_flag: 1, noble_metal_variety: 1 });

async function ask(): Promise<void> {
  store.dispatch(Actions_14510.info_request(goldQuery()));
  await settle();
}

/** What `user_gold_storage` held each time the slice's `result` changed. */
function goldStorageAtEachResult(): unknown[] {
  // Watches the identity of `result`, so a change of `loading` alone records nothing. The worker
  // must set `user_gold_storage` before it puts `info_success`; in the opposite order this list
  // would hold the old figure.
  const seen: unknown[] = [];
  let last = slice().result;
  store.subscribe(() => {
    if (slice().result !== last) seen.push(CurrentUser.user_gold_storage);
    last = slice().result;
  });
  return seen;
}

// A new world and store for each test, so neither sent requests nor slice figures carry over.
storeWorldEachTest((fresh) => ({ world, store } = fresh));
beforeEach(() => {
  logged = [];
  // Silences the transaction's log and keeps the arguments of each call as one array for the
  // failure tests.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts));
});

describe('the vault-balance query', () => {
  it('names its steps after the code; only the request carries "14510"; the slice starts zeroed', () => {
    expect([Types_14510.info_request, Types_14510.info_success, Types_14510.info_failure]).toEqual([
      'info_request_14510',
      'info_success_14510',
      'info_failure_14510',
    ]);
    expect([Actions_14510.info_request({}).code, Actions_14510.info_success({}).code]).toEqual([
      '14510',
      undefined,
    ]);
    expect(slice()).toEqual({ loading: false, result: ZEROED });
    expect({ ...new Res145101() }).toEqual(ZEROED);
    expect(CurrentUser.user_gold_storage).toBe(0);
  });

  // Each row holds a login name for the title, the user id, and the weights that user's vault must
  // give. The second shows that the available part may be smaller than the whole: 150 of 200, with
  // 50 placed in products.
  it.each([
    ['13800138000', '1000000001', { curr_weight: 12.345, curr_can_use: 12.345, curr_entr_weight: 0 }],
    ['13700137000', '1000000003', { curr_weight: 200, curr_can_use: 150, curr_entr_weight: 50 }],
    ['13900139000', '1000000002', { curr_weight: 0, curr_can_use: 0, curr_entr_weight: 0 }],
  ])("stores %s's vault and makes its available gold the user's", async (_login, userId, vault) => {
    logIn(userId);
    // A figure none of the vaults has. For the empty vault it also proves that an available weight
    // of 0 is stored as a real value and not passed over as missing.
    CurrentUser.user_gold_storage = 99;
    const seen = goldStorageAtEachResult();
    await ask();

    expect(slice()).toEqual({
      loading: false,
      result: expect.objectContaining({ ...vault, user_id: userId, noble_metal_variety: 1 }),
    });
    expect(CurrentUser.user_gold_storage).toBe(vault.curr_can_use);
    // A screen re-rendering from the reply already reads the new available gold.
    expect(seen).toEqual([vault.curr_can_use]);
    // The request itself names no user in its body; the id is checked on what the socket recorded
    // beside it.
    const [sent] = world.socket.sentFor('14510');
    expect(sent.body).toEqual({ oper_flag: 1, noble_metal_variety: 1 });
    expect(sent.userId).toBe(userId);
    expect(world.toasts).toEqual([]);
  });

  it('leaves both unset fields off the wire', async () => {
    logIn('1000000001');
    world.socket.reply('14510', { curr_weight: 1, curr_can_use: 1 });
    // Both fields still have their default of -1, which counts as unset, so the body that goes out
    // is empty.
    store.dispatch(Actions_14510.info_request(new Req145100()));
    await settle();
    expect(world.socket.sentFor('14510')[0].body).toEqual({});
  });

  it('keeps the last figures while a request waits', async () => {
    logIn('1000000003');
    await ask();
    const shown = slice().result;
    // From here the request stays unanswered, so the slice can be seen with `loading` raised.
    world.socket.hold('14510');
    store.dispatch(Actions_14510.info_request(goldQuery()));
    await settle();
    expect(slice()).toEqual({ loading: true, result: shown });
    expect(shown).toMatchObject({ curr_weight: 200, curr_can_use: 150 });
    expect(CurrentUser.user_gold_storage).toBe(150);
  });

  // Columns are the case, `curr_weight`, `curr_can_use` and the gold expected afterwards. An
  // expected 7.5 means the reply was passed over, since no row offers that figure itself. Readable
  // values are kept as they came: the text '10.500' stays text.
  it.each([
    ['a weight of 0', 0, 0, 0],
    ['a positive weight', 12.345, 10.5, 10.5],
    ['weights as text', '12.345', '10.500', '10.500'],
    ['a weight of "0"', '0', '0', '0'],
    ['a negative weight', -1, 5, 7.5],
    ['no weight', undefined, 5, 7.5],
    ['a null weight', null, 5, 7.5],
    ['an empty weight', '', 5, 7.5],
    ['a weight that is no number', 'abc', 5, 7.5],
    ['a weight with a trailing text', '5g', 5, 7.5],
    ['a weight as a record', { value: 5 }, 5, 7.5],
    ['a good weight and no available gold', 12, undefined, 7.5],
    ['a good weight and available gold that is no number', 12, 'n/a', 7.5],
    ['a good weight and a null available gold', 12, null, 7.5],
  ])(
    'with %s (curr_weight %j, curr_can_use %j) the user has %j grams available',
    async (_name, weight, available, expected) => {
      logIn('1000000001');
      // The earlier figure that an unreadable reply must leave standing.
      CurrentUser.user_gold_storage = 7.5;
      const reply: Record<string, unknown> = { oper_flag: 1 };
      // An undefined weight is left out of the reply altogether, while a null one is sent as null;
      // the two cases stay distinct.
      if (weight !== undefined) reply.curr_weight = weight;
      if (available !== undefined) reply.curr_can_use = available;
      world.socket.reply('14510', reply);
      await ask();

      expect(CurrentUser.user_gold_storage).toBe(expected);
      // The figure may be text, so it is converted before the NaN check.
      expect(Number.isNaN(Number(CurrentUser.user_gold_storage))).toBe(false);
      // The reply is stored over the zeroed defaults: a figure it lacks reads 0.
      expect(slice()).toEqual({ loading: false, result: expect.objectContaining({ ...ZEROED, ...reply }) });
    },
  );

  it.each([
    ['a refusal', () => world.socket.refuse('14510', '系统繁忙'), ['info: 系统繁忙']],
    ['a lost connection', () => world.socket.disconnect('14510'), ['offline: 服务器连接失败，请稍后重试']],
    ['no reply in time', () => world.socket.timeOut('14510'), ['info: 请求超时,请稍后重试']],
  ])(
    'after %s ends loading, keeps the figures and the available gold and logs the failure',
    async (_name, failNext, toasts) => {
      logIn('1000000003');
      await ask();
      const shown = slice().result;
      // Comes after one good reply, so there are figures and available gold that the failure could
      // wrongly clear.
      failNext();
      await ask();

      expect(slice()).toEqual({ loading: false, result: shown });
      expect(shown).toMatchObject({ curr_weight: 200, curr_can_use: 150, curr_entr_weight: 50 });
      expect(CurrentUser.user_gold_storage).toBe(150);
      expect(toastLine(world.toasts)).toEqual(toasts);
      // `log` passes its '[14510]' prefix as the first argument, so the message is at index 1.
      expect(logged.some((parts) => String(parts[1]).includes('info_request_14510 failed'))).toBe(true);
    },
  );

  it("is refused by the server when the body names another user, and the user's gold stays", async () => {
    logIn('1000000002');
    CurrentUser.user_gold_storage = 3;
    // The session belongs to 1000000002 while the body names 1000000003.
    store.dispatch(Actions_14510.info_request({ ...goldQuery(), user_id: '1000000003' }));
    await settle();
    expect(toastLine(world.toasts)).toEqual([`info: ${NOT_THE_SESSION_USER}`]);
    expect(CurrentUser.user_gold_storage).toBe(3);
  });

  it('lets only the latest request land, in the slice and in the available gold', async () => {
    logIn('1000000001');
    world.socket.hold('14510');
    store.dispatch(Actions_14510.info_request(goldQuery()));
    store.dispatch(Actions_14510.info_request(goldQuery()));
    await settle();
    // The number picks a held request by the order of sending, so the newer one is answered first.
    // The older reply, arriving last with 1, must not overwrite the 2 in either place.
    world.socket.release(1, { curr_weight: 2, curr_can_use: 2 });
    world.socket.release(0, { curr_weight: 1, curr_can_use: 1 });
    await settle();
    expect(slice().result).toMatchObject({ curr_weight: 2, curr_can_use: 2 });
    expect(CurrentUser.user_gold_storage).toBe(2);
  });

  it('drops a reply that comes after a logout: neither the slice nor the available gold take it', async () => {
    logIn('1000000001');
    world.socket.hold('14510');
    store.dispatch(Actions_14510.info_request(goldQuery()));
    await settle();
    // Plays the part of the logout while the balance request is still held.
    store.dispatch({ type: 'info_success_11234', payload: {} });
    // Cleared by the test itself, so a late write from the dropped reply would show in the last
    // check.
    CurrentUser.user_gold_storage = '';
    world.socket.release(0, { curr_weight: 12.345, curr_can_use: 12.345 });
    await settle();
    expect(slice()).toEqual({ loading: false, result: ZEROED });
    expect(CurrentUser.user_gold_storage).toBe('');
  });

  it('reads the available gold of a reply on its own, whatever the reply holds', () => {
    // Text is compared by its decimal value, so '-0.001' counts as below 0 and the available 1 is
    // not used.
    expect(availableGold({ curr_weight: '-0.001', curr_can_use: 1 })).toBeUndefined();
    expect(availableGold({ curr_weight: Infinity, curr_can_use: 1 })).toBeUndefined();
    expect(availableGold({ curr_weight: 1, curr_can_use: Number.NaN })).toBeUndefined();
    // Only `curr_weight` is compared with 0. `curr_can_use` has to be a decimal and is returned
    // unchanged, as text here.
    expect(availableGold({ curr_weight: '1', curr_can_use: '-2' })).toBe('-2');
    expect(availableGold({})).toBeUndefined();
  });
});
