/*
 * Plays a client that reads orders after they have been placed: it pages the lists, opens an
 * order's detail and asks where its parcel is, then compares the replies with the seeded order
 * book. Requests go through `ask`, which acts for the default user unless a test passes another
 * user, or null for no session. One test changes the book midway by cancelling, adding and
 * shipping orders, and reads the changes back through the transactions, so list, detail and
 * tracking must work on the same records.
 */
import { SESSION_EXPIRED } from '../state/ServerState';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { readTable, freshServer } from '../testing/context';
import { addUnpaidOrder, HISTORY, setOrderStatus } from '../fixtures/orderHistory';
import { findOrder, OrderRefusals, SHIPPED_ORDER_ID } from '../fixtures/orders';
import type { TransactionModule } from './types';
import { transaction as tx14206 } from './tx14206';
import { transaction as tx14211 } from './tx14211';
import { transaction as tx14212 } from './tx14212';
import { NOT_YOUR_ORDERS, transaction as tx14215 } from './tx14215';
import { transaction as tx14219 } from './tx14219';
import { transaction as tx14417 } from './tx14417';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';

const server = freshServer(LI_MING, () => new QuoteFeed());
const { ask } = server;

const rowsOf = (reply: Record<string, any>) => readTable(reply, 'shp_order_flow');

/** Every row of a list, page by page, as a client pages it. */
function allPages(tx: TransactionModule, fields: Record<string, unknown> = {}, userId = LI_MING) {
  const rows: Record<string, any>[] = [];
  for (let pageNum = 1; ; pageNum += 1) {
    // `fields` is spread last, so a caller can add a filter and can also override the operation or
    // the page size.
    const reply = ask(tx, { oper_flag: 1, h_page_num: pageNum, h_page_size: 10, ...fields }, userId);
    rows.push(...rowsOf(reply));
    // The reply decides when to stop, so it must carry both numbers: an empty list with `h_pages`
    // 0 ends after one request (1 >= 0), while a missing field would make the comparison false and
    // keep the loop going.
    if (reply.h_page_num >= reply.h_pages) return { rows, pages: reply.h_pages };
  }
}

describe('the order lists', () => {
  it('pages the shop orders newest first over three pages, every status and goods kind, no get-gold order', () => {
    const { rows, pages } = allPages(tx14211);
    expect(pages).toBe(3);
    expect(rows.length).toBeGreaterThanOrEqual(25);
    // Comparing sets ignores order and repeats, but fails on a missing status as well as on one
    // outside 1 to 8.
    expect(new Set(rows.map((r) => r.goods_order_status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(new Set(rows.map((r) => r.goods_type))).toEqual(new Set([1, 2, 3]));
    expect(rows.some((r) => r.goods_exch_direction === 7)).toBe(false);
    expect(rows.map((r) => r.shop_order_id)).toContain(SHIPPED_ORDER_ID);
    const dates = rows.map((r) => r.c_date);
    // The copy matters: `sort` works in place, so sorting `dates` itself would compare the array
    // with itself and pass whatever the order was.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(rows[0].main_img_file_url).toMatch(/^http:.*\/pictures\//);
  });

  it.each([1, 3, 4, 5])('filters by status %p', (status) => {
    const { rows } = allPages(tx14211, { goods_order_status: status });
    // `every` is true for an empty list, so the length has to be checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.goods_order_status === status)).toBe(true);
  });

  it('lists the get-gold orders of the session user only, with their weight', () => {
    const { rows } = allPages(tx14215, { user_id: LI_MING });
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(rows.every((r) => r.goods_exch_direction === 7 && r.goods_weight > 0)).toBe(true);
    // The session is the default user's while the body names the other one; that mismatch brings
    // the refusal.
    expect(ask(tx14215, { oper_flag: 1, user_id: WANG_FANG })).toEqual({
      RspCode: 'ER9999',
      RspMsg: NOT_YOUR_ORDERS,
    });
    expect(rowsOf(ask(tx14211, { oper_flag: 1, h_page_num: 1, h_page_size: 10 }, WANG_FANG))).toEqual([]);
  });

  it('refuses without a session', () => {
    expect(ask(tx14211, { oper_flag: 1 }, null)).toMatchObject({ RspCode: SESSION_EXPIRED.code });
  });
});

describe('the order detail', () => {
  it('answers the flat record with the goods fields and times in milliseconds', () => {
    const reply = ask(tx14212, { oper_flag: 1, shop_order_id: HISTORY.SHIPPED_WITH_FEES });
    expect(reply).toMatchObject({
      RspCode: '000000',
      goods_order_status: 4,
      goods_title: expect.any(String),
      goods_status: 5,
      express_name: '迅驰快递',
      express_order_id: expect.stringMatching(/^XC\d+/),
      coupon_money: 20,
      recei_name: '刘洋',
      p_area_name: expect.stringMatching(/.+/),
      address_detail: expect.stringMatching(/.+/),
    });
    expect(typeof reply.c_date).toBe('number');
    expect(typeof reply.send_time).toBe('number');
    // The fees arrive as JSON text inside the flat record, and the comparison fixes their order
    // too: packing, then insurance.
    expect(JSON.parse(reply.fare_detail).map((f: any) => f.fareTypeName)).toEqual(['包装费', '保价费']);
    expect(ask(tx14212, { oper_flag: 1, shop_order_id: HISTORY.SHIPPED_NO_COURIER }).express_name).toBe('');
    expect(ask(tx14212, { oper_flag: 1, shop_order_id: HISTORY.OFF_SALE }).goods_status).toBe(6);
    // An unknown id and, below, another user's order get the same text, so the reply does not tell
    // whether such an order exists.
    expect(ask(tx14212, { oper_flag: 1, shop_order_id: 'SO1' })).toMatchObject({
      RspMsg: OrderRefusals.NO_ORDER,
    });
    expect(ask(tx14212, { oper_flag: 1, shop_order_id: HISTORY.CANCELLED }, WANG_FANG)).toMatchObject({
      RspMsg: OrderRefusals.NO_ORDER,
    });
  });

  it('has two unpaid orders 5 and 29 minutes old when the book is first opened', () => {
    const now = Date.now();
    const ages = [HISTORY.UNPAID_RECENT, HISTORY.UNPAID_EXCHANGE].map(
      (id) => (now - ask(tx14212, { oper_flag: 1, shop_order_id: id }).c_date) / 60_000,
    );
    // The ages are measured on the real clock. An order dated from a moment just after `now` was
    // read comes out slightly under 5 minutes, and rounding brings it back to 5.
    expect(ages.map(Math.round)).toEqual([5, 29]);
  });

  it('notes a cancellation time, and an order added now or changed by hand', () => {
    // Read before the request, so `m_date` has to be at least this late to count as written by the
    // cancellation.
    const before = Date.now();
    expect(ask(tx14206, { oper_flag: 1, shop_order_id: HISTORY.UNPAID_RECENT }).RspCode).toBe('000000');
    const cancelled = ask(tx14212, { oper_flag: 1, shop_order_id: HISTORY.UNPAID_RECENT });
    expect(cancelled.goods_order_status).toBe(2);
    expect(cancelled.m_date).toBeGreaterThanOrEqual(before);

    const user = server.state.users.get(LI_MING)!;
    const added = addUnpaidOrder(user);
    // The added order is dated now and the list runs newest first, so it must head the unpaid
    // orders, ahead of the seeded one made 29 minutes ago.
    expect(
      rowsOf(ask(tx14211, { oper_flag: 1, goods_order_status: 1, h_page_num: 1, h_page_size: 10 }))[0],
    ).toMatchObject({
      shop_order_id: added.shop_order_id,
    });
    // The status is set on the record that `findOrder` returns, and the requests below must see it
    // there, together with a courier number and trackings.
    setOrderStatus(findOrder(user, added.shop_order_id)!, 4);
    const shipped = ask(tx14212, { oper_flag: 1, shop_order_id: added.shop_order_id });
    expect(shipped).toMatchObject({ goods_order_status: 4, express_order_id: expect.stringMatching(/^XC/) });
    expect(
      ask(tx14219, { oper_flag: 1, shop_order_id: added.shop_order_id }).resultList.length,
    ).toBeGreaterThanOrEqual(5);
  });
});

describe('the parcel trackings', () => {
  it.each([
    ['a shipped order', HISTORY.SHIPPED_WITH_FEES, true],
    ['the untracked parcel', HISTORY.SHIPPED_UNTRACKED, false],
    ['an unpaid order', HISTORY.UNPAID_EXCHANGE, false],
  ])('%s', (_name, id, tracked) => {
    const steps = ask(tx14219, { oper_flag: 1, shop_order_id: id }).resultList;
    // An order without trackings gives an empty list and not a refusal; returning here skips the
    // checks that need at least one step.
    if (!tracked) return expect(steps).toEqual([]);
    expect(steps.length).toBeGreaterThanOrEqual(5);
    expect(steps.length).toBeLessThanOrEqual(8);
    for (const step of steps) {
      expect(step.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(step.status).toMatch(/^【.+】/);
    }
    // The pick-up stands last, so the steps run from the latest back to the first.
    expect(steps[steps.length - 1].status).toContain('快件已揽收');
  });

  it('tracks the find-goods parcel and refuses an unknown one', () => {
    expect(
      ask(tx14417, { oper_flag: 1, search_order_id: HISTORY.SEARCH_ORDER }).resultList.length,
    ).toBeGreaterThanOrEqual(5);
    expect(ask(tx14417, { oper_flag: 1, search_order_id: 'SE0' })).toMatchObject({
      RspMsg: OrderRefusals.NO_ORDER,
    });
  });
});
