import {
  type AppAction,
  type AppState,
  type TableRecord,
  DateTimeHelper,
  MoneyHelper,
  initialTabs,
  jsonRecords,
  plainFamily,
  tabbedFamily,
  plainTransaction,
  sliceTransaction,
} from '../../../framework/FrameworkIndex';
import { PAGE_CALLBACK } from '../orders/orderListSlice';
import { Req144030, Res144031, type FindGoodsRecord } from './Req144030';
import { Req144040 } from './Req144040';
import { Req144080, Res144081, type FareSelection } from './Req144080';
import { Req144090 } from './Req144090';
import { Req144150, Res144151 } from './Req144150';

// Find-goods orders: one order (14403), the order list (14404), the fee breakdown (14408) and the express fee (14415) of the checkout.
//
// 14403: a request empties the record at once (the screens show the defaults until the reply); the
// reply's two expected dates, when set, become local "YYYY-MM-DD" texts; a failure keeps the default
// record and ends `loading`.
//
// 14404: seven slots by the `search_order_status` of the request body, which only the success and the
// failure carry (`reqData`): a request leaves the slice as it was. The shared page pair belongs to the
// slot loaded last, and `h_page_tab` names it, so a next page is computed only from that slot's own
// paging. A failure ends its slot's loading and marks it finished; its rows stay. The screen pages each
// tab by what its own requests answered (the workflow calls a request back, also when a newer request
// took its place).
//
// 14408 and 14415: a request keeps the previous result on display; the action's `callback` hears true
// once the reply is stored and false when it failed (the transport showed its toast), which also ends
// `loading`. `info_clean` returns to the default result.

/** The slots of the order list, by `search_order_status`; any other status (or none) is `all`. */
export const FIND_GOODS_SLOTS = [
  'all',
  'findingGoods',
  'hasPrice',
  'waitPay',
  'waitDelivered',
  'waitReceipt',
  'finished',
] as const;
export type FindGoodsSlot = (typeof FIND_GOODS_SLOTS)[number];

const SLOT_BY_STATUS: Readonly<Record<string, FindGoodsSlot>> = {
  '1': 'findingGoods',
  '2': 'hasPrice',
  '4': 'waitPay',
  '5': 'waitDelivered',
  '6': 'waitReceipt',
  '7': 'finished',
};

const SLOTS_BY_NAME: Readonly<Record<string, FindGoodsSlot>> = Object.fromEntries(
  FIND_GOODS_SLOTS.map((slot) => [slot, slot]),
);

/** The slot a request body fills. */
export function findGoodsSlotOf(body: unknown): FindGoodsSlot {
  const status =
    body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>).search_order_status
      : undefined;
  const key = status === null || status === undefined ? '' : String(status);
  return Object.prototype.hasOwnProperty.call(SLOT_BY_STATUS, key) ? SLOT_BY_STATUS[key] : 'all';
}

/** Rows of a page of the order list. */
export const FIND_GOODS_PAGE_SIZE = 10;

const ORDER_TABLE = { map: 'map_shp_search_order_info', list: 'list_shp_search_order_info' };

/** Local "YYYY-MM-DD" of a time in ms; an empty or 0 time is kept as it came. */
function dayText(value: unknown): unknown {
  if (value === '' || value === null || value === undefined || value === 0 || value === '0') return value;
  const day = DateTimeHelper.timestampToDateTime(value, 'YYYY-MM-DD');
  return day === '' ? value : day;
}

/** A 14403 reply as the slice keeps it: its expected dates as days. */
export function findGoodsRecordOf(reply: unknown): FindGoodsRecord {
  const record: Record<string, any> = reply !== null && typeof reply === 'object' ? { ...reply } : {};
  for (const field of ['expect_get_date', 'expect_deliver_date'])
    if (field in record) record[field] = dayText(record[field]);
  return record as FindGoodsRecord;
}

const defaultRecord = (): FindGoodsRecord => ({ ...new Res144031() });

export const { Types_14403, Actions_14403, Reducers14403, Sagas14403 } = sliceTransaction(
  '14403',
  ['info'],
  { loading: false, result: defaultRecord() },
  {
    slice: (types) => plainFamily(types, 'info'),
    sagas: {
      info: {
        decode: (reply) => findGoodsRecordOf(reply),
        callback: 'flag',
        failure: true,
      },
    },
  },
);

export interface FindGoodsListState {
  h_page_num: number;
  h_pages: number;
  /** The slot whose page the pair describes; null before any page came. */
  h_page_tab: FindGoodsSlot | null;
  [field: string]: any;
}

export const { Types_14404, Actions_14404, Reducers14404, Sagas14404 } = sliceTransaction(
  '14404',
  ['list'],
  { h_page_num: 1, h_pages: 1, h_page_tab: null, ...initialTabs(SLOTS_BY_NAME) } as FindGoodsListState,
  {
    slice: (types) => [
      tabbedFamily<FindGoodsListState>(types, 'list', { tabBy: findGoodsSlotOf, tabs: SLOTS_BY_NAME }),
      {
        [types.list_success]: (_s, action: AppAction) =>
          action.reqData ? { h_page_tab: findGoodsSlotOf(action.reqData) } : undefined,
      },
    ],
    sagas: {
      list: {
        decode: ORDER_TABLE,
        paged: true,
        callback: PAGE_CALLBACK,
        failure: true,
      },
    },
  },
);

/**
 * The next page to ask for a slot: after the shared pair's own page when the pair is that slot's, else
 * page 1 (another slot's paging says nothing of this one).
 */
export function nextFindGoodsPage(state: FindGoodsListState, slot: FindGoodsSlot): number | null {
  if (state.h_page_tab !== slot) return 1;
  return state.h_page_num < state.h_pages ? state.h_page_num + 1 : null;
}

/** A fee query of the checkout (14408, 14415): its reply's record, the callback's flag, a failure action. */
const feeQuery = <C extends string, R>(code: C, blank: R) =>
  plainTransaction(
    code,
    { family: 'info', reset: true },
    blank,
    { callback: 'flag', failure: true },
    { onRequest: 'keep' },
  );

export const { Types_14408, Actions_14408, Reducers14408, Sagas14408 } = feeQuery('14408', {
  ...new Res144081(),
} as Res144081 & Record<string, any>);

export const { Types_14415, Actions_14415, Reducers14415, Sagas14415 } = feeQuery('14415', {
  ...new Res144151(),
} as Res144151 & Record<string, any>);

/** One fee item of a `fare_detail` text. */
export interface FindGoodsFareItem {
  fareTypeId: string | number;
  fareTypeName: string;
  fareTypeDesc: string;
  fareValue: number | string;
  isNeed: number | string;
}

/** The fee items of a `fare_detail` text; a text that is no JSON list of records is no items. */
export function findGoodsFareItems(text: unknown): FindGoodsFareItem[] {
  return jsonRecords<FindGoodsFareItem>(text).filter(
    (item) => typeof item.fareTypeId === 'string' || typeof item.fareTypeId === 'number',
  );
}

/** The fee selection a reply's items make: each `fareTypeId` to its `isNeed` (1 or 0). */
export function fareSelectionOf(items: readonly FindGoodsFareItem[]): FareSelection {
  const selection: FareSelection = {};
  for (const item of items) selection[String(item.fareTypeId)] = Number(item.isNeed) === 1 ? 1 : 0;
  return selection;
}

/** The body of one find-goods order. */
export function findGoodsOrderRequest(search_order_id: string): Req144030 {
  return Object.assign(new Req144030(), { oper_flag: 1, search_order_id });
}

/** A page of the orders of a status (null: every status). */
export function findGoodsOrdersRequest(status: number | null, page: number, size = FIND_GOODS_PAGE_SIZE) {
  return Object.assign(new Req144040(), {
    oper_flag: 1,
    search_order_status: status,
    h_page_num: page,
    h_page_size: size,
  });
}

/** The fee breakdown of a quantity at the accepted price, with the selection (none while it is empty). */
export function findGoodsFeeRequest(
  search_order_id: string,
  buy_num: number,
  price: unknown,
  selection: FareSelection,
) {
  return Object.assign(new Req144080(), {
    oper_flag: 1,
    search_order_id,
    buy_num,
    fare_detail: Object.keys(selection).length > 0 ? { ...selection } : null,
    buy_price: MoneyHelper.yuan(price),
  });
}

/** The express fee of a courier to an address for a quantity. */
export function findGoodsExpressFeeRequest(
  search_order_id: string,
  express_id: string,
  address_id: string,
  buy_num: number,
): Req144150 {
  return Object.assign(new Req144150(), { oper_flag: 1, search_order_id, express_id, address_id, buy_num });
}

/** What a checkout submits. */
export interface FindGoodsSubmission {
  searchOrderId: string;
  quantity: number;
  addressId: string;
  expressId: string;
  invoice: boolean;
  /** A company title (单位) rather than a personal one. */
  company: boolean;
  companyName: string;
  companyTaxId: string;
  selection: FareSelection;
}

const YES = 1;
const NO = 0;
/** `invoice_type` 1, paper: the only kind offered. */
const PAPER_INVOICE = 1;

/** The submission of a checkout (14409). */
export function findGoodsSubmitRequest(s: FindGoodsSubmission) {
  return Object.assign(new Req144090(), {
    oper_flag: 1,
    search_order_id: s.searchOrderId,
    buy_num: s.quantity,
    address_id: s.addressId,
    express_id: s.expressId,
    is_need_invoice: s.invoice ? YES : NO,
    invoice_type: PAPER_INVOICE,
    is_company_invoice: s.company ? YES : NO,
    company_name: s.companyName,
    company_tax_id: s.companyTaxId,
    fare_detail: { ...s.selection },
  });
}

export const selectFindGoodsOrder = (state: AppState): FindGoodsRecord => state.reducer_code14403.result;
export const selectFindGoodsOrders = (state: AppState): FindGoodsListState => state.reducer_code14404;
export const selectFindGoodsFee = (state: AppState) => state.reducer_code14408.result;
export const selectFindGoodsExpressFee = (state: AppState) => state.reducer_code14415.result;

/** The rows of a slot. */
export const slotRows = (state: FindGoodsListState, slot: FindGoodsSlot): TableRecord[] =>
  Array.isArray(state[`result_${slot}`]) ? state[`result_${slot}`] : [];
