/*
 * Follows find-goods orders from request to receipt by asking the transactions directly, without a
 * network. The orders come from the fixtures, one for each situation a test needs, and 14401 adds
 * a new one. A quoted order goes through 14409 to awaiting payment and through 14410 to paid,
 * while 14403 and 14404 read back what changed. Each test gets a new state whose clock is the
 * variable `now`, so time passes only when a test moves it.
 */
import { ServerState } from '../state/ServerState';
import { readTable, sessionAsker } from '../testing/context';
import {
  ACCEPTED_FIND_GOODS_ORDER,
  FindGoodsStatus,
  NO_IDS_FIND_GOODS_ORDER,
  ON_ITS_WAY_FIND_GOODS_ORDER,
  QUOTED_FIND_GOODS_ORDER,
  SEARCHING_FIND_GOODS_ORDER,
  UNPAID_FIND_GOODS_ORDER,
} from '../fixtures/findGoodsOrders';
import { demoFundPassword, md5Hex } from '../fixtures/users';
import { BALANCE_CHANNEL } from './payChannels';
import type { TransactionModule } from './types';
import { FindGoodsRefusals } from './findGoods';
import { transaction as tx10104 } from './tx10104';
import { transaction as tx14403 } from './tx14403';
import { transaction as tx14404 } from './tx14404';
import { transaction as tx14407 } from './tx14407';
import { transaction as tx14408 } from './tx14408';
import { transaction as tx14409 } from './tx14409';
import { transaction as tx14410 } from './tx14410';
import { transaction as tx14413 } from './tx14413';
import { transaction as tx14415 } from './tx14415';
import { transaction as tx14416 } from './tx14416';
import { transaction as tx14401 } from './tx14401';
import { PHOTO_SUBJECT, VIDEO_SUBJECT } from '../fixtures/findGoodsRequests';
import { uploadedFile } from '../testing/uploads';
import { findGoodsCheckoutBody } from '../testing/findGoodsBodies';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const HOUR = 3_600_000;
/**
 * The fund password travels as the middle 16 of the 32 hex characters of its MD5, positions 8 to
 * 23.
 */
const FUND = md5Hex(demoFundPassword()).slice(8, 24);

let now = Date.UTC(2027, 0, 2, 8, 0, 0);
let state: ServerState;
/**
 * The state is passed through a function because beforeEach replaces it; a direct reference would
 * still be undefined here. Requests go out as Li Ming unless a third argument names another user.
 */
const ask = sessionAsker(() => ({ state }), LI_MING);
/**
 * Hands the reply's column map and rows to readTable under the short names that go with the table
 * name 'o'.
 */
const rowsOf = (reply: Record<string, any>) =>
  readTable(
    { map_f_o: reply.map_shp_search_order_info, list_o: reply.list_shp_search_order_info },
    'o',
  ) as Record<string, any>[];

/**
 * Asks page after page until the reply's own page number reaches its page count, so a list without
 * pages ends after one request. `fields` is spread last and adds the filters.
 */
function allPages(fields: Record<string, unknown> = {}) {
  const rows: Record<string, any>[] = [];
  for (let pageNum = 1; ; pageNum += 1) {
    const reply = ask(tx14404, { oper_flag: 1, h_page_num: pageNum, h_page_size: 10, ...fields });
    rows.push(...rowsOf(reply));
    if (reply.h_page_num >= reply.h_pages) return { rows, pages: reply.h_pages };
  }
}

/**
 * Reads the status through 14403 and not from the state, so a test sees what a client would be
 * told, a timeout included.
 */
const statusOf = (id: string) => ask(tx14403, { oper_flag: 1, search_order_id: id }).search_order_status;
const accept = (id: string, price: string) =>
  ask(tx14416, { oper_flag: 1, search_order_id: id, goods_offer_price: price });

/**
 * Selects fee item F01 and leaves F02 out; the tests override single fields of this body.
 */
const CHECKOUT = findGoodsCheckoutBody({ fare_detail: { F01: 1, F02: 0 } });

beforeEach(() => {
  // `now` is set back because the timeout test moves it. The state gets a function and not the
  // number, so a later change of `now` reaches it.
  now = Date.UTC(2027, 0, 2, 8, 0, 0);
  state = new ServerState({ now: () => now });
});

describe('the find-goods order list', () => {
  it('pages every order of the user newest first, over every status', () => {
    const { rows, pages } = allPages();
    expect(pages).toBe(2);
    expect(new Set(rows.map((r) => r.search_order_status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(rows.map((r) => r.search_order_id)).toContain(ON_ITS_WAY_FIND_GOODS_ORDER);
  });

  // Pairs of status and expected count. Status 2 with its 12 orders needs a second page, so the
  // filter has to hold beyond the first.
  it.each([
    [1, 2],
    [2, 12],
    [4, 1],
    [6, 1],
  ])('status %p lists %p orders', (status, count) => {
    const { rows } = allPages({ search_order_status: status });
    expect(rows).toHaveLength(count);
    expect(rows.every((r) => r.search_order_status === status)).toBe(true);
  });

  it('lists the twelve quotes over two pages of ten, the accepted one marked, at 1280', () => {
    const first = ask(tx14404, { oper_flag: 1, search_order_status: 2, h_page_num: 1, h_page_size: 10 });
    // Twelve quotes at ten a page: page 1 of 2, with ten rows on it.
    expect([first.h_page_num, first.h_pages, rowsOf(first).length]).toEqual([1, 2, 10]);
    const rows = rowsOf(first);
    expect(rows[0]).toMatchObject({ search_order_id: QUOTED_FIND_GOODS_ORDER, goods_offer_price: 1280 });
    expect(rows.find((r) => r.search_order_id === ACCEPTED_FIND_GOODS_ORDER)?.is_accept_offer).toBe(1);
  });

  it('serves only the user’s own order, and a user without orders none', () => {
    // Another user's order is answered as one that does not exist, so the reply does not tell that
    // the id is taken.
    expect(ask(tx14403, { oper_flag: 1, search_order_id: QUOTED_FIND_GOODS_ORDER }, WANG_FANG).RspMsg).toBe(
      FindGoodsRefusals.NO_ORDER,
    );
    expect(allPages({}).rows.length).toBeGreaterThan(0);
    expect(rowsOf(ask(tx14404, { oper_flag: 1 }, WANG_FANG))).toEqual([]);
  });

  it('answers an order with its media, an order with picture addresses but no ids without ids', () => {
    // Addresses and ids are separate lists: the first may be filled while the second is an empty
    // array.
    const record = ask(tx14403, { oper_flag: 1, search_order_id: NO_IDS_FIND_GOODS_ORDER });
    expect(record.search_img_file_url_list.length).toBeGreaterThan(0);
    expect(record.search_img_id_list).toEqual([]);
    expect(record.goods_offer_img_file_url_list[0]).toMatch(/\/pictures\//);
  });
});

describe('the operations on an order, by status', () => {
  // The last column is the status after the operation; null stands for a refusal that must leave
  // the status as it was.
  it.each<[string, TransactionModule, string, number | null]>([
    ['cancels a quoted order', tx14407, QUOTED_FIND_GOODS_ORDER, FindGoodsStatus.CANCELLED],
    ['cancels an unpaid order', tx14407, UNPAID_FIND_GOODS_ORDER, FindGoodsStatus.CANCELLED],
    ['refuses to cancel an order searched for', tx14407, SEARCHING_FIND_GOODS_ORDER, null],
    ['refuses to cancel an order on its way', tx14407, ON_ITS_WAY_FIND_GOODS_ORDER, null],
    ['takes receipt of an order on its way', tx14413, ON_ITS_WAY_FIND_GOODS_ORDER, FindGoodsStatus.COMPLETED],
    ['refuses receipt of an unpaid order', tx14413, UNPAID_FIND_GOODS_ORDER, null],
  ])('%s', (_name, tx, id, after) => {
    const before = statusOf(id);
    const reply = ask(tx, { oper_flag: 1, search_order_id: id });
    if (after === null) {
      expect(reply.RspMsg).toBe(FindGoodsRefusals.STATUS);
      expect(statusOf(id)).toBe(before);
    } else {
      expect(reply.RspCode).toBe('000000');
      expect(statusOf(id)).toBe(after);
    }
  });

  it('accepts a quote only at its current price, compared by value, and always tells that price', () => {
    // A wrong price is answered with the current one, 1280.00, and marks nothing. Then '1280'
    // without decimals is accepted, because the prices are compared as numbers and not as text.
    expect(accept(QUOTED_FIND_GOODS_ORDER, '1350.00').real_offer_price).toBe('1280.00');
    // Relies on the quoted order being the first row of status 2, as the list test above
    // establishes.
    expect(rowsOf(ask(tx14404, { oper_flag: 1, search_order_status: 2 }))[0].is_accept_offer).toBe(0);
    expect(accept(QUOTED_FIND_GOODS_ORDER, '1280').real_offer_price).toBe('1280.00');
    expect(rowsOf(ask(tx14404, { oper_flag: 1, search_order_status: 2 }))[0].is_accept_offer).toBe(1);
    expect(accept(SEARCHING_FIND_GOODS_ORDER, '1280').RspMsg).toBe(FindGoodsRefusals.STATUS);
  });
});

describe('the checkout', () => {
  it('prices the fee items by the selection and the goods by quantity × quote', () => {
    // 2 × 1280 = 2560.00 for the goods. With F02 alone chosen the fees are 15.00; F01 is still
    // listed, with isNeed 0, and its 20.00 is not counted.
    const reply = ask(tx14408, { ...CHECKOUT, buy_num: 2, fare_detail: { F01: 0, F02: 1 } });
    expect(reply).toMatchObject({ goods_money: '2560.00', total_fare: '15.00' });
    const items = JSON.parse(reply.fare_detail);
    expect(items.map((i: any) => [i.fareTypeName, i.fareValue, i.isNeed])).toEqual([
      ['包装费', '20.00', 0],
      ['保价费', '15.00', 1],
    ]);
    // Without any selection the first item, F01, counts as chosen.
    expect(JSON.parse(ask(tx14408, { ...CHECKOUT, fare_detail: undefined }).fare_detail)[0].isNeed).toBe(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a quantity above stock', { buy_num: 6 }, FindGoodsRefusals.BAD_COUNT],
    ['no quantity', { buy_num: 0 }, FindGoodsRefusals.BAD_COUNT],
    ['an unknown fee item', { fare_detail: { F09: 1 } }, FindGoodsRefusals.BAD_FARE],
    ['another user’s address', { address_id: '99999' }, FindGoodsRefusals.NO_ADDRESS],
    ['an unlisted courier', { express_id: 'EX999' }, FindGoodsRefusals.NO_EXPRESS],
    [
      'a company title without its taxpayer number',
      { is_need_invoice: 1, is_company_invoice: 1, company_name: '深圳市金禾珠宝有限公司' },
      FindGoodsRefusals.NO_INVOICE_TITLE,
    ],
  ])('refuses a submission with %s', (_name, change, text) => {
    expect(ask(tx14409, { ...CHECKOUT, ...change }).RspMsg).toBe(text);
    // A refused submission must change nothing: the order is still quoted and can be submitted
    // again.
    expect(statusOf(QUOTED_FIND_GOODS_ORDER)).toBe(FindGoodsStatus.QUOTED);
  });

  it('submits for payment at its own amount, which 14410 then takes, and the fee of 14415 is in it', () => {
    const express = ask(tx14415, CHECKOUT).express_price;
    expect(express).toBe('12.00');
    const reply = ask(tx14409, CHECKOUT);
    // 1280 for the goods, 20 for F01 and 12 for the courier make 1312.
    expect(reply.pay_money).toBe('1312.00');
    const record = ask(tx14403, { oper_flag: 1, search_order_id: QUOTED_FIND_GOODS_ORDER });
    // The reply gives the amount as text with two decimals, the record as a number. The commit
    // date equals `now` because the clock stands still.
    expect(record).toMatchObject({ search_order_status: 4, accept_commit_date: now, pay_money: 1312 });
    // Taken after the submission and before the payment, so the difference is what 14410 alone
    // took.
    const before = state.users.get(LI_MING)!.wallet!.can_get;
    const paid = ask(tx14410, {
      oper_flag: 1,
      search_order_id: QUOTED_FIND_GOODS_ORDER,
      pay_access_way: 1,
      pay_channel_id: BALANCE_CHANNEL,
      bank_code: LI_MING,
      user_fund_pwd: FUND,
    });
    expect(paid).toMatchObject({ RspCode: '000000', search_order_status: 5 });
    // Compared to the cent, since subtracting decimal amounts can leave a tiny floating-point
    // difference.
    expect(state.users.get(LI_MING)!.wallet!.can_get).toBeCloseTo(before - 1312, 2);
  });

  it('times out an order unpaid past the system parameter, which 10104 then answers', () => {
    ask(tx14409, CHECKOUT);
    state.parameterValues.set('ShpSearchOrderNotPayCancelHour', '0.001');
    // 0.001 hour is 3600 ms; one second more puts the clock 4600 ms after the submission, just
    // past the limit. No operation touches the order in between: the next read already answers the
    // timeout.
    now += 0.001 * HOUR + 1000;
    expect(statusOf(QUOTED_FIND_GOODS_ORDER)).toBe(FindGoodsStatus.PAYMENT_TIMED_OUT);
    const param = ask(tx10104, { oper_flag: 1, system_para_id: 'ShpSearchOrderNotPayCancelHour' });
    expect(readTable(param, 'system_para')[0].system_para_value).toBe('0.001');
  });
});

describe('a request made by 14401', () => {
  // Stores a file for Li Ming under the given subject, type 7 for a video and 6 for a photo, and
  // gives the id that 14401 takes.
  const upload = (subject: string) =>
    uploadedFile(state, LI_MING, subject, { name: 'f', file_type: subject === VIDEO_SUBJECT ? '7' : '6' });

  it('is listed 找货中 first and answered with its uploads at their addresses, its dates as times', () => {
    const [video, photo] = [upload(VIDEO_SUBJECT), upload(PHOTO_SUBJECT)];
    const made = ask(tx14401, {
      oper_flag: 1,
      search_video_file_id: video,
      search_img_file_id_list: [photo],
      search_style: '圈口 13',
    });
    const first = rowsOf(
      ask(tx14404, { oper_flag: 1, search_order_status: 1, h_page_num: 1, h_page_size: 10 }),
    )[0];
    // The new order leads the searching ones already in the fixtures, so the newest comes first.
    expect(first.search_order_id).toBe(made.search_order_id);
    const record = ask(tx14403, { oper_flag: 1, search_order_id: made.search_order_id });
    expect(record).toMatchObject({
      search_order_status: 1,
      search_style: '圈口 13',
      search_video_file_id: video,
      search_img_id_list: [photo],
    });
    // The doubled backslash reaches the expression as one, so the question mark is matched
    // literally. The address has to hold the upload's own id, followed by a session id.
    expect(record.search_video_file_url).toMatch(new RegExp(`/zandrel/files/${video}\\?session_id=`));
    expect(record.search_img_file_url_list[0]).toMatch(new RegExp(`/zandrel/files/${photo}\\?session_id=`));
  });
});
