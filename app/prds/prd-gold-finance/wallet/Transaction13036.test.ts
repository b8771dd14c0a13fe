/*
 * Sends the 13036 query through a real store to a test server and checks the body on the wire, the
 * rows kept, the toasts and the log. A reply replaces the rows, a failure leaves them, and a
 * logout empties them. `logIn` has to run before `walletQuery`, which reads the user from
 * `CurrentUser` at the moment it is called. `ask` waits for the answer; tests that need a request
 * in flight hold the reply and dispatch by themselves.
 */
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { NOT_THE_SESSION_USER } from '../../../../testserver/transactions/tx13036';
import { Req130360 } from './Req130360';
import { Actions_13036, Types_13036 } from './Transaction13036';

let world: World;
let store: ClientStore;
let logged: unknown[][];
/**
 * A function, so that each check reads the state of that moment and not a snapshot taken before
 * the reply.
 */
const slice = () => store.getState().reducer_code13036;

/** Logs `userId` in the way a login leaves the client: a session the test server knows. */
function logIn(userId: string): void {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

/** The wallet query as the person tab fills it, for the user logged in. */
function walletQuery(fields: Partial<Req130360> = {}): Req130360 {
  // `fields` comes last and wins over the defaults, which lets a test name another user than the
  // one logged in.
  return Object.assign(
    new Req130360(),
    {
      oper_flag: 1,
      user_id: CurrentUser.user_id,
      product_id: AppConfig.Product_Id,
      currency_id: AppConfig.Currency_Id,
      currency_type: 1,
    },
    fields,
  );
}

/**
 * The default body is built anew at each call, so it carries whoever is logged in by then.
 */
async function ask(body: Req130360 = walletQuery()): Promise<void> {
  store.dispatch(Actions_13036.list_request(body));
  await settle();
}

/**
 * The parts add up to the sum: 25068.5 + 200 + 100 + 0 = 25368.5.
 */
const ACCOUNT_1 = { sum: 25368.5, can_get: 25068.5, take_froze: 200, exch_froze: 100, system_froze: 0 };

storeWorldEachTest((fresh) => ({ world, store } = fresh));
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts));
});

describe('the wallet query', () => {
  it('names its steps after the code; only the request carries "13036"; the slice starts empty', () => {
    expect([Types_13036.list_request, Types_13036.list_success, Types_13036.list_failure]).toEqual([
      'list_request_13036',
      'list_success_13036',
      'list_failure_13036',
    ]);
    expect([Actions_13036.list_request({}).code, Actions_13036.list_success([]).code]).toEqual([
      '13036',
      undefined,
    ]);
    expect(slice()).toEqual({ loading: false, result: [] });
  });

  // The login in the first column only names the case. An account full of zeros and no account at
  // all are kept apart: the former is one row, the latter an empty list.
  it.each([
    ['13800138000', '1000000001', [ACCOUNT_1]],
    ['13700137000', '1000000003', [{ sum: 0, can_get: 0, take_froze: 0, exch_froze: 0, system_froze: 0 }]],
    ['13900139000', '1000000002', []],
  ])("stores %s's account rows as the server lists them", async (_login, userId, rows) => {
    logIn(userId);
    await ask();

    expect(slice().loading).toBe(false);
    // The stored rows carry an `INDEX_ID` beside the account's figures; it is taken off before
    // comparing.
    expect(slice().result.map(({ INDEX_ID: _index, ...row }) => row)).toEqual(rows);
    const [sent] = world.socket.sentFor('13036');
    expect(sent.body).toEqual({
      oper_flag: 1,
      user_id: userId,
      product_id: '03',
      currency_id: '11',
      currency_type: 1,
    });
    expect(sent).toMatchObject({ userId, sessionId: CurrentUser.session_id });
    expect(world.toasts).toEqual([]);
  });

  it('keeps the rows on screen while a request waits, and replaces them with the reply, even with none', async () => {
    logIn('1000000001');
    await ask();
    // Held only after the first answer has landed, so there are rows to keep while `loading` is
    // true.
    world.socket.hold('13036');
    store.dispatch(Actions_13036.list_request(walletQuery()));
    await settle();
    expect(slice()).toMatchObject({ loading: true, result: [expect.objectContaining(ACCOUNT_1)] });

    // This reply succeeds but lists no rows, so the old row goes; a failed request would have left
    // it.
    world.socket.release(0, { oper_flag: 1 });
    await settle();
    expect(slice()).toEqual({ loading: false, result: [] });
  });

  it('leaves unset fields off the wire; the server refuses a body without the user, and the rows stay', async () => {
    logIn('1000000001');
    await ask();
    await ask(Object.assign(new Req130360(), { oper_flag: 1 }));

    // Index 1 is the second request. The fields still at their initial -1 or '' are left out of
    // the body, which leaves `oper_flag` alone.
    expect(world.socket.sentFor('13036')[1].body).toEqual({ oper_flag: 1 });
    expect(toastLine(world.toasts)).toEqual([`info: ${NOT_THE_SESSION_USER}`]);
    expect(slice()).toMatchObject({ loading: false, result: [expect.objectContaining(ACCOUNT_1)] });
  });

  it("never shows another user's account: the server refuses a body naming someone else", async () => {
    logIn('1000000002');
    // User 1000000001 does have an account row, so the empty result shows that nothing of it
    // reached the slice.
    await ask(walletQuery({ user_id: '1000000001' }));
    expect(toastLine(world.toasts)).toEqual([`info: ${NOT_THE_SESSION_USER}`]);
    expect(slice()).toEqual({ loading: false, result: [] });
  });

  it.each([
    ['a refusal', () => world.socket.refuse('13036', '系统繁忙'), ['info: 系统繁忙']],
    ['a lost connection', () => world.socket.disconnect('13036'), ['offline: 服务器连接失败，请稍后重试']],
    ['no reply in time', () => world.socket.timeOut('13036'), ['info: 请求超时,请稍后重试']],
  ])('after %s keeps the rows, ends loading and logs the failure', async (_name, failNext, toasts) => {
    logIn('1000000001');
    await ask();
    // Set up after the first query, so that one fills the slice and only the second fails.
    failNext();
    await ask();

    expect(slice()).toMatchObject({ loading: false, result: [expect.objectContaining(ACCOUNT_1)] });
    expect(toastLine(world.toasts)).toEqual(toasts);
    // The failure text is looked for in the second argument of `console.log`; a call with a single
    // argument gives "undefined" and does not match.
    expect(logged.some((parts) => String(parts[1]).includes('list_request_13036 failed'))).toBe(true);
  });

  it('lets only the latest request land', async () => {
    logIn('1000000001');
    world.socket.hold('13036');
    store.dispatch(Actions_13036.list_request(walletQuery()));
    store.dispatch(Actions_13036.list_request(walletQuery()));
    await settle();
    // The second request (index 1) is answered first and the older one last, so a slice that took
    // whatever came last would end with '1.00'. The map gives each field its position in a row:
    // `sum: 0` makes ['2.00'] into a `sum` of '2.00'.
    world.socket.release(1, { map_f_user_asset_info: { sum: 0 }, list_user_asset_info: [['2.00']] });
    world.socket.release(0, { map_f_user_asset_info: { sum: 0 }, list_user_asset_info: [['1.00']] });
    await settle();
    expect(slice().result).toEqual([expect.objectContaining({ sum: '2.00' })]);
  });

  it('forgets the account at logout, and drops a reply that comes after it', async () => {
    logIn('1000000001');
    await ask();
    world.socket.hold('13036');
    store.dispatch(Actions_13036.list_request(walletQuery()));
    await settle();
    // The bare action is enough to clear the slice. Index 0 is the held request, since the earlier
    // query was answered before the hold; its '9.00' arrives after the logout and must not appear.
    store.dispatch({ type: 'info_success_11234', payload: {} });
    world.socket.release(0, { map_f_user_asset_info: { sum: 0 }, list_user_asset_info: [['9.00']] });
    await settle();
    expect(slice()).toEqual({ loading: false, result: [] });
  });
});
