/*
 * Runs the lease transactions 14505, 14519 and 14509 and the contract helpers against the test
 * world's server and socket. A typical test logs in, dispatches a request action, awaits
 * `settle()`, then compares the body that was sent with the resulting slice, callbacks or toasts.
 * `world` and `store` are module variables handed over anew for the tests, so the helpers must
 * read them when called. An answer scripted with `reply` or `refuse` has to be in place before the
 * request it is meant for. The contract tests call their helpers directly instead of dispatching.
 */
import { CodeTableManager, type TableRecord } from '../../../../framework/FrameworkIndex';
import type { ClientStore } from '../../../../framework/root/clientStore';
import { settle } from '../../../../framework/testing/waiting';
import { toastLine, type World } from '../../../../framework/testing/world';
import { storeWorldEachTest } from '../../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { GOLD_PRICE_FAILED } from '../Transaction14066';
import { contractParamMap, leaseContractType, leaseGoldPrice, leaseStartDay } from './leaseContract';
import {
  Actions_14505,
  Types_14505,
  leaseInfoRequest,
  leaseListRequest,
  leaseSlotOf,
  selectLeaseSlot,
} from './Transaction14505';
import { Actions_14509, Types_14509, dailyIncomeRequest, selectDailyIncome } from './Transaction14509';
import { Actions_14519, Types_14519, projectRequest } from './Transaction14519';

let world: World;
let store: ClientStore;

/**
 * Has to be the same user that the tab test below looks up by phone number, because the expected
 * leases are taken from that user's server record.
 */
const ZHANG_WEI = '1000000003';

/**
 * Copies the server's session into the shared `CurrentUser` object in place, so modules that
 * already imported that object see the login too.
 */
function logIn(userId = ZHANG_WEI): void {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

storeWorldEachTest((fresh) => ({ world, store } = fresh));

/** A reply of `table` with one column per field of the first row. */
function tableReply(table: string, rows: TableRecord[], paging: Record<string, unknown> = {}) {
  // The first row decides the columns, so a field found only in a later row would be dropped. With
  // no rows the placeholder column `x` keeps the field map non-empty while the list is empty. For
  // example, one row `{ gis_lease_no: 'w1' }` gives the map `{ gis_lease_no: 0 }` and the list
  // `[['w1']]`.
  const columns = Object.keys(rows[0] ?? { x: 0 });
  return {
    ...paging,
    [`map_f_${table}`]: Object.fromEntries(columns.map((c, i) => [c, i])),
    [`list_${table}`]: rows.map((row) => columns.map((c) => row[c])),
  };
}

describe('the action types of the lease transactions', () => {
  it('are spelt as the workflows name them, and only requests carry the code', () => {
    expect([Types_14505, Types_14519, Types_14509].map((t) => Object.values(t))).toEqual([
      [
        'list_request_14505',
        'list_success_14505',
        'list_failure_14505',
        'info_request_14505',
        'info_success_14505',
        'info_failure_14505',
      ],
      ['list_request_14519', 'list_success_14519', 'list_failure_14519'],
      ['list_request_14509', 'list_success_14509', 'list_failure_14509'],
    ]);
    // Success actions are built without a `code`, hence the `undefined` at the end of the expected
    // list.
    expect(
      [
        Actions_14505.list_request({}),
        Actions_14505.info_request({}),
        Actions_14519.list_request({}),
        Actions_14509.list_request({}),
        Actions_14509.list_success({}),
      ].map((a) => a.code),
    ).toEqual(['14505', '14505', '14519', '14509', undefined]);
  });
});

describe('the leases (14505)', () => {
  // Tab 0 sends no `gis_lease_status` at all, while tabs 1 to 3 send their own index as the
  // status. The body is compared with `toEqual`, so an extra field left over from the request
  // class's defaults, such as a status of -1, would fail the test.
  it.each([
    [0, 'all', { oper_flag: 1, h_page_num: 1, h_page_size: 10 }],
    [1, 'waitValid', { oper_flag: 1, gis_lease_status: 1, h_page_num: 1, h_page_size: 10 }],
    [2, 'leasing', { oper_flag: 1, gis_lease_status: 2, h_page_num: 1, h_page_size: 10 }],
    [3, 'finished', { oper_flag: 1, gis_lease_status: 3, h_page_num: 1, h_page_size: 10 }],
  ])('tab %i fills the slot %s and asks %j', async (tab, slot, body) => {
    logIn();
    expect(leaseSlotOf(leaseListRequest(tab, 1))).toBe(slot);
    store.dispatch(Actions_14505.list_request(leaseListRequest(tab, 1)));
    await settle();
    expect(world.socket.sentFor('14505')[0].body).toEqual(body);
    // The expected numbers come from the server's own data with the tab rule applied again, so the
    // test holds when sample leases are added. The order matters as well, since the two arrays are
    // compared element by element.
    const expected = world.socket.server
      .user('13700137000')
      .leases.filter((l) => tab === 0 || l.gis_lease_status === tab)
      .map((l) => l.gis_lease_no);
    expect(selectLeaseSlot(store.getState(), slot as 'all').rows.map((r) => r.gis_lease_no)).toEqual(
      expected,
    );
  });

  it('pages each slot by its own pair: a later page appends to its slot only, page 1 replaces it', async () => {
    logIn();
    // Loads one page of one tab with a scripted reply. The reply's `h_page_num` and `h_pages` are
    // what the slice stores and what decides `finish`.
    const page = (tab: number, pageNo: number, numbers: string[], pages: number) => {
      world.socket.reply(
        '14505',
        tableReply(
          'gis_lease_info',
          numbers.map((n) => ({ gis_lease_no: n })),
          { h_page_num: pageNo, h_pages: pages },
        ),
      );
      store.dispatch(Actions_14505.list_request(leaseListRequest(tab, pageNo)));
      return settle();
    };
    // The leasing page is loaded between the two waitValid pages on purpose. If both slots shared
    // one page pair, the leasing reply (1 of 3) would overwrite the waitValid position before its
    // second page arrived.
    await page(1, 1, ['w1'], 2);
    await page(2, 1, ['l1'], 3);
    await page(1, 2, ['w2'], 2);
    const slice = store.getState().reducer_code14505;
    expect(selectLeaseSlot(store.getState(), 'waitValid')).toEqual({
      rows: [
        expect.objectContaining({ gis_lease_no: 'w1' }),
        expect.objectContaining({ gis_lease_no: 'w2' }),
      ],
      finish: true,
    });
    // Each slot keeps its own suffixed pair, while the pair without a suffix follows the latest
    // reply, here waitValid's 2 of 2. Leasing is at page 1 of 3, so its `finish` is false.
    expect(slice).toMatchObject({
      h_page_num_waitValid: 2,
      h_pages_waitValid: 2,
      h_page_num_leasing: 1,
      h_pages_leasing: 3,
      finish_leasing: false,
      h_page_num: 2,
      h_pages: 2,
      loading_waitValid: false,
    });
    // An empty first page must clear the two rows held so far rather than leave them standing, and
    // the leasing slot keeps its one row.
    await page(1, 1, [], 1);
    expect(selectLeaseSlot(store.getState(), 'waitValid')).toEqual({ rows: [], finish: true });
    expect(selectLeaseSlot(store.getState(), 'leasing').rows).toHaveLength(1);
  });

  it('changes nothing on a request or on an action without its body; a failure leaves the slice', async () => {
    logIn();
    const before = store.getState().reducer_code14505;
    // These success actions carry rows or a record but no body, and the reducer has to ignore
    // them.
    store.dispatch(Actions_14505.list_success([{ gis_lease_no: 'X' }], { h_page_num: 1, h_pages: 1 }));
    store.dispatch(Actions_14505.info_success({ gis_lease_no: 'X' }));
    world.socket.refuse('14505', '系统繁忙');
    const heard: unknown[] = [];
    store.dispatch(
      Actions_14505.list_request(leaseListRequest(0, 1), { callback: (a: unknown) => heard.push(a) }),
    );
    // `toBe` compares identity: the request must return the very same slice object, not an equal
    // copy. Checking before `settle()` catches a change made by the request itself, and the check
    // after it catches one made by the failure.
    expect(store.getState().reducer_code14505).toBe(before);
    await settle();
    expect(store.getState().reducer_code14505).toBe(before);
    expect(heard).toEqual([{ ok: false }]);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });

  // An unknown lease number is not a failure: the request succeeds and `resultItem` becomes an
  // empty record.
  it.each([
    ['the lease of that number', 'L2026122000012', { gis_lease_no: 'L2026122000012', gis_lease_status: 2 }],
    ['an empty record without one', 'L0000', {}],
  ])('keeps as resultItem %s', async (_name, leaseNo, expected) => {
    logIn();
    store.dispatch(Actions_14505.info_request(leaseInfoRequest(leaseNo)));
    await settle();
    expect(world.socket.sentFor('14505')[0].body).toEqual({ oper_flag: 1, gis_lease_no: leaseNo });
    const { resultItem, loading_info } = store.getState().reducer_code14505;
    expect(loading_info).toBe(false);
    // `toMatchObject({})` would accept a record with any fields, so the empty case needs the
    // strict `toEqual`.
    if (Object.keys(expected).length === 0) expect(resultItem).toEqual({});
    else expect(resultItem).toMatchObject(expected);
  });
});

describe('the project of a lease (14519)', () => {
  const lease = { gis_product_type: 1, gis_product_id: 'GP0101' };

  // The callback reads the store while it runs, so `seen` records what the slice held at that
  // moment. The expected `['GP0101', []]` proves that a caller must use the row it is handed, as
  // the slice's `result` is still empty then.
  it('hands the first project to the callback before the slice has it', async () => {
    logIn();
    const seen: unknown[] = [];
    store.dispatch(
      Actions_14519.list_request(projectRequest(lease), {
        callback: (row: TableRecord) =>
          seen.push([row.gis_product_id, store.getState().reducer_code14519.result]),
      }),
    );
    // Unlike the lease list, this request does mark its slice as loading at once.
    expect(store.getState().reducer_code14519.loading).toBe(true);
    await settle();
    expect(world.socket.sentFor('14519')[0].body).toEqual({
      oper_flag: 1,
      gis_product_type: 1,
      gis_product_id: 'GP0101',
    });
    expect(seen).toEqual([['GP0101', []]]);
    expect(store.getState().reducer_code14519).toMatchObject({ loading: false, result: [expect.anything()] });
  });

  it('calls nothing for a reply without rows, and a failure ends loading and keeps the project', async () => {
    logIn();
    const callback = jest.fn();
    // Loads a project first, so that the empty `result` after the unknown id shows a replacement
    // and not just the initial state.
    store.dispatch(Actions_14519.list_request(projectRequest(lease)));
    await settle();
    store.dispatch(
      Actions_14519.list_request(projectRequest({ gis_product_type: 1, gis_product_id: 'NONE' }), {
        callback,
      }),
    );
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().reducer_code14519.result).toEqual([]);

    // The previous step emptied `result`, so the project is loaded again before the refusal;
    // otherwise there would be nothing for the failure to keep.
    store.dispatch(Actions_14519.list_request(projectRequest(lease)));
    await settle();
    world.socket.refuse('14519', '系统繁忙');
    store.dispatch(Actions_14519.list_request(projectRequest(lease), { callback }));
    await settle();
    expect(store.getState().reducer_code14519).toMatchObject({ loading: false, result: [expect.anything()] });
    // The same mock went through the reply without rows and the refused request, so this covers
    // both.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the daily income (14509)', () => {
  // Builds the selector for one product and applies it to the store's present state, so each call
  // gives a current reading.
  const income = (product: 1 | 2) => selectDailyIncome(product)(store.getState());
  const ask = (product: 1 | 2, page: number, callback?: () => void) => {
    store.dispatch(Actions_14509.list_request(dailyIncomeRequest(product, page), { callback }));
    return settle();
  };

  it('pages one product, 20 days a page, and calls back after each page', async () => {
    logIn();
    const callback = jest.fn();
    await ask(2, 1, callback);
    await ask(2, 2, callback);
    expect(world.socket.sentFor('14509').map((s) => s.body)).toEqual([
      { oper_flag: 1, gis_product_type: 2, h_page_num: 1, h_page_size: 20 },
      { oper_flag: 1, gis_product_type: 2, h_page_num: 2, h_page_size: 20 },
    ]);
    expect(callback).toHaveBeenCalledTimes(2);
    // Page 2 of 3 leaves `finish` false, and the 40 rows are the two pages of 20 appended.
    expect(income(2)).toMatchObject({ finish: false, h_page_num: 2, h_pages: 3 });
    expect(income(2).result).toHaveLength(40);
    expect(income(2).result[0]).toMatchObject({ sum_profit: 0.0125 });
  });

  it("shows a product only its own rows, and never appends another product's page to them", async () => {
    logIn();
    await ask(1, 1);
    // A product whose rows are not the ones loaded reads as an empty, finished list at page 1 of
    // 1, not as the other product's position.
    expect(income(2)).toEqual({ result: [], finish: true, h_page_num: 1, h_pages: 1 });
    // A second page of product 2 arrives while product 1's rows are held. It is dropped, since
    // appending it would mix two products in one list.
    await ask(2, 2);
    expect(income(1).result).toHaveLength(20);
    expect(income(2).result).toEqual([]);
    // A first page does take over: product 2's 20 rows replace product 1's, which then reads as
    // empty.
    await ask(2, 1);
    expect(income(1).result).toEqual([]);
    expect(income(2).result).toHaveLength(20);
  });

  // The callback runs on failure too, in contrast to the project request, so a caller waiting for
  // the page is released either way.
  it('ends loading on a failure, keeps the rows, and still calls back', async () => {
    logIn();
    await ask(1, 1);
    world.socket.refuse('14509', '系统繁忙');
    const callback = jest.fn();
    store.dispatch(Actions_14509.list_request(dailyIncomeRequest(1, 2), { callback }));
    expect(store.getState().reducer_code14509.loading).toBe(true);
    await settle();
    expect(store.getState().reducer_code14509.loading).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(income(1).result).toHaveLength(20);
  });
});

describe('the contract of a lease', () => {
  // Months count from 0 in `Date`, so 9 is October and the contract shows '10'. The date is built
  // in local time.
  const start = new Date(2026, 9, 5, 9, 30).getTime();
  const end = new Date(2027, 9, 5, 9, 30).getTime();
  const lease = (kind: number): TableRecord => ({
    gis_lease_no: 'L1',
    gis_product_type: kind,
    product_type_name: kind === 1 ? '盈穗365天' : '积穗365天',
    lease_weight: 10,
    lease_day_limit: 365,
    year_interest: 0.05,
    lease_time_start: start,
    lease_time_end: end,
  });

  // The contract map takes the customer's details from `CurrentUser`, so they are set directly and
  // these tests need no login for them.
  beforeEach(() => {
    Object.assign(CurrentUser, {
      user_auth_name: '张伟',
      user_auth_cert_id: '110101198505051234',
      user_auth_phone: '13700137000',
      user_address: '北京市东城区',
    });
  });

  // The 16 entries both products share, in contract order. `SignDate` is the third argument passed
  // to `contractParamMap`.
  const common = {
    CustName: '张伟',
    CustCertId: '110101198505051234',
    CustMobileNum: '13700137000',
    CustLinkAddress: '北京市东城区',
    SignDate: 1234,
    SkuSeqNo1: '1',
    GoodsName1: '自营实物黄金金条',
    SkuWeight1: 10,
    SkuAttr1: 'AU99.99',
    LeaseDayLimit: 365,
    FromYear: '2026',
    FromMonth: '10',
    FromDay: '05',
    EndYear: '2027',
    EndMonth: '10',
    EndDay: '05',
  };
  // The five product entries that follow the common ones. 盈穗 puts `GoldPrice` before them and adds
  // its income after them, giving 16 + 1 + 5 + 1 = 23 keys; 积穗 has no price, giving 22.
  const tail = (name: string) => ({
    GisSeqNo1: '1',
    GisProductName1: name,
    LeaseWeight1: 10,
    LeaseDayLimit1: 365,
    YearInterestRate1: 0.05,
  });

  it.each([
    ['盈穗', 23, 1, { ...common, GoldPrice: '300', ...tail('盈穗365天'), InComeMoney1: '150.00' }],
    ['积穗', 22, 2, { ...common, ...tail('积穗365天'), InComeWeight1: '0.500' }],
    ['another product', 0, 3, {}],
  ])('of %s has %i keys in their order', (_name, count, kind, expected) => {
    const map = contractParamMap(lease(kind), '300', 1234);
    expect(Object.keys(map)).toHaveLength(count);
    // `toEqual` on plain objects ignores key order, so the entries are compared as arrays to check
    // the order too.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });

  // The income is weight times rate times price: 10 × 0.05 × 551.45 = 275.725, which has to round
  // up to 275.73. A price of 0 still gives the two-decimal text '0.00'.
  it.each([
    ['no price (0)', '0', '0.00'],
    ['a price with many decimals', '551.45', '275.73'],
    ['a fraction rate as text', '300', '150.00'],
  ])('prices 盈穗 income exactly: %s', (_name, price, money) => {
    expect(contractParamMap(lease(1), price).InComeMoney1).toBe(money);
  });

  // The weight stays the text '12.5' in the map yet is still used as a number: 12.5 × 0.05 =
  // 0.625, written with three decimals.
  it('takes record fields as received, months and days below 10 with a leading zero', () => {
    const map = contractParamMap(
      { ...lease(2), lease_weight: '12.5', lease_time_start: new Date(2027, 0, 3, 1).getTime() },
      '0',
    );
    expect(map).toMatchObject({ SkuWeight1: '12.5', LeaseWeight1: '12.5', FromMonth: '01', FromDay: '03' });
    expect(map.InComeWeight1).toBe('0.625');
  });

  it.each([
    ['盈穗', 1, '0303'],
    ['积穗', 2, '0302'],
    ['another product', 3, undefined],
  ])("has %s's contract type of the server's tables", async (_name, kind, type) => {
    logIn();
    // The contract type is looked up synchronously, so the code tables have to be loaded before it
    // is asked.
    await CodeTableManager.requestCodeTable();
    expect(leaseContractType(lease(kind))).toBe(type);
  });

  it("asks the price of the start day, both dates that day's eight digits", async () => {
    logIn();
    expect(leaseStartDay(lease(1))).toBe('20261005');
    expect(await leaseGoldPrice(lease(1))).toEqual({
      ok: true,
      price: expect.stringMatching(/^\d+(\.\d+)?$/),
    });
    expect(world.socket.sentFor('14066')[0].body).toEqual({
      oper_flag: 2,
      qtn_date_start: '20261005',
      qtn_date_end: '20261005',
    });
  });

  // A missing price is an error for 盈穗, whose income is in money, but not for 积穗, which is paid in
  // gold. A refused query fails for 积穗 as well, and then shows two toasts: the server's message
  // followed by the price failure.
  it.each([
    [
      '盈穗 without a price for the day',
      1,
      () => world.socket.reply('14066', { RspCode: '000000' }),
      ['fail: 查询金价失败'],
      false,
    ],
    [
      '积穗 without a price for the day',
      2,
      () => world.socket.reply('14066', { RspCode: '000000' }),
      [],
      true,
    ],
    [
      'a refused query',
      2,
      () => world.socket.refuse('14066', '系统繁忙'),
      ['info: 系统繁忙', 'fail: 查询金价失败'],
      false,
    ],
  ])('gives no price for %s', async (_name, kind, script, toasts, ok) => {
    logIn();
    // The scripts are functions because the table is built before any test runs, when `world` is
    // not yet assigned.
    script();
    expect((await leaseGoldPrice(lease(kind))).ok).toBe(ok);
    expect(toastLine(world.toasts)).toEqual(toasts);
    expect(GOLD_PRICE_FAILED).toBe('查询金价失败');
  });
});
