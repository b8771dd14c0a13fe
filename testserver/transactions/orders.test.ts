/*
 * Takes a shop order through its life by calling the transaction handlers: working out the fee,
 * choosing a courier, creating, paying, cancelling and confirming receipt. The amounts are worked
 * out by hand from the seeded goods, so the tests show that the server prices an order itself and
 * uses the client's figures only to compare them. A coupon links the steps: creating an order
 * takes it, cancelling gives it back, and the fee request is used to probe whether it can be
 * spent. Several tests spend the same coupon, so each needs a state that no earlier test has
 * touched.
 */
import { SESSION_EXPIRED } from '../state/ServerState';
import { readTable, refusal, freshServer } from '../testing/context';
import { shopOrderBodies, RING } from '../testing/orderBodies';
import { addressBook } from '../fixtures/addresses';
import { COURIERS, expressFee, OrderRefusals, QUOTE_TOLERANCE, SHIPPED_ORDER_ID } from '../fixtures/orders';
import { GOLD_INSTRUMENT } from '../fixtures/goodsDetail';
import { transaction as tx11259 } from './tx11259';
import { transaction as tx14042 } from './tx14042';
import { transaction as tx14045 } from './tx14045';
import { transaction as tx14201 } from './tx14201';
import { transaction as tx14202 } from './tx14202';
import { transaction as tx14205 } from './tx14205';
import { transaction as tx14206 } from './tx14206';
import { transaction as tx14208 } from './tx14208';
import { transaction as tx14212 } from './tx14212';
import { transaction as tx15003 } from './tx15003';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
/** 360.5 a piece; the bangle floats per gram (16 g, costs 12 + 3 a gram). RING is fixed at 120, 5 in stock. */
const WIDE_RING = 'G90001S03';
const BANGLE = 'G90002S01';

const server = freshServer(LI_MING);
const { ask } = server;

/**
 * The builders give valid bodies for two rings by default, so the goods come to 2 × 120 = 240; a
 * test passes just the fields it wants to differ.
 */
const { fee, order, pay } = shopOrderBodies({ buyNum: 2 });

/**
 * The discount is stated twice, as a number and inside a JSON text keyed by the coupon's id.
 * Passing a discount other than the coupon's own, such as 30 for UC10001, builds an order that
 * must be refused.
 */
const withCoupon = (id: string, discount: number) => ({
  coupon_money: discount,
  coupon_detail: JSON.stringify({ Key: id, Value: discount }),
});

describe('the order transactions need a session', () => {
  it.each([tx14201, tx14045, tx14202, tx14205, tx14206, tx14208, tx11259, tx15003])(
    '$code answers an unknown session with HJ9997',
    (tx) => {
      // The body holds nothing but the operation, so this reply comes back only if the session is
      // checked before the other fields are missed.
      expect(ask(tx, { oper_flag: 1 }, null)).toEqual(
        refusal(SESSION_EXPIRED.message) && {
          RspCode: SESSION_EXPIRED.code,
          RspMsg: SESSION_EXPIRED.message,
        },
      );
    },
  );
});

describe('14201 the order fee', () => {
  // The goods money stays at 240 when a coupon applies; the discount is reported separately as 20.
  // Both fees together are 20 for packing plus 0.72 for insurance. The made-up price of 1.00
  // changes nothing, as one ring still costs 120.
  it.each([
    ['two rings, no fee items', fee(), { goods_money: 240, total_fare: 0, real_coupon_money: 0 }],
    ['both fee items', fee({ fare_detail: { 1: 1, 2: 1 } }), { goods_money: 240, total_fare: 20.72 }],
    ['the insurance alone', fee({ fare_detail: { 1: 0, 2: 1 } }), { total_fare: 0.72 }],
    ['the 满150减20 coupon', fee({ user_coupon_id: 'UC10001' }), { goods_money: 240, real_coupon_money: 20 }],
    ['a price the client made up', fee({ buy_price: '1.00', buy_num: 1 }), { goods_money: 120 }],
    ['a wide ring at 360.5, rounded up', fee({ sku_id: WIDE_RING, buy_num: 1 }), { goods_money: 361 }],
  ])('works out %s from its own sku', (_name, body, expected) => {
    const reply = ask(tx14201, body);
    expect(reply).toMatchObject({ RspCode: '000000', oper_flag: 1, production_cost_price: 0, ...expected });
  });

  it('lists the fee items as a JSON text, each charged as the client chose', () => {
    // Item 2 is left out of the choice, yet it is listed with its price and `isNeed` 0, so a
    // client can show what it would cost.
    const reply = ask(tx14201, fee({ fare_detail: { 1: 1 } }));
    expect(JSON.parse(reply.fare_detail)).toEqual([
      { fareTypeId: '1', fareTypeName: '包装费', fareTypeDesc: expect.any(String), fareValue: 20, isNeed: 1 },
      {
        fareTypeId: '2',
        fareTypeName: '保价费',
        fareTypeDesc: expect.any(String),
        fareValue: 0.72,
        isNeed: 0,
      },
    ]);
  });

  it('prices a floating sku at its live quote, or at the client quote only within the tolerance', () => {
    // Read from the feed the server prices with, so the expected sum holds only while the quote
    // stays the same until the request. At a bid of 500, for example, the bangle would cost 16 ×
    // 500 + 240 = 8240.
    const bid = server.quotes.current(GOLD_INSTRUMENT).bid1;
    // 16 g at the quote, plus 15 a gram of costs, rounded up to the yuan.
    const expected = Math.ceil(16 * bid + 16 * 15);
    expect(ask(tx14201, fee({ sku_id: BANGLE, buy_num: 1 })).goods_money).toBe(expected);
    // One yuan above the bid has to lie within the tolerance, and the client's quote then sets the
    // price: 16 g make the bangle about 16 yuan dearer than at the live quote.
    const near = Math.round((bid + 1) * 100) / 100;
    expect(ask(tx14201, fee({ sku_id: BANGLE, buy_num: 1, real_price: near })).goods_money).toBe(
      Math.ceil(16 * near + 16 * 15),
    );
    // Twice the tolerance is far enough out that rounding to cents does not decide the case.
    const far = Math.round(bid * (1 + 2 * QUOTE_TOLERANCE) * 100) / 100;
    expect(ask(tx14201, fee({ sku_id: BANGLE, real_price: far }))).toEqual(
      refusal(OrderRefusals.STALE_QUOTE),
    );
  });

  // The limits come from the seeded goods: the ring has 5 in stock, so 6 are refused, and a single
  // ring at 120 stays below the 150 that coupon UC10001 asks for. A used and an expired coupon
  // share one refusal text.
  it.each([
    ['an unknown sku', fee({ sku_id: 'NOPE' }), OrderRefusals.NO_SKU],
    ['a sold-out sku', fee({ sku_id: 'G90001S02', buy_num: 1 }), OrderRefusals.NO_STOCK],
    ['more than the stock', fee({ buy_num: 6 }), OrderRefusals.NO_STOCK],
    ['no quantity', fee({ buy_num: -1 }), OrderRefusals.BAD_COUNT],
    ['an unknown direction', fee({ goods_exch_direction: 4 }), OrderRefusals.BAD_DIRECTION],
    [
      'an order below the threshold',
      fee({ buy_num: 1, user_coupon_id: 'UC10001' }),
      OrderRefusals.COUPON_THRESHOLD,
    ],
    ['a used coupon', fee({ user_coupon_id: 'UC10005' }), OrderRefusals.COUPON],
    ['an expired coupon', fee({ user_coupon_id: 'UC10006' }), OrderRefusals.COUPON],
  ])('refuses %s', (_name, body, text) => {
    expect(ask(tx14201, body)).toEqual(refusal(text));
  });

  it("refuses another user's coupon", () => {
    // The coupon is valid for its owner, so the session's user alone makes the difference; the
    // text is the one a spent coupon gets.
    expect(ask(tx14201, fee({ user_coupon_id: 'UC10001' }), WANG_FANG)).toEqual(
      refusal(OrderRefusals.COUPON),
    );
  });
});

describe('14042 and 14045 the couriers and the express fee', () => {
  it('lists three couriers in their order', () => {
    // Asked without a session on purpose: the courier list is open to a client that has not signed
    // in.
    const rows = readTable(ask(tx14042, { oper_flag: 1 }, null), 'shp_express_info');
    expect(rows.map((r) => [r.express_id, r.express_name])).toEqual([
      ['EX001', '迅驰快递'],
      ['EX002', '安途物流'],
      ['EX003', '云岭速运'],
    ]);
  });

  const express = (fields: Record<string, unknown>) => ({
    oper_flag: 1,
    goods_exch_direction: 1,
    sku_id: RING,
    buy_num: 1,
    address_id: 'AD10001',
    express_id: 'EX001',
    ...fields,
  });

  // An order into the vault ships nothing, so its empty address is accepted and the fee is 0. The
  // same empty address is refused below for direction 1.
  it.each([
    ['迅驰快递 to an ordinary address', express({}), 12],
    ['安途物流', express({ express_id: 'EX002' }), 8],
    ['云岭速运 to a far province', express({ express_id: 'EX003', address_id: 'AD90001' }), 25],
    ['an order into the vault', express({ goods_exch_direction: 2, address_id: '' }), 0],
  ])('charges %s', (_name, body, price) => {
    expect(ask(tx14045, body)).toMatchObject({ RspCode: '000000', real_price: price });
  });

  // The first 1000 g cost 12, and each further kilogram begun adds 2 in these cases: 1001 g gives
  // 12 + 2 = 14, and 2500 g gives 12 + 2 × 2 = 16.
  it.each([
    [1000, 12],
    [1001, 14],
    [2500, 16],
  ])('charges a parcel of %d g by 迅驰快递 %d', (grams, price) => {
    // Called directly, so the weight can sit exactly on the limit instead of following from a sku.
    expect(expressFee(COURIERS[0], 'AD10001', grams)).toBe(price);
  });

  it.each([
    ['no address', express({ address_id: '' }), OrderRefusals.NO_ADDRESS],
    ['an unknown courier', express({ express_id: 'EX999' }), OrderRefusals.NO_EXPRESS],
  ])('refuses %s', (_name, body, text) => {
    expect(ask(tx14045, body)).toEqual(refusal(text));
  });
});

describe('14202 to 14208: an order from its creation to its receipt', () => {
  it('creates an order at its own price, with the coupon, fees and express fee, and takes the coupon', () => {
    const reply = ask(tx14202, order({ ...withCoupon('UC10001', 20), fare_detail: { 1: 1 } }));
    // 240 goods + 20 packing + 8 express − 20 coupon.
    expect(reply).toMatchObject({
      RspCode: '000000',
      shop_order_id: expect.stringMatching(/^SO\d+/),
      pay_money: 248,
    });
    // The order has not been paid yet, so the coupon is taken at creation. Both a new fee request
    // and a second order must find it gone.
    expect(ask(tx14201, fee({ user_coupon_id: 'UC10001' }))).toEqual(refusal(OrderRefusals.COUPON));
    expect(ask(tx14202, order(withCoupon('UC10001', 20)))).toEqual(refusal(OrderRefusals.COUPON));
    const listed = readTable(
      ask(tx11259, { oper_flag: 1, coupon_type: 2, coupon_status: 1 }),
      'user_coupon_flow_info',
    );
    // UC10005 is used from the start in the seeded data; UC10001 has joined it through the order
    // above.
    expect(listed.map((c) => c.user_coupon_id)).toEqual(['UC10001', 'UC10005']);
  });

  // Leaving an item out means the same as choosing 0: `{ 2: 1 }` drops the packing just as `{ 1:
  // 1, 2: 0 }` drops the insurance.
  it.each([
    ['the packing alone', { 1: 1, 2: 0 }, ['包装费'], 20],
    ['the insurance alone', { 2: 1 }, ['保价费'], 0.72],
    ['none', {}, [], 0],
  ])('keeps of the fee items offered those chosen: %s', (_name, choice, kept, fares) => {
    // `pay` is the amount here and hides the body builder of the same name for the rest of this
    // test.
    const { shop_order_id: id, pay_money: pay } = ask(tx14202, order({ fare_detail: choice }));
    // Reading the order back checks what was stored, and not merely what the creation replied.
    const detail = ask(tx14212, { oper_flag: 1, shop_order_id: id });
    expect(JSON.parse(detail.fare_detail).map((f: { fareTypeName: string }) => f.fareTypeName)).toEqual(kept);
    // 240 goods + the fees chosen + 8 express.
    expect([detail.total_fare, detail.pay_money, pay]).toEqual([fares, 248 + fares, 248 + fares]);
  });

  // Unlike the fee request, creation compares the client's unit price and discount with its own
  // and refuses a difference. Broken JSON in the coupon field is answered as a bad coupon and must
  // not throw.
  it.each([
    ['a stale unit price', order({ buy_price: '119.00' }), OrderRefusals.STALE_PRICE],
    ['a discount without its coupon', order({ coupon_money: 20 }), OrderRefusals.COUPON_MONEY],
    ['a discount other than the coupon’s', order(withCoupon('UC10001', 30)), OrderRefusals.COUPON_MONEY],
    ['an unreadable coupon', order({ coupon_detail: '{Key' }), OrderRefusals.COUPON],
    ['no address', order({ address_id: '' }), OrderRefusals.NO_ADDRESS],
    ['no courier', order({ express_id: '' }), OrderRefusals.NO_EXPRESS],
    [
      'more gold than the vault holds',
      order({ goods_exch_direction: 5, sku_id: 'G90008S01', buy_num: 3 }),
      OrderRefusals.NO_VAULT_GOLD,
    ],
  ])('refuses %s and creates nothing', (_name, body, text) => {
    expect(ask(tx14202, body)).toEqual(refusal(text));
    // The coupon must still be free afterwards, so a refused order may not take it before the last
    // check has passed.
    expect(ask(tx14201, fee({ user_coupon_id: 'UC10001' })).RspCode).toBe('000000');
  });

  it('pays exactly the order amount with the fund-password digest, once; the wallet pays it', () => {
    const { shop_order_id: id, pay_money: amount } = ask(tx14202, order());
    expect(amount).toBe(248);
    // The refused payments leave the order unpaid, so the same id can still be paid below. Two of
    // them carry a wrong digest, which stays under the five wrong tries that lock the fund
    // password.
    expect(ask(tx14205, pay(id, amount - 1))).toEqual(refusal(OrderRefusals.PAY_MONEY));
    expect(ask(tx14205, pay(id, amount, { user_fund_pwd: 'a'.repeat(16) }))).toEqual(
      refusal(OrderRefusals.FUND_PWD),
    );
    expect(ask(tx14205, pay(id, amount, { user_fund_pwd: '' }))).toEqual(refusal(OrderRefusals.FUND_PWD));
    expect(ask(tx14205, pay('SO0', amount))).toEqual(refusal(OrderRefusals.NO_ORDER));
    // The amount is sent as text here, and must be accepted just like the number.
    expect(ask(tx14205, pay(id, String(amount)))).toMatchObject({ RspCode: '000000', goods_order_status: 3 });
    // Both figures are the seeded wallet less the 248 paid, so changing the seeded balance or the
    // order's price means changing them as well.
    expect(server.state.users.get(LI_MING)?.wallet).toMatchObject({ sum: 25120.5, can_get: 24820.5 });
    expect(ask(tx14205, pay(id, amount))).toEqual(refusal(OrderRefusals.PAID));
    // A paid order can no longer be cancelled, and a second payment gets its own text, unlike this
    // one.
    expect(ask(tx14206, { oper_flag: 1, shop_order_id: id })).toEqual(refusal(OrderRefusals.STATUS_CHANGED));
  });

  it('refuses a payment of a user without a fund password, and never pays an order of another user', () => {
    const { shop_order_id: id, pay_money: amount } = ask(tx14202, order());
    // This user has no fund password either, but the reply is about the order, so ownership has to
    // be checked first.
    expect(ask(tx14205, pay(id, amount), WANG_FANG)).toEqual(refusal(OrderRefusals.NO_ORDER));
    const [lent] = addressBook(server.state.users.get(LI_MING)!);
    // The other user needs an address under her own id to place an order. Pushing works because
    // `addressBook` hands out the list that the server reads.
    addressBook(server.state.users.get(WANG_FANG)!).push({
      ...lent,
      address_id: 'AD20001',
      user_id: WANG_FANG,
    });
    const own = ask(tx14202, order({ address_id: 'AD20001' }), WANG_FANG);
    expect(ask(tx14205, pay(own.shop_order_id, own.pay_money), WANG_FANG)).toEqual(
      refusal(OrderRefusals.NO_FUND_PWD),
    );
  });

  it('cancels only an order awaiting payment, and gives its coupon back', () => {
    const { shop_order_id: id } = ask(tx14202, order(withCoupon('UC10001', 20)));
    expect(ask(tx14206, { oper_flag: 1, shop_order_id: id }, WANG_FANG)).toEqual(
      refusal(OrderRefusals.NO_ORDER),
    );
    // The attempt by the other user must have left the order as it was, or this cancellation would
    // be refused.
    expect(ask(tx14206, { oper_flag: 1, shop_order_id: id })).toMatchObject({
      RspCode: '000000',
      shop_order_id: id,
    });
    expect(ask(tx14206, { oper_flag: 1, shop_order_id: id })).toEqual(refusal(OrderRefusals.STATUS_CHANGED));
    expect(ask(tx14201, fee({ user_coupon_id: 'UC10001' })).real_coupon_money).toBe(20);
  });

  it('confirms receipt only of an order on its way', () => {
    expect(ask(tx14208, { oper_flag: 1, shop_order_id: SHIPPED_ORDER_ID })).toMatchObject({
      RspCode: '000000',
    });
    // The first confirmation moved the order on, so repeating it fails on the status; the new
    // order below fails because it has not been paid or shipped.
    expect(ask(tx14208, { oper_flag: 1, shop_order_id: SHIPPED_ORDER_ID })).toEqual(
      refusal(OrderRefusals.STATUS_CHANGED),
    );
    const { shop_order_id: id } = ask(tx14202, order());
    expect(ask(tx14208, { oper_flag: 1, shop_order_id: id })).toEqual(refusal(OrderRefusals.STATUS_CHANGED));
  });

  it('forgets the orders and gives the coupons back when the server is reset', () => {
    ask(tx14202, order(withCoupon('UC10001', 20)));
    server.state.reset();
    // The reset ends the sessions on the server too, so `ask` has to drop those it remembers
    // before the next request.
    ask.forgetSessions();
    expect(ask(tx14201, fee({ user_coupon_id: 'UC10001' })).real_coupon_money).toBe(20);
  });
});

describe('11259 and 15003 the coupons of the session user', () => {
  it('lists the unused full-reduction coupons and the conditions of what it lists', () => {
    const reply = ask(tx11259, { oper_flag: 1, coupon_type: 2, coupon_status: 0 });
    const coupons = readTable(reply, 'user_coupon_flow_info');
    // The columns are id, threshold and discount: UC10001 takes 20 off from 150. The used UC10005
    // and the expired UC10006 must not appear among the unused ones.
    expect(coupons.map((c) => [c.user_coupon_id, c.value1, c.value2])).toEqual([
      ['UC10001', 150, 20],
      ['UC10002', 200, 30],
      ['UC10003', 100, 10],
      ['UC10004', 150, 20],
    ]);
    const conditions = readTable(reply, 'coupon_use_condition');
    expect(conditions.filter((c) => c.coupon_id === 'CP100').map((c) => c.condition_name)).toHaveLength(3);
    // The conditions cover the coupons listed and no others, so a coupon outside the list may not
    // bring its own along.
    expect(conditions.map((c) => c.coupon_id)).not.toContain('CP300');
  });

  it.each([
    [tx11259, { oper_flag: 1, coupon_type: 2, coupon_status: 0 }, 'user_coupon_flow_info'],
    [tx15003, { oper_flag: 1, coupon_status: 0 }, 'user_interest_coupon_flow'],
  ])('$code lists nothing for 13900139000', (tx, body, table) => {
    // A user without coupons gets an empty table, not a refusal.
    expect(readTable(ask(tx, body, WANG_FANG), table)).toEqual([]);
  });

  it('lists two interest coupons: 0.5 % for 30 days and 1 % for 90', () => {
    const rows = readTable(ask(tx15003, { oper_flag: 1, coupon_status: 0 }), 'user_interest_coupon_flow');
    // Rates are fractions, so 0.005 stands for 0.5 %.
    expect(rows.map((r) => [r.add_interest_rate, r.add_day_num])).toEqual([
      [0.005, 30],
      [0.01, 90],
    ]);
  });
});
