import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { Actions_14501, Types_14501, productKindTypesRequest } from '../goldbar/Transaction14501';
import { Actions_14502, Types_14502, productTypeRequest } from './Transaction14502';
import {
  Actions_14504,
  Types_14504,
  entrustSlotOf,
  ownEntrustRequest,
  productEntrustRequest,
  selectEntrustSlot,
} from './Transaction14504';
import { Actions_14512, Types_14512, holdingsRequest } from './Transaction14512';
import { GOLD_PRICE_FAILED, incomeOf100g, requestSourcePrice } from './Transaction14066';
import { Res145121 } from './Req145120';

let world: World;
let store: ClientStore;

function logIn(userId: string): void {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

const ZHANG_WEI = '1000000003';
const LI_MING = '1000000001';

storeWorldEachTest((fresh) => ({ world, store } = fresh));

describe('the action types of the value-added transactions', () => {
  it('are spelt as the server-side workflows name them, and only requests carry the code', () => {
    expect([Types_14501, Types_14502, Types_14504, Types_14512].map((t) => Object.values(t))).toEqual([
      [
        'list_request_14501',
        'list_success_14501',
        'list_failure_14501',
        'goldBar_list_request_14501',
        'goldBar_list_success_14501',
        'goldBar_list_failure_14501',
      ],
      ['list_request_14502', 'list_success_14502', 'list_failure_14502'],
      ['list_request_14504', 'list_success_14504', 'list_failure_14504'],
      [
        'user_interest_info_request_14512',
        'user_interest_info_success_14512',
        'user_interest_info_failure_14512',
        'user_gold_info_request_14512',
        'user_gold_info_success_14512',
        'user_gold_info_failure_14512',
      ],
    ]);
    expect(
      [
        Actions_14501.list_request({}),
        Actions_14502.list_request({}),
        Actions_14504.list_request({}),
        Actions_14512.user_gold_info_request({}),
        Actions_14512.user_gold_info_success({}),
      ].map((a) => a.code),
    ).toEqual(['14501', '14502', '14504', '14512', undefined]);
  });
});

describe('the product types of one product (14501 list)', () => {
  const slice = () => store.getState().reducer_code14501;

  it('asks the product of the tab and keeps its types beside the gold-bar family', async () => {
    store.dispatch(Actions_14501.list_request(productKindTypesRequest(2)));
    expect(slice()).toMatchObject({ loading: true, finish: false });
    await settle();
    expect(world.socket.sentFor('14501')[0].body).toEqual({ oper_flag: 1, gis_product_type: 2 });
    expect(slice().result.map((t) => [t.product_type_name, t.year_interest, t.lease_day_limit])).toEqual([
      ['积穗90天', 0.035, 90],
      ['积穗365天', 0.04, 365],
    ]);
    expect(slice()).toMatchObject({ loading: false, finish: true, goldBarResult: [] });
  });

  it('ends loading after a failure and keeps the types shown', async () => {
    store.dispatch(Actions_14501.list_request(productKindTypesRequest(1)));
    await settle();
    const shown = slice().result;
    world.socket.refuse('14501', '系统繁忙');
    store.dispatch(Actions_14501.list_request(productKindTypesRequest(1)));
    await settle();
    expect(slice()).toMatchObject({ loading: false, finish: true });
    expect(slice().result).toBe(shown);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });
});

describe('one product type (14502)', () => {
  const slice = () => store.getState().reducer_code14502;

  it('stores the first record and hands it to the callback', async () => {
    const callback = jest.fn();
    store.dispatch(Actions_14502.list_request(productTypeRequest(1, 'GPT0101'), { callback }));
    await settle();
    expect(world.socket.sentFor('14502')[0].body).toEqual({
      oper_flag: 1,
      gis_product_type: '1',
      product_type_id: 'GPT0101',
    });
    expect(slice().result).toMatchObject({
      product_type_name: '盈穗30天',
      year_interest: 0.045,
      start_weight: 5,
      is_can_transfer: 1,
      is_can_redeem: 1,
      desc_file_id_phone: 'FD0000000105',
    });
    expect(callback).toHaveBeenCalledWith(slice().result);
    expect(slice()).toMatchObject({ loading: false, finish: true });
  });

  it('empties the result to a list and calls nothing when the reply has no row', async () => {
    store.dispatch(Actions_14502.list_request(productTypeRequest(1, 'GPT0101')));
    await settle();
    const callback = jest.fn();
    store.dispatch(Actions_14502.list_request(productTypeRequest(1, 'GPT9999'), { callback }));
    await settle();
    expect(slice().result).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps the record while a request waits, and a failure ends loading', async () => {
    store.dispatch(Actions_14502.list_request(productTypeRequest(2, 'GPT0202')));
    await settle();
    const shown = slice().result;
    world.socket.hold('14502');
    store.dispatch(Actions_14502.list_request(productTypeRequest(2, 'GPT0202')));
    await settle();
    expect(slice()).toMatchObject({ loading: true, finish: false, result: shown });
    world.socket.release(0, { RspCode: 'ER9999', RspMsg: '系统繁忙' });
    await settle();
    expect(slice()).toMatchObject({ loading: false, finish: true, result: shown });
  });
});

describe('the entrust orders (14504)', () => {
  it.each([
    ['the own orders of every status', { oper_flag: 1, gis_product_type: 1 }, 'all'],
    ['queued', { oper_flag: 1, gis_entr_status: 1 }, 'waitValid'],
    ['cancelled', { oper_flag: 1, gis_entr_status: 2 }, 'canceled'],
    ['matched', { oper_flag: 1, gis_entr_status: 3 }, 'leasing'],
    ['expired', { oper_flag: 1, gis_entr_status: 4 }, 'finished'],
    ['a status given as text', { oper_flag: 1, gis_entr_status: '3' }, 'leasing'],
    ['a status the table lacks', { oper_flag: 1, gis_entr_status: 9 }, 'all'],
    ['the unset default', { oper_flag: 1, gis_entr_status: -1 }, 'all'],
    ["every user's orders", { oper_flag: 2, gis_product_type: 1, product_type_id: 'GPT0101' }, 'allUsers'],
    ["every user's orders of a status", { oper_flag: 2, gis_entr_status: 1 }, 'allUsers'],
    ['no body', null, 'all'],
  ])('%s fill the slot %s', (_name, body, slot) => {
    expect(entrustSlotOf(body)).toBe(slot);
  });

  it("keeps every user's orders out of the user's own slots", async () => {
    logIn(ZHANG_WEI);
    store.dispatch(Actions_14504.list_request(ownEntrustRequest(1, null, 1)));
    await settle();
    store.dispatch(Actions_14504.list_request(productEntrustRequest(1, 'GPT0101')));
    await settle();
    const own = selectEntrustSlot(store.getState(), 'all');
    const everyone = selectEntrustSlot(store.getState(), 'allUsers');
    expect(own.rows.map((r) => r.gis_entr_no)).toEqual(['GE202612200001', 'GE202610010003']);
    expect(own.rows.every((r) => !r.user_auth_phone)).toBe(true);
    expect(everyone.rows.map((r) => r.user_auth_phone)).toEqual(
      expect.arrayContaining(['13512340001', '13612340002', '13700137000']),
    );
    expect(world.socket.sentFor('14504').map((s) => s.body)).toEqual([
      { oper_flag: 1, gis_product_type: 1, h_page_num: 1, h_page_size: 10 },
      { oper_flag: 2, gis_product_type: 1, product_type_id: 'GPT0101', h_page_num: 1, h_page_size: 40 },
    ]);
  });

  it('pages each slot by its own pair: page 2 appends to its slot only; page 1 replaces it', async () => {
    const page = (status: number | null, pageNo: number, rows: string[], pages: number) => {
      world.socket.reply('14504', {
        h_page_num: pageNo,
        h_pages: pages,
        map_f_gis_entr_info: { gis_entr_no: 0 },
        list_gis_entr_info: rows.map((r) => [r]),
      });
      store.dispatch(Actions_14504.list_request(ownEntrustRequest(1, status as 1, pageNo)));
      return settle();
    };
    await page(1, 1, ['q1'], 2);
    await page(3, 1, ['m1'], 3);
    await page(1, 2, ['q2'], 2);
    const state = store.getState();
    expect(selectEntrustSlot(state, 'waitValid')).toEqual({
      rows: [expect.objectContaining({ gis_entr_no: 'q1' }), expect.objectContaining({ gis_entr_no: 'q2' })],
      loading: false,
      finish: true,
      page: 2,
      pages: 2,
    });
    expect(selectEntrustSlot(state, 'leasing')).toMatchObject({ finish: false, page: 1, pages: 3 });
    expect(selectEntrustSlot(state, 'leasing').rows).toHaveLength(1);
    await page(1, 1, ['q9'], 1);
    expect(selectEntrustSlot(store.getState(), 'waitValid').rows.map((r) => r.gis_entr_no)).toEqual(['q9']);
  });

  it('changes nothing on an action without its body, and a failure ends the slot and calls back', async () => {
    logIn(ZHANG_WEI);
    const before = store.getState().reducer_code14504;
    store.dispatch(Actions_14504.list_success([{ gis_entr_no: 'x' }], { h_page_num: 1, h_pages: 1 }));
    store.dispatch(Actions_14504.list_failure());
    expect(store.getState().reducer_code14504).toBe(before);

    world.socket.refuse('14504', '系统繁忙');
    const callback = jest.fn();
    store.dispatch(Actions_14504.list_request(ownEntrustRequest(2, 1, 1), { callback }));
    await settle();
    expect(callback).toHaveBeenCalledWith();
    expect(selectEntrustSlot(store.getState(), 'waitValid')).toMatchObject({ loading: false, finish: true });
  });
});

describe('the holdings in each product (14512)', () => {
  const slice = () => store.getState().reducer_code14512;

  it("agrees with 张伟's 50 g in entrust, each request resetting only its own record", async () => {
    logIn(ZHANG_WEI);
    store.dispatch(Actions_14512.user_interest_info_request(holdingsRequest(1)));
    store.dispatch(Actions_14512.user_gold_info_request(holdingsRequest(2)));
    await settle();
    expect(slice().goldInterestResult).toMatchObject({ current_weight: 30, not_weight: 0 });
    expect(slice().goldGoldResult).toMatchObject({ current_weight: 0, not_weight: 20 });
    const gold = slice().goldGoldResult;

    world.socket.hold('14512');
    store.dispatch(Actions_14512.user_interest_info_request(holdingsRequest(1)));
    await settle();
    expect(slice()).toEqual({
      loading: true,
      goldInterestResult: { ...new Res145121() },
      goldGoldResult: gold,
    });
    world.socket.release(0, { RspCode: 'ER9999', RspMsg: '系统繁忙' });
    await settle();
    expect(slice()).toEqual({
      loading: false,
      goldInterestResult: { ...new Res145121() },
      goldGoldResult: gold,
    });
    expect(world.socket.sentFor('14512').map((s) => s.body)).toEqual([
      { oper_flag: 1, gis_product_type: 1 },
      { oper_flag: 1, gis_product_type: 2 },
      { oper_flag: 1, gis_product_type: 1 },
    ]);
  });
});

describe('the price of the price source (14066)', () => {
  it('reads the first src_price; a reply without a row is 0', async () => {
    logIn(LI_MING);
    world.socket.reply('14066', {
      map_f_shp_price_source_his: { src_price: 0 },
      list_shp_price_source_his: [['452.36'], ['999.99']],
    });
    expect(await requestSourcePrice()).toEqual({ ok: true, price: '452.36' });
    world.socket.serve('14066');
    // The test server's history starts on 2026-01-01: the day before has no row.
    expect(await requestSourcePrice('20251231')).toEqual({ ok: true, price: '0' });
    expect(await requestSourcePrice('20260101')).toEqual({ ok: true, price: '550' });
    expect(world.socket.sentFor('14066').map((s) => s.body)).toEqual([
      { oper_flag: 2 },
      { oper_flag: 2, qtn_date_start: '20251231', qtn_date_end: '20251231' },
      { oper_flag: 2, qtn_date_start: '20260101', qtn_date_end: '20260101' },
    ]);
  });

  it('shows the transport toast, then its own, on a failure', async () => {
    logIn(LI_MING);
    world.socket.refuse('14066', '系统繁忙');
    expect(await requestSourcePrice()).toEqual({ ok: false });
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙', `fail: ${GOLD_PRICE_FAILED}`]);
  });

  it.each([
    ['盈穗 in yuan', 1, '560.30', 0.045, 30, '207.23'],
    ['盈穗 whose exact income ends in a half', 1, '0.1225', 0.1, 365, '1.23'],
    ['盈穗 before a price came', 1, '0', 0.045, 30, '0.00'],
    ['积穗 in grams, without the price', 2, '560.30', 0.035, 90, '0.863'],
    ['积穗 over a year', 2, '560.30', 0.04, 365, '4.000'],
    ['rates as text', 1, 452.37, '0.052', '180', '1160.05'],
    ['an unreadable rate', 1, 452.37, 'n/a', 180, '0.00'],
  ])('gives the income of 100 g of %s', (_name, kind, price, rate, days, expected) => {
    expect(incomeOf100g(kind, price, rate, days)).toBe(expected);
  });
});
