/*
 * Checks the coupon data layer without a screen: the pure joining of conditions to coupons, then
 * the 11259 and 15003 transactions run through a real store against the fake socket. A transaction
 * test dispatches a `list_request`, waits with `settle`, then compares the body sent, what the
 * callback heard and what the slice holds. The two transactions differ on failure: 11259 leaves
 * its callback uncalled, while 15003 calls it without arguments. World and store are replaced
 * before each test, so rows and sent requests do not carry over.
 */
import { replyTable } from '../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { Req112590 } from './Req112590';
import { Req150030 } from './Req150030';
import { Actions_11259, couponsOf } from './Transaction11259';
import { Actions_15003 } from './Transaction15003';

let world: World;
let store: ClientStore;

/**
 * The fields overwrite the -1 defaults of the request class; the same three values are expected as
 * the sent body further down.
 */
const unused = () => Object.assign(new Req112590(), { oper_flag: 1, coupon_type: 2, coupon_status: 0 });
const unusedInterest = () => Object.assign(new Req150030(), { oper_flag: 1, coupon_status: 0 });
/**
 * Gives undefined, not an empty list, for a coupon that received no condition, so the assertions
 * can tell the two apart.
 */
const names = (coupon: { condition?: { condition_name: string }[] }) =>
  coupon.condition?.map((c) => c.condition_name);

storeWorldEachTest((fresh) => ({ world, store } = fresh));
// Registered after the world's own set-up because it reads `world`; Jest runs `beforeEach` hooks
// in the order they are registered.
beforeEach(() => {
  Object.assign(CurrentUser, world.socket.server.session('1000000001'));
});

describe('joining conditions to coupons', () => {
  const reply = (coupons: Record<string, unknown>[], conditions: Record<string, unknown>[]) => ({
    ...replyTable('user_coupon_flow_info', coupons),
    ...replyTable('coupon_use_condition', conditions),
  });

  it('appends each condition, in order, to the first coupon of its coupon_id only, and drops strays', () => {
    // U1 and U3 share the id A, so both A conditions must land on U1. U2 has the number 7 and its
    // condition the string '7': they match only because both ids are turned into strings.
    const coupons = couponsOf(
      reply(
        [
          { user_coupon_id: 'U1', coupon_id: 'A' },
          { user_coupon_id: 'U2', coupon_id: 7 },
          { user_coupon_id: 'U3', coupon_id: 'A' },
          { user_coupon_id: 'U4', coupon_id: 'B' },
        ],
        [
          { coupon_id: 'A', condition_name: 'a1' },
          { coupon_id: 'Z', condition_name: 'stray' },
          { coupon_id: '7', condition_name: 'seven' },
          { coupon_id: 'A', condition_name: 'a2' },
        ],
      ),
    );
    expect(coupons.map((c) => [c.user_coupon_id, names(c)])).toEqual([
      ['U1', ['a1', 'a2']],
      ['U2', ['seven']],
      ['U3', undefined],
      ['U4', undefined],
    ]);
  });

  it('gives no coupons for a reply without the table', () => {
    // A reply with no tables and a null reply both have to come out as an empty list, so callers
    // can map over the result unchecked.
    expect(couponsOf({ RspCode: '000000' })).toEqual([]);
    expect(couponsOf(null)).toEqual([]);
  });
});

describe('the coupons (11259)', () => {
  it("calls back with 13800138000's unused coupons before storing them, their conditions joined", async () => {
    let storedWhenCalled: unknown;
    const callback = jest.fn(() => {
      // Reads the slice from inside the callback, the only moment that shows whether the rows were
      // stored before or after the call.
      storedWhenCalled = store.getState().reducer_code11259.result;
    });
    store.dispatch(Actions_11259.list_request(unused(), { callback }));
    await settle();

    const coupons = store.getState().reducer_code11259.result;
    expect(world.socket.sentFor('11259')[0].body).toEqual({ oper_flag: 1, coupon_type: 2, coupon_status: 0 });
    expect(callback).toHaveBeenCalledWith(coupons);
    // The empty list is the slice's initial result. Undefined here would mean the callback never
    // ran.
    expect(storedWhenCalled).toEqual([]);
    // The first and last coupons share a name, but only the first carries the condition, as in the
    // joining test above.
    expect(coupons.map((c) => [c.coupon_name, names(c)])).toEqual([
      ['满150减20', ['全场商品可用']],
      ['满200减30', undefined],
      ['满100减10', ['仅限黄金饰品', '不与其他优惠同享', '每笔订单限用一张']],
      ['满150减20', undefined],
    ]);
    expect(store.getState().reducer_code11259.loading).toBe(false);
  });

  it('on a failure shows the toast, calls nobody, keeps the rows and ends loading', async () => {
    // Fills the slice with four rows first, so that the refused request has something to keep.
    store.dispatch(Actions_11259.list_request(unused()));
    await settle();
    world.socket.refuse('11259', '系统繁忙');
    const callback = jest.fn();
    store.dispatch(Actions_11259.list_request(unused(), { callback }));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    expect(store.getState().reducer_code11259).toMatchObject({ loading: false, result: { length: 4 } });
  });

  it('gives 13900139000 an empty list', async () => {
    // Replaces the session set by the `beforeEach`, which puts the usual user back before the next
    // test.
    Object.assign(CurrentUser, world.socket.server.session('1000000002'));
    const callback = jest.fn();
    store.dispatch(Actions_11259.list_request(unused(), { callback }));
    await settle();
    expect(callback).toHaveBeenCalledWith([]);
  });
});

describe('the interest-rate coupons (15003)', () => {
  it('calls back with the rows and stores them', async () => {
    const callback = jest.fn();
    store.dispatch(Actions_15003.list_request(unusedInterest(), { callback }));
    await settle();
    const rows = store.getState().reducer_code15003.result;
    // The rates are fractions: 0.005 is half a percent.
    expect(rows.map((r) => [r.add_interest_rate, r.add_day_num])).toEqual([
      [0.005, 30],
      [0.01, 90],
    ]);
    expect(callback).toHaveBeenCalledWith(rows);
    expect(world.socket.sentFor('15003')[0].body).toEqual({ oper_flag: 1, coupon_status: 0 });
  });

  it('on a failure calls back with nothing, keeps the rows and ends loading', async () => {
    store.dispatch(Actions_15003.list_request(unusedInterest()));
    await settle();
    world.socket.disconnect('15003');
    const callback = jest.fn();
    store.dispatch(Actions_15003.list_request(unusedInterest(), { callback }));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // `calls[0]` is the argument list of the first call, so `[]` means no argument was passed; a
    // call with an empty list would read `[[]]`.
    expect(callback.mock.calls[0]).toEqual([]);
    expect(store.getState().reducer_code15003).toMatchObject({ loading: false, result: { length: 2 } });
  });
});
