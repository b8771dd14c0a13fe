/*
 * Runs the four checkout transactions against a test server: order fee, order submit, express
 * companies and express fee. The first group looks only at the JSON text a body becomes; the
 * others dispatch actions, wait with `settle`, then read the store slice, the callback and the
 * toasts. Each test starts with a fresh world and store and a logged-in user. The slices differ in
 * what a request or a failure changes, so each group pins its own rules.
 */
import { ReqMsg } from '../../../framework/FrameworkIndex';
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { Req140420 } from './Req140420';
import { Req140450 } from './Req140450';
import { Req142010, type Req142010Body } from './Req142010';
import { Req142020, couponDetail, type Req142020Body } from './Req142020';
import { Actions_14042 } from './Transaction14042';
import { Actions_14045 } from './Transaction14045';
import { Actions_14201, Types_14201 } from './Transaction14201';

let world: World;
let store: ClientStore;
/**
 * A function and not a constant, because the state must be read anew after each dispatch and
 * `store` itself is replaced for each test.
 */
const state = () => store.getState();

/** Fixed price 120 a piece, five in stock (the test server's goods). */
const RING = 'G90001S01';

function logIn(userId = '1000000001'): void {
  // Copies the session into the shared `CurrentUser` object instead of replacing it, so modules
  // that hold the same object see the login.
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

/** The order fee of `count` rings as the jewellery checkout fills it. */
function feeBody(fields: Partial<Req142010Body> = {}): Req142010Body {
  // Starting from a `Req142010` instance keeps the defaults of the class, and `fields` comes last
  // so that a test can override any value.
  return Object.assign(new Req142010(), {
    oper_flag: 1,
    sku_id: RING,
    goods_exch_direction: 1,
    buy_num: 2,
    buy_price: '120.00',
    ...fields,
  });
}

function expressBody(fields: Partial<Req140450> = {}): Req140450 {
  return Object.assign(new Req140450(), {
    oper_flag: 1,
    goods_exch_direction: 1,
    express_id: 'EX001',
    address_id: '20001',
    sku_id: RING,
    buy_num: 1,
    ...fields,
  });
}

/**
 * Gives the JSON text itself, so a test can check key order and absent fields without sending
 * anything.
 */
const wire = (code: string, body: object): string => new ReqMsg(code).build(body).sSrcJsonMsg;

// Must stand before the login hook: `logIn` reads `world`, and hooks run in the order in which
// they are registered.
storeWorldEachTest((fresh) => ({ world, store } = fresh));
beforeEach(() => {
  logIn();
});

describe('the request bodies on the wire', () => {
  it('sends an exchange fee body with buy_price 0 and price_seq_no 0, no price source, no fee choice', () => {
    const body = Object.assign(new Req142010(), {
      oper_flag: 1,
      sku_id: 'G90008S01',
      goods_exch_direction: 5,
      buy_num: 1,
    });
    // Compared as text, because comparing parsed objects would not notice a changed key order. The
    // two zeros were not set above, and fields left unset are absent altogether.
    expect(wire('14201', body)).toBe(
      '{"oper_flag":1,"sku_id":"G90008S01","goods_exch_direction":5,"buy_num":1,"buy_price":0,"price_seq_no":0}',
    );
  });

  it('sends the undeclared real_price and fare_detail after the declared fields', () => {
    const body = feeBody({ fare_detail: { 1: 1, 2: 0 }, price_source_id: 'Au99.99', user_coupon_id: 'UC1' });
    // Set after `fare_detail`, and so written after it; undeclared fields follow in the order they
    // were assigned. The submit test below assigns them the other way round and gets the opposite
    // order.
    body.real_price = '560.30';
    expect(Object.keys(JSON.parse(wire('14201', body)))).toEqual([
      'oper_flag',
      'sku_id',
      'goods_exch_direction',
      'buy_num',
      'buy_price',
      'price_source_id',
      'price_seq_no',
      'user_coupon_id',
      'fare_detail',
      'real_price',
    ]);
  });

  it('sends a submit body in its declared order, coupon_money 0 without a coupon and fare_detail {} when empty', () => {
    const body: Req142020Body = Object.assign(new Req142020(), {
      oper_flag: 1,
      sku_id: RING,
      goods_exch_direction: 1,
      buy_num: 1,
      buy_price: '120.00',
      address_id: 'AD10001',
      express_id: 'EX001',
      is_need_invoice: 0,
      product_id: '03',
    });
    body.real_price = '560.30';
    body.fare_detail = {};
    expect(wire('14202', body)).toBe(
      '{"oper_flag":1,"sku_id":"G90001S01","goods_exch_direction":1,"buy_num":1,"buy_price":"120.00",' +
        '"coupon_money":0,"address_id":"AD10001","express_id":"EX001","is_need_invoice":0,"product_id":"03",' +
        '"real_price":"560.30","fare_detail":{}}',
    );
  });

  it('writes the coupon detail as a JSON text, "Key" before "Value"', () => {
    expect(couponDetail('UC10001', 20)).toBe('{"Key":"UC10001","Value":20}');
    const body = Object.assign(new Req142020(), {
      coupon_money: 20,
      coupon_detail: couponDetail('UC10001', 20),
    });
    // Parsing the message once leaves `coupon_detail` as a string: it travels as JSON text inside
    // the JSON, not as a nested object.
    expect(JSON.parse(wire('14202', body))).toEqual({
      buy_price: 0,
      coupon_money: 20,
      coupon_detail: '{"Key":"UC10001","Value":20}',
    });
  });
});

describe('the order fee (14201)', () => {
  const feeOf = async (body: Req142010Body, callback = jest.fn()) => {
    store.dispatch(Actions_14201.info_request(body, { callback }));
    await settle();
    return callback;
  };

  it('starts at the default fee, whose fee items are "[]", and a request changes nothing', async () => {
    expect(state().reducer_code14201).toEqual({
      loading: false,
      result: {
        oper_flag: -1,
        goods_money: 0,
        total_fare: 0,
        fare_detail: '[]',
        production_cost_price: 0,
        real_coupon_money: 0,
      },
      reqData: null,
      failed: false,
    });
    const before = state().reducer_code14201;
    // Holding the reply leaves the slice as the request action alone made it. The check is by
    // identity, so not even `loading` may change, unlike in the two express slices.
    world.socket.hold('14201');
    store.dispatch(Actions_14201.info_request(feeBody()));
    await settle();
    expect(state().reducer_code14201).toBe(before);
  });

  it("stores the server's fee with the body it answers and calls back true once stored", async () => {
    const body = feeBody({ user_coupon_id: 'UC10001', fare_detail: { 1: 1 } });
    // The check runs inside the callback, so it sees the store at the moment of the call and not
    // merely after everything has settled.
    const callback = jest.fn(() => expect(state().reducer_code14201.reqData).toEqual(body));
    await feeOf(body, callback);
    expect(callback).toHaveBeenCalledWith(true);
    // Two rings at 120 make `goods_money` 240; the coupon's 20 is reported separately and not
    // taken off that figure.
    expect(state().reducer_code14201).toMatchObject({
      loading: false,
      failed: false,
      reqData: body,
      result: { goods_money: 240, total_fare: 20, real_coupon_money: 20 },
    });
  });

  it('keeps the previous fee on a failure but marks it and names the selection it belongs to', async () => {
    const first = feeBody({ user_coupon_id: 'UC10001' });
    await feeOf(first);
    const shown = state().reducer_code14201.result;
    // A coupon already used: the server refuses the new selection.
    const second = feeBody({ user_coupon_id: 'UC10005' });
    const callback = await feeOf(second);

    expect(toastLine(world.toasts)).toEqual(['info: 优惠券不可用']);
    expect(callback).toHaveBeenCalledWith(false);
    const slice = state().reducer_code14201;
    expect(slice.result).toEqual(shown);
    // Equal contents in a new object: the failure keeps the figures but not the reference, so
    // nothing may rely on the identity of `result` to tell that the fee is unchanged.
    expect(slice.result).not.toBe(shown);
    // A checkout compares what it would submit with what the fee answers: not the same, and failed.
    expect(slice).toMatchObject({ loading: false, failed: true, reqData: first });
    // `reqData` still carries coupon UC10001 while the wanted selection has UC10005; this mismatch
    // tells a reader that the fee shown belongs to the earlier selection.
    expect(slice.reqData).not.toEqual(second);
  });

  it('returns to the default fee on info_clean', async () => {
    await feeOf(feeBody());
    store.dispatch(Actions_14201.info_clean());
    expect(state().reducer_code14201).toMatchObject({
      result: { fare_detail: '[]', goods_money: 0 },
      reqData: null,
      failed: false,
    });
    expect(Types_14201.info_clean).toBe('info_clean_14201');
  });

  it('lets only the latest request land', async () => {
    world.socket.hold('14201');
    store.dispatch(Actions_14201.info_request(feeBody({ buy_num: 1 })));
    store.dispatch(Actions_14201.info_request(feeBody({ buy_num: 2 })));
    await settle();
    // The newer request is answered first and the older one afterwards. Were the late answer
    // accepted, 120 for one ring would overwrite 240 for two.
    world.socket.release(1, { goods_money: 240 });
    world.socket.release(0, { goods_money: 120 });
    await settle();
    expect(state().reducer_code14201).toMatchObject({
      result: { goods_money: 240 },
      reqData: { buy_num: 2 },
    });
  });
});

describe('the express companies (14042)', () => {
  const list = async (callback = jest.fn()) => {
    store.dispatch(
      Actions_14042.list_request(Object.assign(new Req140420(), { oper_flag: 1 }), { callback }),
    );
    await settle();
    return callback;
  };

  it('calls back with the rows and stores them in their order', async () => {
    const callback = await list();
    const names = state().reducer_code14042.result.map((r) => r.express_name);
    expect(names).toEqual(['迅驰快递', '安途物流', '云岭速运']);
    expect(callback).toHaveBeenCalledWith(state().reducer_code14042.result);
    expect(world.socket.sentFor('14042')[0].body).toEqual({ oper_flag: 1 });
  });

  it('stores an empty list without calling back', async () => {
    world.socket.reply('14042', { map_f_shp_express_info: {}, list_shp_express_info: [] });
    const callback = await list();
    // An empty list counts as stored but gives no callback, so a caller waiting for one hears
    // nothing and has to read the slice.
    expect(callback).not.toHaveBeenCalled();
    expect(state().reducer_code14042).toEqual({ loading: false, result: [] });
  });

  it('keeps the rows on a request, and on a failure ends loading with the rows kept and no callback', async () => {
    await list();
    world.socket.hold('14042');
    store.dispatch(Actions_14042.list_request({ oper_flag: 1 }));
    await settle();
    expect(state().reducer_code14042).toMatchObject({ loading: true, result: { length: 3 } });
    // Two ways to fail follow: a held request answered with an error code, then a new request
    // refused outright. Each ends loading, keeps the three rows and shows its own toast.
    world.socket.release(0, { RspCode: 'ER9999', RspMsg: '系统繁忙' });
    await settle();
    world.socket.refuse('14042', '系统繁忙');
    const callback = await list();
    expect(callback).not.toHaveBeenCalled();
    expect(state().reducer_code14042).toMatchObject({ loading: false, result: { length: 3 } });
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙', 'info: 系统繁忙']);
  });
});

describe('the express fee (14045)', () => {
  const feeOf = async (body: Req140450, callback = jest.fn()) => {
    store.dispatch(Actions_14045.info_request(body, { callback }));
    await settle();
    return callback;
  };

  it('stores the fee of a courier and an address, keeping the last fee while a request waits', async () => {
    const callback = await feeOf(expressBody({ express_id: 'EX003', address_id: 'AD90001' }));
    expect(callback).toHaveBeenCalledWith(true);
    expect(state().reducer_code14045).toMatchObject({ loading: false, result: { real_price: 25 } });
    world.socket.hold('14045');
    store.dispatch(Actions_14045.info_request(expressBody()));
    await settle();
    // The 25 belongs to courier EX003, though the waiting request asks for EX001, so while
    // `loading` is true the fee may be that of an earlier choice.
    expect(state().reducer_code14045).toMatchObject({ loading: true, result: { real_price: 25 } });
  });

  it.each([
    ['a refusal', () => world.socket.refuse('14045', '请选择快递公司'), ['info: 请选择快递公司']],
    ['a lost connection', () => world.socket.disconnect('14045'), ['offline: 服务器连接失败，请稍后重试']],
  ])('after %s ends loading, keeps the fee and calls back false', async (_name, failNext, toasts) => {
    await feeOf(expressBody());
    failNext();
    const callback = await feeOf(expressBody({ express_id: 'EX002' }));
    expect(callback).toHaveBeenCalledWith(false);
    // 12 is the fee of the first, successful request for EX001; the failed one for EX002 neither
    // clears nor replaces it.
    expect(state().reducer_code14045).toMatchObject({ loading: false, result: { real_price: 12 } });
    expect(toastLine(world.toasts)).toEqual(toasts);
  });

  it('sends nothing for oper_flag 0, and ends loading with the fee kept', async () => {
    await feeOf(expressBody());
    const callback = await feeOf(expressBody({ oper_flag: 0 }));
    // The one message is that of the first request. The second still runs its course without the
    // server: the callback gets false and loading ends.
    expect(world.socket.sentFor('14045')).toHaveLength(1);
    expect(callback).toHaveBeenCalledWith(false);
    expect(state().reducer_code14045).toMatchObject({ loading: false, result: { real_price: 12 } });
  });

  it('returns to the default fee on info_clean, and every slice is reset at logout', async () => {
    await feeOf(expressBody());
    store.dispatch(Actions_14045.info_clean());
    expect(state().reducer_code14045).toEqual({ loading: false, result: { oper_flag: -1, real_price: 0 } });
    // Fills the slice again after the clean, so that the 0 checked below comes from the logout
    // action and not from `info_clean`.
    await feeOf(expressBody());
    store.dispatch({ type: 'info_success_11234', payload: {} });
    expect(state().reducer_code14045.result.real_price).toBe(0);
    expect(state().reducer_code14042.result).toEqual([]);
  });
});
