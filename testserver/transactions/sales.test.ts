/*
 * Sells vault gold through 14517 and follows the effects into the vault, the wallet, the movement
 * lists and the sales list (14518). A sale must name a quote from the feed and repeat its price,
 * so `sell` reads the quote and builds a matching request. State, feed and session are replaced
 * before each test, and the helpers read them when called. Amounts are worked out with Big,
 * because the results are compared to the exact cent and milligram.
 */
import Big from 'big.js';
import { ServerState } from '../state/ServerState';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { DEMO_FUND_DIGEST, readTable, askModule, refusal } from '../testing/context';
import { movementsOf } from '../fixtures/fundDetails';
import { EARLIER_SALES, saleFee } from '../fixtures/sales';
import type { TransactionModule } from './types';
import { SaleRefusals, transaction as tx14517 } from './tx14517';
import { transaction as tx14511 } from './tx14511';
import { transaction as tx14518 } from './tx14518';

const LI_MING = '1000000001';
const GOLD = 'Au99.99';

let state: ServerState;
let quotes: QuoteFeed;
let session: string;

function ask(tx: TransactionModule, body: Record<string, unknown>) {
  return askModule(tx, body, { state, quotes }, { sUserID: LI_MING, sSessionID: session });
}

/**
 * A function, because `state` is replaced before each test and a stored user would belong to an
 * old one.
 */
const user = () => state.users.get(LI_MING)!;

/** A sale at the feed's quote as handed out now, with the fields overridden. */
function sell(fields: Record<string, unknown> = {}) {
  // Read once, so the price and the sequence number in the request come from the same quote.
  const quote = quotes.current(GOLD);
  return ask(tx14517, {
    oper_flag: 1,
    real_price: quote.ask1.toFixed(2),
    entr_weight: '1.235',
    goods_price_unit: 2,
    noble_metal_variety: 1,
    exch_pwd: DEMO_FUND_DIGEST,
    product_id: '03',
    price_source_id: GOLD,
    price_seq_no: quote.sequenceNo,
    ...fields,
  });
}

beforeEach(() => {
  state = new ServerState();
  quotes = new QuoteFeed(() => 0.5);
  // The session must be opened on the new state, as it is that state which `ask` passes along with
  // the session id.
  session = state.openSession(LI_MING).session_id;
});

// Runs even when a test fails, so the frozen clock of the expired-quote test cannot leak into the
// next one.
afterEach(() => jest.useRealTimers());

describe('a sale of vault gold (14517)', () => {
  it('takes the grams exactly and credits the wallet with their value less the fee, to the cent', () => {
    const price = quotes.current(GOLD).ask1;
    // Copied, so the earlier sums survive even if the sale changes the wallet object in place.
    const before = { ...user().wallet! };
    const reply = sell();
    // The value is rounded to cents before the fee is worked out from it. At a price of 452.36,
    // for example, 1.235 g give 558.6646, so 558.66.
    const value = new Big('1.235').times(price).round(2, Big.roundHalfUp);
    const credited = Number(value.minus(saleFee(value)).toFixed(2));
    expect(reply).toMatchObject({
      RspCode: '000000',
      entr_weight: '1.235',
      pay_money: credited,
      c_date: expect.any(Number),
    });
    // 12.345 - 1.235 must be exactly 11.11. A remainder from binary arithmetic would fail, and the
    // user's total storage has to agree with the vault.
    expect(user().vault).toMatchObject({ curr_weight: 11.11, curr_can_use: 11.11 });
    expect(user().user_gold_storage).toBe(11.11);
    expect(user().wallet).toMatchObject({
      sum: Number(new Big(before.sum).plus(credited).toFixed(2)),
      can_get: Number(new Big(before.can_get).plus(credited).toFixed(2)),
    });
    expect(movementsOf(user())[0]).toMatchObject({ asset_change_cause: 1007, change_value: credited });
    // The newest movement comes first. Gold leaving the vault is a negative number here, although
    // the request gave the weight as positive text.
    const [movement] = readTable(
      ask(tx14511, { oper_flag: 1, h_page_num: 1, h_page_size: 20 }),
      'storage_info',
    );
    expect(movement).toMatchObject({ gis_stor_change_type: 2, change_value: -1.235 });
    const sales = readTable(ask(tx14518, { oper_flag: 1, h_page_num: 1, h_page_size: 20 }), 'shp_order_flow');
    expect(sales[0]).toMatchObject({
      sale_order_id: reply.sale_order_id,
      entr_weight: 1.235,
      pay_money: credited,
    });
  });

  // The fields are functions because the table is built before any beforeEach has run, when
  // `quotes` is still unset. 12.346 g is just 0.001 g more than the vault has available.
  it.each([
    [
      'a price the quote did not give',
      () => ({ real_price: (quotes.current(GOLD).ask1 + 0.01).toFixed(2) }),
      SaleRefusals.PRICE,
    ],
    [
      'the buying price of the quote',
      () => ({ real_price: quotes.current(GOLD).bid1.toFixed(2) }),
      SaleRefusals.PRICE,
    ],
    ['no quote named', () => ({ price_seq_no: undefined }), SaleRefusals.PRICE],
    ['no instrument', () => ({ price_source_id: undefined }), SaleRefusals.PRICE],
    ['a price of 0.00', () => ({ real_price: '0.00' }), SaleRefusals.PRICE],
    ['four decimals of grams', () => ({ entr_weight: '1.2345' }), SaleRefusals.BAD_WEIGHT],
    ['grams with two points', () => ({ entr_weight: '1.2.3' }), SaleRefusals.BAD_WEIGHT],
    ['below the smallest sale', () => ({ entr_weight: '0.999' }), SaleRefusals.BELOW_MIN],
    ['more than is available', () => ({ entr_weight: '12.346' }), SaleRefusals.NO_GOLD],
    ['a wrong fund password', () => ({ exch_pwd: '0'.repeat(16) }), SaleRefusals.FUND_PWD],
    ['another unit', () => ({ goods_price_unit: 3 }), SaleRefusals.UNIT],
  ])('refuses %s and moves nothing', (_name, fields, text) => {
    expect(sell(fields())).toEqual(refusal(text));
    // The starting figures of the demo user: a refusal must leave both gold and money as they
    // were.
    expect(user().vault.curr_can_use).toBe(12.345);
    expect(user().wallet!.sum).toBe(25368.5);
  });

  it('refuses a quote handed out more than a minute ago', () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 1) });
    const quote = quotes.current(GOLD);
    // 61 seconds is just past the one-minute limit. Price and number still match the quote, so its
    // age alone causes the refusal.
    jest.setSystemTime(Date.UTC(2026, 11, 1) + 61_000);
    // Built by hand because `sell` would ask the feed again, while this request must carry the
    // quote taken before the clock moved.
    const body = {
      oper_flag: 1,
      real_price: quote.ask1.toFixed(2),
      entr_weight: '1.000',
      goods_price_unit: 2,
      noble_metal_variety: 1,
      exch_pwd: DEMO_FUND_DIGEST,
      price_source_id: GOLD,
      price_seq_no: quote.sequenceNo,
    };
    expect(ask(tx14517, body)).toEqual(refusal(SaleRefusals.PRICE));
  });

  it('sells all the available gold, exactly', () => {
    // Selling exactly what is available is allowed, and must leave 0 with no tiny remainder.
    expect(sell({ entr_weight: '12.345' })).toMatchObject({ RspCode: '000000' });
    expect(user().vault).toMatchObject({ curr_weight: 0, curr_can_use: 0 });
  });
});

describe('the sales (14518)', () => {
  it('pages the 23 earlier sales newest first, among them the 2.5 g sale at 452.36', () => {
    const pageOf = (n: number) => ask(tx14518, { oper_flag: 1, h_page_num: n, h_page_size: 20 });
    const [one, two] = [pageOf(1), pageOf(2)];
    expect([
      one.h_pages,
      readTable(one, 'shp_order_flow').length,
      readTable(two, 'shp_order_flow').length,
    ]).toEqual([2, 20, EARLIER_SALES - 20]);
    const rows = readTable(one, 'shp_order_flow');
    // The payout is the value less the fee: 2.5 × 452.36 = 1130.90, and 1130.90 - 2.50 = 1128.40.
    expect(rows[2]).toMatchObject({
      entr_weight: 2.5,
      buy_price: 452.36,
      total_fare: 2.5,
      pay_money: 1128.4,
    });
    expect(rows[5]).toMatchObject({ total_fare: 0 });
    expect(rows[8]).toMatchObject({ goods_price_unit: 9 });
    const dates = rows.map((r) => r.c_date as number);
    // The dates are copied first because `sort` works in place and would otherwise reorder the
    // list it is compared with. Equal dates next to each other are accepted.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });
});
