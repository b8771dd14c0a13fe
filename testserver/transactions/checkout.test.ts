/*
 * Sends one user's jewellery orders through three transactions: 14201 prices the fees, 14202
 * stores the order and 14205 takes the payment. The id and amount that 14202 answers feed 14205,
 * so a payment test places its own order first. Where no transaction here leads to a needed state,
 * the test sets it directly on the server's user, as with an order's status or the vault balance.
 */
import { refusal, freshServer } from '../testing/context';
import { shopOrderBodies } from '../testing/orderBodies';
import { findOrder, OrderRefusals, surchargeNextOrder, WALLET_PAY_CHANNEL } from '../fixtures/orders';
import { setOrderStatus } from '../fixtures/orderHistory';
import { transaction as tx14201 } from './tx14201';
import { transaction as tx14202 } from './tx14202';
import { transaction as tx14205 } from './tx14205';

// What the jewellery checkout relies on beyond pricing: fee items that come and go with the count, a
// floating price held to a quote this server handed out, the order's own address, the one wallet
// channel, exact vault gold, and a scripted surcharge.

const LI_MING = '1000000001';
const BANGLE = 'G90002S01';
const FINE = 'G90011S01';
const GOLD = 'Au99.99';

const server = freshServer(LI_MING);
const { ask } = server;

const { fee, order, pay } = shopOrderBodies({ buyNum: 1, payChannel: WALLET_PAY_CHANNEL });

/** A floating bangle priced at a quote the server handed out, as the client sends it. */
function bangleAt(quote: { bid1: number; sequenceNo: number }, fields: Record<string, unknown> = {}) {
  // The unit price is rounded up to a whole number: a bid of 600.03 gives 9600.48 + 240 = 9840.48,
  // so 9841.00 is sent. real_price stays the bid itself, since that is what gets compared with the
  // quote of this sequence number.
  const unit = Math.ceil(16 * quote.bid1 + 16 * 15);
  return {
    sku_id: BANGLE,
    buy_price: unit.toFixed(2),
    real_price: quote.bid1.toFixed(2),
    price_source_id: GOLD,
    price_seq_no: String(quote.sequenceNo),
    ...fields,
  };
}

// Puts the real clock back even when a test fails halfway; otherwise the tests after it would run
// on the frozen one.
afterEach(() => jest.useRealTimers());

describe('the jewellery checkout on the test server', () => {
  it('lists the insurance item only from two pieces', () => {
    // fare_detail comes back as JSON text, so it is parsed before the ids are compared.
    const ids = (count: number) =>
      JSON.parse(ask(tx14201, fee({ buy_num: count })).fare_detail).map((i: any) => i.fareTypeId);
    expect(ids(1)).toEqual(['1']);
    expect(ids(2)).toEqual(['1', '2']);
    // A choice of an item not listed charges nothing.
    expect(ask(tx14201, fee({ fare_detail: { 1: 0, 2: 1 } })).total_fare).toBe(0);
  });

  it('prices a floating sku only at a quote it handed out within the last minute, at that price', () => {
    // The clock is frozen before the tick, so the quote's age is exactly what the test makes it: 0
    // at first, 61 seconds after the jump below.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 8) });
    const handed = server.quotes.tick(GOLD);
    expect(ask(tx14201, fee(bangleAt(handed))).RspCode).toBe('000000');
    // Each row spoils one field of a body that was just accepted, so the refusal can be put down
    // to that field.
    const table: [string, Record<string, unknown>][] = [
      ['a price the quote did not carry', bangleAt(handed, { real_price: (handed.bid1 + 0.01).toFixed(2) })],
      ['a sequence number never handed out', bangleAt({ ...handed, sequenceNo: handed.sequenceNo + 50 })],
      ['no price at all', bangleAt(handed, { real_price: '0.00' })],
    ];
    for (const [, body] of table) expect(ask(tx14201, fee(body))).toEqual(refusal(OrderRefusals.STALE_QUOTE));
    jest.setSystemTime(Date.now() + 61_000);
    // The same body that 14201 accepted, now too old, goes to 14202, which shows that the order
    // holds to the time limit too.
    expect(ask(tx14202, order(bangleAt(handed)))).toEqual(refusal(OrderRefusals.STALE_QUOTE));
  });

  it('refuses an order to an address that is not the user’s or with an unknown courier', () => {
    expect(ask(tx14202, order({ address_id: '99999' }))).toEqual(refusal(OrderRefusals.NO_ADDRESS));
    expect(ask(tx14202, order({ express_id: 'EX999' }))).toEqual(refusal(OrderRefusals.NO_EXPRESS));
  });

  it('stores an order awaiting payment with its creation time, and a surcharge set for it', () => {
    // The surcharge is used up by one order: 120 + 8 + 5.5 = 133.5 for the first, 128 for the
    // next.
    surchargeNextOrder(server.state.users, 5.5);
    const reply = ask(tx14202, order());
    expect(reply.pay_money).toBe(120 + 8 + 5.5);
    const stored = findOrder(server.state.users.get(LI_MING)!, reply.shop_order_id);
    expect(stored).toMatchObject({ goods_order_status: 1, pay_money: 133.5, c_date: expect.any(Number) });
    // Used up: the next order costs its quote.
    expect(ask(tx14202, order()).pay_money).toBe(128);
  });

  it('pays through a channel the user has only, to the cent, once', () => {
    const { shop_order_id: id, pay_money: amount } = ask(tx14202, order());
    expect(ask(tx14205, pay(id, amount, { pay_channel_id: 'P9999' }))).toEqual(
      refusal(OrderRefusals.PAY_CHANNEL),
    );
    // One cent over, 128.01 for 128, is refused. The order stays payable after both refusals, as
    // the next payment of the same id shows.
    expect(ask(tx14205, pay(id, (amount + 0.01).toFixed(2)))).toEqual(refusal(OrderRefusals.PAY_MONEY));
    expect(ask(tx14205, pay(id, amount.toFixed(2)))).toMatchObject({
      RspCode: '000000',
      goods_order_status: 3,
    });
    expect(findOrder(server.state.users.get(LI_MING)!, id)?.pay_time).toBeGreaterThan(0);
    expect(ask(tx14205, pay(id, amount))).toEqual(refusal(OrderRefusals.PAID));
  });

  // Statuses 3, 4, 5 and 7 all lie beyond a payment and answer that the order is paid; 2 and 8
  // were never paid and answer that the status changed.
  it.each([
    ['paid, awaiting dispatch', 3, OrderRefusals.PAID],
    ['paid, on its way', 4, OrderRefusals.PAID],
    ['paid, completed', 5, OrderRefusals.PAID],
    ['paid, then refunded', 7, OrderRefusals.PAID],
    ['cancelled', 2, OrderRefusals.STATUS_CHANGED],
    ['past its time to pay', 8, OrderRefusals.STATUS_CHANGED],
  ])('refuses to pay an order %s with its own text, and takes no money', (_state, status, text) => {
    const { shop_order_id: id, pay_money: amount } = ask(tx14202, order());
    const user = server.state.users.get(LI_MING)!;
    // Read after the order is placed, so the comparison at the end covers the refused payment
    // alone.
    const before = user.wallet?.can_get;
    setOrderStatus(findOrder(user, id)!, status);
    expect(ask(tx14205, pay(id, amount))).toEqual(refusal(text));
    expect(user.wallet?.can_get).toBe(before);
  });

  it('exchanges 4.105 g × 3 against exactly 12.315 g of vault gold, and not against less', () => {
    const user = server.state.users.get(LI_MING)!;
    const exchange = order({ sku_id: FINE, goods_exch_direction: 5, buy_num: 3, buy_price: 0 });
    // One thousandth of a gram short of 4.105 × 3 = 12.315, the smallest step these weights show.
    user.vault.curr_can_use = 12.314;
    expect(ask(tx14202, exchange)).toEqual(refusal(OrderRefusals.NO_VAULT_GOLD));
    user.vault.curr_can_use = 12.315;
    const { shop_order_id: id, pay_money: amount } = ask(tx14202, exchange);
    expect(ask(tx14205, pay(id, amount)).RspCode).toBe('000000');
    // toBe(0) leaves no room for a floating-point remainder, so the deduction has to come out
    // exact to the thousandth.
    expect(user.vault.curr_can_use).toBe(0);
  });
});
