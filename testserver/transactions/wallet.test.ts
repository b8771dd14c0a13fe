/*
 * Runs the fund transactions against in-memory server state and checks their replies: the paged
 * movement list, the channel fee and the account table. Requests go through one helper that hands
 * a body, a state and a caller straight to a transaction module, so no socket or frame is
 * involved. Movements live in the state, so tests that write one keep using the same state for the
 * follow-up query, while the others start from a new one. The order test chains three
 * transactions, because the payment needs the order id and amount from the placing reply, and the
 * movement list then shows the result.
 */
import { AssetChangeCause, UNKNOWN_CAUSE, recordMovement, withoutColumn } from '../fixtures/fundDetails';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { WALLET_PAY_CHANNEL } from '../fixtures/orders';
import { ServerState } from '../state/ServerState';
import { DEMO_FUND_DIGEST, readTable, askModule } from '../testing/context';
import type { TransactionModule } from './types';
import { transaction as tx13036 } from './tx13036';
import { transaction as tx13037 } from './tx13037';
import { FeeRefusals, transaction as tx13041 } from './tx13041';
import { transaction as tx14202 } from './tx14202';
import { transaction as tx14205 } from './tx14205';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';
/**
 * A constant function keeps whatever the feed draws from it the same on each run.
 */
const QUOTES = new QuoteFeed(() => 0.5);
/**
 * Spread first in the request bodies, so a later key wins: the refusal case with oper_flag 2
 * relies on that order.
 */
const ACCOUNT = { oper_flag: 1, product_id: '03', currency_id: '11', currency_type: 1 };

/**
 * The caller is passed apart from the body, which lets a test send a user_id that differs from the
 * signed-in user.
 */
function ask(tx: TransactionModule, state: ServerState, body: Record<string, unknown>, userId = LI_MING) {
  return askModule(tx, body, { state, quotes: QUOTES }, userId);
}

/**
 * Sets the body's user_id and the caller to the same user, so the identity check passes and only
 * the paging varies.
 */
const details = (state: ServerState, paging: Record<string, unknown> = {}, userId = LI_MING) =>
  ask(tx13037, state, { ...ACCOUNT, user_id: userId, ...paging }, userId);

describe('13037 the fund details', () => {
  // 45 movements at 20 a page give 3 pages, the last with 5 rows. Exactly 20 give one page and no
  // empty second one, and an empty list still counts as 1 page, not 0.
  it.each([
    ['no paging fields: page 1 of 20', LI_MING, {}, 1, 3, 20],
    ['page 2', LI_MING, { h_page_num: 2, h_page_size: 20 }, 2, 3, 20],
    ['the last page', LI_MING, { h_page_num: 3, h_page_size: 20 }, 3, 3, 5],
    ['one page of exactly 20', ZHANG_WEI, { h_page_num: 1, h_page_size: 20 }, 1, 1, 20],
    ['no movements', WANG_FANG, { h_page_num: 1, h_page_size: 20 }, 1, 1, 0],
  ])('%s', (_name, userId, paging, pageNum, pages, count) => {
    const reply = details(new ServerState(), paging, userId);
    expect(reply).toMatchObject({ RspCode: '000000', h_page_num: pageNum, h_pages: pages });
    expect(readTable(reply, 'user_asset_detail_info')).toHaveLength(count);
  });

  it("lists 13800138000's 45 movements newest first, over every cause, with the rows a screen must cope with", () => {
    const state = new ServerState();
    // Joins the three pages in page order, so the order check below also covers the step from one
    // page to the next.
    const rows = [1, 2, 3].flatMap((n) =>
      readTable(details(state, { h_page_num: n, h_page_size: 20 }), 'user_asset_detail_info'),
    );
    expect(rows).toHaveLength(45);
    const causes = new Set(rows.map((row) => row.asset_change_cause));
    // Takes its causes from AssetChangeCause itself, so a cause added there also needs a movement
    // in the fixture.
    for (const cause of [...Object.values(AssetChangeCause), UNKNOWN_CAUSE]) expect(causes).toContain(cause);
    expect(rows.some((row) => row.change_value === 0)).toBe(true);
    expect(rows.some((row) => Number(row.change_value) < 0)).toBe(true);
    expect(rows.filter((row) => row.c_date === undefined || row.c_date === null)).toHaveLength(1);
    // An absent c_date becomes NaN and is filtered out; a null one would become 0 and stay in as
    // the oldest time.
    const times = rows.map((row) => Number(row.c_date)).filter(Number.isFinite);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('shows what the server itself did, newest first, and forgets it with a new server', () => {
    const state = new ServerState();
    recordMovement(state.users.get(LI_MING)!, AssetChangeCause.BUY_JEWELLERY, -1234.5, Date.UTC(2027, 0, 1));
    const [first] = readTable(details(state), 'user_asset_detail_info');
    // The literal 1003 pins the number sent for BUY_JEWELLERY, which the constant alone would not.
    expect(first).toEqual({ asset_change_cause: 1003, change_value: -1234.5, c_date: Date.UTC(2027, 0, 1) });
    // 45 movements plus the new one make 46, which still fits in 3 pages.
    expect(details(state, { h_page_num: 3, h_page_size: 20 }).h_pages).toBe(3);
    // A second state shows the fixture's own newest row again, so recording must not write into
    // data shared between states.
    expect(readTable(details(new ServerState()), 'user_asset_detail_info')[0].change_value).toBe(5000);
  });

  it('lists a wallet payment of an order as its newest movement', () => {
    const state = new ServerState();
    const placed = ask(tx14202, state, {
      oper_flag: 1,
      sku_id: 'G90001S01',
      goods_exch_direction: 1,
      buy_num: 1,
      buy_price: '120.00',
      coupon_money: 0,
      address_id: '20001',
      express_id: 'EX002',
      product_id: '03',
      fare_detail: {},
    });
    // Must run on the state that holds the placed order, with the amount taken from the placing
    // reply.
    const paid = ask(tx14205, state, {
      oper_flag: 1,
      shop_order_id: placed.shop_order_id,
      pay_access_way: 1,
      pay_money: placed.pay_money,
      pay_channel_id: WALLET_PAY_CHANNEL,
      user_fund_pwd: DEMO_FUND_DIGEST,
    });
    expect(paid.RspCode).toBe('000000');
    const [first] = readTable(details(state), 'user_asset_detail_info');
    expect(first).toMatchObject({
      asset_change_cause: AssetChangeCause.BUY_JEWELLERY,
      change_value: -placed.pay_money,
    });
    expect(details(state).h_pages).toBe(3);
  });

  // The first case fails on identity because ask signs in LI_MING by default while the body names
  // ZHANG_WEI.
  it.each([
    ['another user', { ...ACCOUNT, user_id: ZHANG_WEI }, '用户信息与登录用户不符'],
    ['a page of 0', { ...ACCOUNT, user_id: LI_MING, h_page_num: 0 }, '分页参数错误'],
    ['a page size in words', { ...ACCOUNT, user_id: LI_MING, h_page_size: 'twenty' }, '分页参数错误'],
    ['no query flag', { ...ACCOUNT, oper_flag: 2, user_id: LI_MING }, '操作类型错误'],
  ])('refuses %s', (_name, body, text) => {
    expect(ask(tx13037, new ServerState(), body)).toEqual({ RspCode: 'ER9999', RspMsg: text });
  });
});

describe('13041 the channel fee', () => {
  const fee = (body: Record<string, unknown>, userId = LI_MING) =>
    ask(tx13041, new ServerState(), { oper_flag: 1, ...body }, userId);
  const OWN = { pay_channel_id: 'P2001', bank_id: '102' };
  const OTHER = { pay_channel_id: 'P2002', bank_id: '103' };

  // The rate gives 2345.67 × 0.001 = 2.34567, so 2.35. For 1005.00 it gives 1.005, which must
  // become 1.01; binary floating point with toFixed(2) would yield 1.00. For 10.00 the rate gives
  // only 0.01, so the minimum of 1.00 applies.
  it.each([
    ['a deposit on the default card is free', OWN, 1, '100000.00', '0.00'],
    ['a deposit on another card costs 0.1 %', OTHER, 1, '2345.67', '2.35'],
    ['half a cent is rounded up', OTHER, 1, '1005.00', '1.01'],
    ['at least 1.00', OTHER, 1, '10.00', '1.00'],
    ['a withdrawal costs 2.00 on any card', OWN, 2, '50.00', '2.00'],
  ])('%s', (_name, card, way, amount, expected) => {
    const reply = fee({ ...card, pay_access_way: way, fee_value: amount });
    expect(reply).toMatchObject({ RspCode: '000000' });
    // The map's fee_value stays the number 0 even when a fee is due; the fee itself is the text in
    // the list.
    expect(reply.map_f_pay_channel_fee_info).toEqual({ fee_value: 0 });
    expect(reply.list_pay_channle_fee_info).toEqual([[expected]]);
  });

  it("charges another user's default card as any other card", () => {
    // Same channel as OWN but another bank_id, so the free deposit does not apply: 3000.00 × 0.001
    // = 3.00.
    const reply = fee({ ...OWN, bank_id: '105', pay_access_way: 1, fee_value: '3000.00' });
    expect(reply.list_pay_channle_fee_info).toEqual([['3.00']]);
  });

  // Each row breaks one rule and keeps the rest valid, so the text shows which check refused it.
  // Amounts must be text with two decimals: 12.5 is refused both as text and as a number.
  it.each([
    ['an amount of one decimal', { ...OTHER, pay_access_way: 1, fee_value: '12.5' }, FeeRefusals.AMOUNT],
    ['an amount as a number', { ...OTHER, pay_access_way: 1, fee_value: 12.5 }, FeeRefusals.AMOUNT],
    ['a grouped amount', { ...OTHER, pay_access_way: 1, fee_value: '1,000.00' }, FeeRefusals.AMOUNT],
    ['a negative amount', { ...OTHER, pay_access_way: 1, fee_value: '-1.00' }, FeeRefusals.AMOUNT],
    ['a refund', { ...OTHER, pay_access_way: 3, fee_value: '1.00' }, FeeRefusals.WAY],
    ['no card', { pay_access_way: 1, fee_value: '1.00' }, FeeRefusals.CARD],
  ])('refuses %s', (_name, body, text) => {
    expect(fee(body)).toEqual({ RspCode: 'ER9999', RspMsg: text });
  });
});

describe('a 13036 row without a column', () => {
  it('drops the column from the map and every row, keeping the others in place', () => {
    const state = new ServerState();
    const reply = withoutColumn(
      ask(tx13036, state, { ...ACCOUNT, user_id: LI_MING }),
      'user_asset_info',
      'exch_froze',
    );
    // Compares the whole row: if map and rows lost different positions, values would turn up under
    // neighbouring names.
    expect(readTable(reply, 'user_asset_info')).toEqual([
      { sum: 25368.5, can_get: 25068.5, take_froze: 200, system_froze: 0 },
    ]);
  });
});
