/*
 * Runs the find-goods slices through dispatched actions and a test socket, then reads the results
 * back through `state()`. The usual path is dispatch, `settle`, then assertions on the slice, the
 * action's callback and the toasts. Where a test needs a pending or failing reply, it holds or
 * refuses that transaction code on the socket first. The pure helpers for slots, dates and fee
 * items are called directly, without the store.
 */
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { QUOTED_FIND_GOODS_ORDER } from '../../../../testserver/fixtures/findGoodsOrders';
import {
  Actions_14403,
  Actions_14404,
  Actions_14408,
  Actions_14415,
  fareSelectionOf,
  findGoodsExpressFeeRequest,
  findGoodsFareItems,
  findGoodsFeeRequest,
  findGoodsOrderRequest,
  findGoodsOrdersRequest,
  findGoodsRecordOf,
  findGoodsSlotOf,
  nextFindGoodsPage,
  type FindGoodsListState,
} from './TransactionsFindGoods';

let world: World;
let store: ClientStore;
/**
 * Looks up `store` at each call, so it follows the store assigned for the current test; a slice
 * read earlier stays as it was at that moment.
 */
const state = () => store.getState();

storeWorldEachTest((fresh) => ({ world, store } = fresh));
// Needs `world` to be assigned already, so it stands below the world setup: Jest runs `beforeEach`
// hooks in the order they are declared.
beforeEach(() => {
  Object.assign(CurrentUser, world.socket.server.session('1000000001'));
});

/**
 * Returns the mock only after settling, so callers can assert at once both on what it heard and on
 * the stored slice.
 */
const listPage = async (status: number | null, page: number) => {
  const callback = jest.fn();
  store.dispatch(Actions_14404.list_request(findGoodsOrdersRequest(status, page), { callback }));
  await settle();
  return callback;
};

describe('the order list slice (14404)', () => {
  // The text '4' matches like a number because the lookup key is `String(status)`. 3 and 8 have no
  // entry in the slot table, and null becomes an empty key, so all three fall to `all`.
  it.each<[number | null | string, string]>([
    [1, 'findingGoods'],
    [2, 'hasPrice'],
    ['4', 'waitPay'],
    [5, 'waitDelivered'],
    [6, 'waitReceipt'],
    [7, 'finished'],
    [3, 'all'],
    [8, 'all'],
    [null, 'all'],
  ])('puts status %p into the slot %p', (status, slot) => {
    expect(findGoodsSlotOf({ search_order_status: status })).toBe(slot);
  });

  // The held reply leaves only the request action to act on the slice. `toBe` compares identity,
  // so even an equal copy of the slice would fail here.
  it('leaves the slice as it was on a request: no slot shows loading', async () => {
    const before = state().reducer_code14404;
    world.socket.hold('14404');
    store.dispatch(Actions_14404.list_request(findGoodsOrdersRequest(2, 1)));
    await settle();
    expect(state().reducer_code14404).toBe(before);
  });

  it('appends page 2 to its own slot, leaves the other slots untouched and names the tab of the pair', async () => {
    const first = await listPage(2, 1);
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ ok: true, page: 1, pages: 2 }));
    // Kept by reference: the later `toBe` shows that loading another slot did not rebuild this
    // one's rows.
    const waitPay = state().reducer_code14404.result_waitPay;
    await listPage(2, 2);
    const slice = state().reducer_code14404;
    // With 10 rows to a page, 12 means that page 2 added its 2 rows behind the first 10 instead of
    // replacing them.
    expect(slice.result_hasPrice).toHaveLength(12);
    expect(slice.finish_hasPrice).toBe(true);
    expect(slice.result_waitPay).toBe(waitPay);
    expect(slice.h_page_tab).toBe('hasPrice');
    expect(slice.result_hasPrice[0]).toMatchObject({
      search_order_id: QUOTED_FIND_GOODS_ORDER,
      INDEX_ID: '0',
    });
  });

  // After status 2 the pair reads page 1 of 2 for `hasPrice`, so the next page is 2. Loading
  // status 4 hands the pair to `waitPay`: `hasPrice` starts over at 1, and `waitPay`, already on
  // its last page, gets null.
  it('asks page 1 of a slot whose paging the shared pair no longer holds', async () => {
    await listPage(2, 1);
    expect(nextFindGoodsPage(state().reducer_code14404, 'hasPrice')).toBe(2);
    await listPage(4, 1);
    const slice: FindGoodsListState = state().reducer_code14404;
    expect(nextFindGoodsPage(slice, 'hasPrice')).toBe(1);
    expect(nextFindGoodsPage(slice, 'waitPay')).toBeNull();
  });

  it('ends a failed slot, keeps its rows and tells the screen', async () => {
    await listPage(2, 1);
    const rows = state().reducer_code14404.result_hasPrice;
    // Refused only after page 1 has been stored, so there are rows to keep. The slot ends up
    // finished although page 2 never came, which stops further paging.
    world.socket.refuse('14404', '系统繁忙');
    const callback = await listPage(2, 2);
    world.socket.serve('14404');
    expect(callback).toHaveBeenCalledWith({ ok: false });
    expect(state().reducer_code14404).toMatchObject({ loading_hasPrice: false, finish_hasPrice: true });
    expect(state().reducer_code14404.result_hasPrice).toBe(rows);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });

  // Holding the reply keeps the first request pending when the second is dispatched, so the
  // failure it hears comes from being replaced, not from a server answer.
  it('tells a request that a newer one took its place, so its tab stops waiting', async () => {
    world.socket.hold('14404');
    const older = jest.fn();
    const onFailure = jest.fn();
    store.dispatch(Actions_14404.list_request(findGoodsOrdersRequest(1, 1), { callback: older, onFailure }));
    store.dispatch(Actions_14404.list_request(findGoodsOrdersRequest(2, 1)));
    await settle();
    expect(onFailure).toHaveBeenCalled();
    expect(state().reducer_code14404.loading_findingGoods).toBe(false);
  });
});

describe('one order (14403)', () => {
  // Months count from 0, so 11 is December. The times lie a minute from local midnight on either
  // side: formatting in UTC would move one of them to a neighbouring day in zones far enough from
  // UTC, and the second would also change year.
  it.each<[unknown, unknown]>([
    ['', ''],
    [0, 0],
    [new Date(2026, 11, 21, 23, 59).getTime(), '2026-12-21'],
    [new Date(2027, 0, 1, 0, 1).getTime(), '2027-01-01'],
  ])('keeps an expected date %p as %p', (time, shown) => {
    const record = findGoodsRecordOf({ expect_get_date: time, expect_deliver_date: time });
    expect([record.expect_get_date, record.expect_deliver_date]).toEqual([shown, shown]);
  });

  it('empties the record at a request, stores the reply, and keeps the default record on a failure', async () => {
    store.dispatch(Actions_14403.info_request(findGoodsOrderRequest(QUOTED_FIND_GOODS_ORDER)));
    // Checked before `settle`, because the record is emptied synchronously by the request action.
    expect(state().reducer_code14403).toMatchObject({ loading: true, result: { search_order_id: '' } });
    await settle();
    const { result } = state().reducer_code14403;
    expect(result).toMatchObject({ search_order_id: QUOTED_FIND_GOODS_ORDER, search_order_status: 2 });
    expect(result.expect_deliver_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The previous order is in the slice at this point, so the default record found afterwards
    // shows that a failure does not bring the old one back.
    store.dispatch(Actions_14403.info_request(findGoodsOrderRequest('SE00000000000000')));
    await settle();
    expect(state().reducer_code14403).toMatchObject({
      loading: false,
      result: { search_order_id: '', accept_commit_date: 0, search_img_id_list: [] },
    });
  });
});

describe('the checkout fees (14408, 14415)', () => {
  // Fixes the unit price at 1280 and varies only quantity and selection; the returned mock carries
  // the flag of that one query.
  const feeOf = async (selection: Record<string, number>, count = 1) => {
    const callback = jest.fn();
    store.dispatch(
      Actions_14408.info_request(findGoodsFeeRequest(QUOTED_FIND_GOODS_ORDER, count, 1280, selection), {
        callback,
      }),
    );
    await settle();
    return callback;
  };

  it('calls back false on a failure, ends loading and keeps the fee shown; info_clean resets it', async () => {
    const stored = await feeOf({ F01: 0 }, 2);
    expect(stored).toHaveBeenCalledWith(true);
    // 2 pieces at 1280 give 2560.00, and F01 set to 0 adds no fare. This result must survive the
    // refused query below.
    const shown = state().reducer_code14408.result;
    expect(shown).toMatchObject({ goods_money: '2560.00', total_fare: '0.00' });
    world.socket.refuse('14408', '费用项有误');
    const failed = await feeOf({ F01: 1 });
    expect(failed).toHaveBeenCalledWith(false);
    expect(state().reducer_code14408).toMatchObject({ loading: false, result: shown });
    expect(toastLine(world.toasts)).toEqual(['info: 费用项有误']);

    // The express fee has its own code and slice, so the refusal of 14408 does not touch it.
    // `toEqual` then checks the whole slice after the clean, not just the price.
    store.dispatch(
      Actions_14415.info_request(findGoodsExpressFeeRequest(QUOTED_FIND_GOODS_ORDER, 'EX001', '20002', 1)),
    );
    await settle();
    expect(state().reducer_code14415.result.express_price).toBe('12.00');
    store.dispatch(Actions_14415.info_clean());
    expect(state().reducer_code14415).toEqual({
      loading: false,
      result: { oper_flag: -1, express_price: 0 },
    });
  });

  // The last row mixes a record lacking `fareTypeId` with a number and a null; one bad entry must
  // be dropped without throwing.
  it.each<[string, unknown, number]>([
    ['a list of items', '[{"fareTypeId":"F01","fareTypeName":"包装费","fareValue":"20.00","isNeed":1}]', 1],
    ['no text', undefined, 0],
    ['an empty text', '', 0],
    ['text that is no JSON', '[{"fareTypeId":', 0],
    ['an object rather than a list', '{"fareTypeId":"F01"}', 0],
    ['items without an id', '[{"fareTypeName":"包装费"}, 3, null]', 0],
  ])('reads %s (%p) as %p fee items', (_name, text, count) => {
    expect(findGoodsFareItems(text)).toHaveLength(count);
  });

  // `isNeed` may come as a number or as text, and both "1" and 1 select. The numeric id 2 becomes
  // the key "2", which is the same property as the literal `2` expected here.
  it('makes the selection of the items by their isNeed', () => {
    const items = findGoodsFareItems(
      '[{"fareTypeId":"F01","isNeed":1},{"fareTypeId":2,"isNeed":"0"},{"fareTypeId":"F03","isNeed":"1"}]',
    );
    expect(fareSelectionOf(items)).toEqual({ F01: 1, 2: 0, F03: 1 });
  });
});
