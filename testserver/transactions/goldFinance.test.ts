/*
 * Runs the gold finance transactions against a fresh `ServerState` and checks that orders, vault
 * weights and the list of vault movements agree with one another. `ask` sends a transaction as one
 * user, ZHANG_WEI unless another is given, and `readTable` takes the rows out of the reply.
 * Fixture functions such as `matchEntrustGrams` change the user objects held in that same state,
 * so a test can act outside the transactions and then look at the result through them. The state
 * is replaced before each test, because several tests cancel, match or place orders.
 */
import { ServerState } from '../state/ServerState';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { DEMO_FUND_DIGEST, readTable, refusal, sessionAsker } from '../testing/context';
import { EntrustRefusals, matchEntrustGrams, placeEntrustOrder } from '../fixtures/goldFinance';
import { transaction as tx10512 } from './tx10512';
import { transaction as tx14066 } from './tx14066';
import { transaction as tx14502 } from './tx14502';
import { transaction as tx14504 } from './tx14504';
import { transaction as tx14508 } from './tx14508';
import { transaction as tx14510 } from './tx14510';
import { transaction as tx14511 } from './tx14511';
import { transaction as tx14512 } from './tx14512';

const LI_MING = '1000000001';
const ZHANG_WEI = '1000000003';

let state: ServerState;
/**
 * Takes a function because `state` is still unassigned when this line runs; it is read later, once
 * `beforeEach` has filled it. Passing the object itself would hand over undefined.
 */
const ask = sessionAsker(() => ({ state, quotes: new QuoteFeed(() => 0.5) }), ZHANG_WEI);

const vault = (userId: string) => ask(tx14510, { oper_flag: 1, noble_metal_variety: 1 }, userId);

beforeEach(() => {
  state = new ServerState();
});

describe('the product types (14502) and their description (10512)', () => {
  it('answers one type with every field, none for an unknown one', () => {
    const [row] = readTable(
      ask(tx14502, { oper_flag: 1, product_type_id: 'GPT0101' }, null),
      'gis_product_type_info',
    );
    expect(row).toMatchObject({
      product_type_name: '盈穗30天',
      gis_product_type: 1,
      year_interest: 0.045,
      start_weight: 5,
      lease_day_limit: 30,
      is_exist_product: 1,
    });
    // The file id comes from the 14502 row, so this follows the link from a product type to its
    // description. The content travels as Base64 and has to be decoded before its text can be
    // searched.
    const html = Buffer.from(
      ask(tx10512, { oper_flag: 1, file_id: row.desc_file_id_phone }, null).file_content,
      'base64',
    ).toString('utf8');
    expect(html).toContain('产品说明');
    // The filters are combined: GPT0101 exists but is of product type 1, so asking for it together
    // with type 2 leaves no row.
    expect(
      readTable(
        ask(tx14502, { oper_flag: 1, product_type_id: 'GPT0101', gis_product_type: 2 }, null),
        'gis_product_type_info',
      ),
    ).toEqual([]);
  });
});

describe('entrust orders (14504), their queue (14508) and the holdings (14512)', () => {
  const own = (body: Record<string, unknown>, userId = ZHANG_WEI) =>
    readTable(ask(tx14504, { oper_flag: 1, ...body }, userId), 'gis_entr_info');

  it('lists the own orders by product and status, newest first', () => {
    // Across these tests status 1 is queued, 2 cancelled, 3 matched and 4 expired. Comparing the
    // whole list pins the order as well as the content.
    expect(own({}).map((o) => [o.gis_entr_no, o.gis_entr_status])).toEqual([
      ['GE202612280002', 1],
      ['GE202612200001', 3],
      ['GE202611150004', 2],
      ['GE202610010003', 4],
    ]);
    expect(own({ gis_product_type: 2, gis_entr_status: 1 }).map((o) => o.gis_entr_no)).toEqual([
      'GE202612280002',
    ]);
    expect(own({}, LI_MING).map((o) => [o.gis_entr_no, o.gis_product_type, o.gis_entr_status])).toEqual([
      ['GE202610200104', 2, 2],
      ['GE202609100102', 1, 2],
      ['GE202608010101', 1, 4],
      ['GE202607150103', 2, 4],
    ]);
    // These four orders are cancelled or expired, and neither status holds gold back, so the
    // entrusted weight is 0.
    expect(vault(LI_MING)).toMatchObject({ curr_entr_weight: 0, curr_can_use: 12.345 });
  });

  it('matches part of a queued order, then all of it, and refuses what is not queued', () => {
    const user = state.users.get(ZHANG_WEI)!;
    // Reads the order again through 14504 at each call, so the expectations see what the latest
    // match did.
    const order = () => own({ gis_product_type: 2 }).find((o) => o.gis_entr_no === 'GE202612280002');
    // `matchEntrustGrams` returns null on success and a message on refusal. Of the 20 g, 5.5 are
    // matched and 20 - 5.5 = 14.5 stay queued, which keeps the status at 1.
    expect(matchEntrustGrams(user, 'GE202612280002', 5.5)).toBeNull();
    expect(order()).toMatchObject({ gis_entr_status: 1, match_weight: 5.5, queue_weight: 14.5 });
    // Once part of an order is matched it can't be cancelled, although its status still says
    // queued.
    expect(
      ask(tx14508, { oper_flag: 1, gis_entr_no: 'GE202612280002', user_fund_pwd: DEMO_FUND_DIGEST }),
    ).toEqual(refusal(EntrustRefusals.NOT_CANCELLABLE));
    // Even 0.001 g above the rest is refused, and the refusal changes nothing: exactly 14.5 g can
    // still be matched afterwards.
    expect(matchEntrustGrams(user, 'GE202612280002', 14.501)).toMatch(/at most 14.5/);
    expect(matchEntrustGrams(user, 'GE202612280002', 14.5)).toBeNull();
    expect(order()).toMatchObject({ gis_entr_status: 3, match_weight: 20, queue_weight: 0, queue_number: 0 });
    expect(matchEntrustGrams(user, 'GE202612280002', 1)).toBe('the order is not queued');
    expect(matchEntrustGrams(user, 'GE0', 1)).toBe('no such order of the user');
  });

  it("lists every customer's orders of one type with their phones", () => {
    // With `oper_flag` 2 the rows aren't limited to the asking user, but a product type becomes
    // compulsory, as the last expectation of this test shows.
    const reply = ask(
      tx14504,
      { oper_flag: 2, product_type_id: 'GPT0101', h_page_num: 1, h_page_size: 40 },
      LI_MING,
    );
    const rows = readTable(reply, 'gis_entr_info');
    expect(rows.map((r) => r.user_auth_phone)).toEqual(
      expect.arrayContaining(['13512340001', '13612340002', '13700137000']),
    );
    expect(rows.every((r) => r.product_type_id === 'GPT0101')).toBe(true);
    expect(ask(tx14504, { oper_flag: 2 }, LI_MING)).toEqual(refusal('产品类型不能为空'));
  });

  it("agrees with 张伟's vault: 30 g matched in 盈穗, 20 g queued in 积穗", () => {
    const holdings = (kind: number) => ask(tx14512, { oper_flag: 1, gis_product_type: kind });
    expect(holdings(1)).toMatchObject({ current_weight: 30, not_weight: 0 });
    expect(holdings(2)).toMatchObject({ current_weight: 0, not_weight: 20 });
    // The vault counts matched and queued grams of both product types together: 30 + 20 = 50.
    expect(vault(ZHANG_WEI)).toMatchObject({ curr_entr_weight: 50, curr_can_use: 150 });
    expect(ask(tx14512, { oper_flag: 1 })).toEqual(refusal('产品类型错误'));
  });

  it.each([
    [
      'a matched order',
      { gis_entr_no: 'GE202612200001', user_fund_pwd: DEMO_FUND_DIGEST },
      EntrustRefusals.NOT_CANCELLABLE,
    ],
    [
      'an expired order',
      { gis_entr_no: 'GE202610010003', user_fund_pwd: DEMO_FUND_DIGEST },
      EntrustRefusals.NOT_CANCELLABLE,
    ],
    ['an unknown order', { gis_entr_no: 'GE0', user_fund_pwd: DEMO_FUND_DIGEST }, EntrustRefusals.NO_ORDER],
    [
      'a wrong fund password',
      { gis_entr_no: 'GE202612280002', user_fund_pwd: '0'.repeat(16) },
      EntrustRefusals.FUND_PWD,
    ],
  ])('refuses to cancel the queue of %s', (_name, body, text) => {
    expect(ask(tx14508, { oper_flag: 1, ...body })).toEqual(refusal(text));
    // A refusal must leave the weights as they were. The wrong password is tried on the one order
    // that could otherwise be cancelled, so the password alone explains that refusal.
    expect(vault(ZHANG_WEI)).toMatchObject({ curr_entr_weight: 50, curr_can_use: 150 });
  });

  it('gives the queued grams back to the available gold and notes the movement', () => {
    expect(
      ask(tx14508, { oper_flag: 1, gis_entr_no: 'GE202612280002', user_fund_pwd: DEMO_FUND_DIGEST }),
    ).toMatchObject({
      RspCode: '000000',
      gis_entr_status: 2,
    });
    // The 20 g only change sides: 50 - 20 = 30 entrusted and 150 + 20 = 170 available, 200 g
    // together before and after.
    expect(vault(ZHANG_WEI)).toMatchObject({ curr_entr_weight: 30, curr_can_use: 170 });
    expect(ask(tx14512, { oper_flag: 1, gis_product_type: 2 })).toMatchObject({ not_weight: 0 });
    const [newest] = readTable(
      ask(tx14511, { oper_flag: 1, h_page_num: 1, h_page_size: 20 }),
      'storage_info',
    );
    expect(newest).toMatchObject({ gis_stor_change_type: 6, change_value: 20 });
  });
});

describe('the vault flow (14511)', () => {
  it('pages 45 movements of 13800138000 over every kind and one unknown, then each new one first', () => {
    const pageOf = (n: number) => ask(tx14511, { oper_flag: 1, h_page_num: n, h_page_size: 20 }, LI_MING);
    const pages = [1, 2, 3].map(pageOf);
    expect(pages.map((p) => [p.h_page_num, p.h_pages, readTable(p, 'storage_info').length])).toEqual([
      [1, 3, 20],
      [2, 3, 20],
      [3, 3, 5],
    ]);
    const rows = pages.flatMap((p) => readTable(p, 'storage_info'));
    expect(new Set(rows.map((r) => r.gis_stor_change_type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 9]));
    expect(rows[0]).toMatchObject({ gis_stor_change_type: 1, change_value: 1 });
    const dates = rows.map((r) => r.c_date as number);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list it is
    // compared with.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);

    const user = state.users.get(LI_MING)!;
    placeEntrustOrder(user, {
      product_type_id: 'GPT0101',
      gis_product_type: 1,
      entr_weight: 5,
      sign_protocol_id_s: '',
      user_interest_coupon_id: '',
    });
    // Ordering 5 g takes them out of the available gold, so the movement is negative, the reverse
    // of the positive one a cancellation writes.
    expect(readTable(pageOf(1), 'storage_info')[0]).toMatchObject({
      gis_stor_change_type: 4,
      change_value: -5,
    });
    // The new movement makes 46, and 20 + 20 + 6 still fits in three pages.
    expect(pageOf(3).h_pages).toBe(3);
    expect(readTable(ask(tx14511, { oper_flag: 1 }, '1000000002'), 'storage_info')).toEqual([]);
  });
});

describe('the price source (14066)', () => {
  it('answers the latest price, or one day of its history, and no row before it', () => {
    const price = (body: Record<string, unknown>) =>
      readTable(ask(tx14066, { oper_flag: 2, ...body }, null), 'shp_price_source_his').map(
        (r) => r.src_price,
      );
    expect(price({})).toHaveLength(1);
    // Using the same day as start and end selects a single day. The day before the first price
    // gives an empty table, not a refusal.
    expect(price({ qtn_date_start: '20260101', qtn_date_end: '20260101' })).toEqual([550]);
    expect(price({ qtn_date_start: '20260102', qtn_date_end: '20260102' })).toEqual([550.35]);
    expect(price({ qtn_date_start: '20251231', qtn_date_end: '20251231' })).toEqual([]);
    expect(ask(tx14066, { oper_flag: 2, qtn_date_start: '2026-01-01' }, null)).toEqual(
      refusal('日期格式错误'),
    );
  });
});
