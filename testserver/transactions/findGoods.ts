// What the find-goods order transactions (14403 … 14416) share: the session user's orders with the
// unpaid-time rule applied, the order record 14403 answers and the summary row 14404 lists.
import { pictureUrl } from '../fixtures/catalogue';
import { fileUrl } from '../http/services';
import Big from 'big.js';
import { addressBook } from '../fixtures/addresses';
import { expressFee, type Courier } from '../fixtures/orders';
import {
  FIND_GOODS_FARES,
  FindGoodsStatus,
  findGoodsOrderOf,
  findGoodsOrdersOf,
  unpaidLimitMs,
  type FindGoodsOrder,
} from '../fixtures/findGoodsOrders';
import { parameterValue } from '../fixtures/systemParams';
import type { UserRecord } from '../fixtures/users';
import type { ServerState } from '../state/ServerState';

export const FindGoodsRefusals = {
  NO_ORDER: '订单不存在',
  STATUS: '订单状态已变更',
  NOT_QUOTED: '订单未报价',
  BAD_COUNT: '购买数量有误',
  NO_ADDRESS: '请选择收货地址',
  NO_EXPRESS: '请选择快递公司',
  BAD_FARE: '费用项有误',
  NO_INVOICE_TITLE: '发票抬头有误',
} as const;

const limitOf = (state: ServerState): number =>
  unpaidLimitMs(parameterValue(state, 'ShpSearchOrderNotPayCancelHour'));

/** The user's orders, newest first, with every order unpaid past the limit timed out. */
export const ordersOf = (state: ServerState, user: UserRecord): FindGoodsOrder[] =>
  findGoodsOrdersOf(user, state.now(), limitOf(state));

/** The user's order of that id (after the unpaid-time rule), or undefined. */
export const orderOf = (state: ServerState, user: UserRecord, id: string | undefined) =>
  findGoodsOrderOf(user, id, state.now(), limitOf(state));

const urls = (state: ServerState, names: readonly string[]) => names.map((n) => pictureUrl(state.httpUrl, n));

/**
 * The request's media: a request made by 14401 names the user's uploads, answered at their addresses for
 * the asking session; the seeded orders name fixture pictures.
 */
function requestMedia(state: ServerState, o: FindGoodsOrder, sessionId: string) {
  if (o.search_img_file_id_list === undefined && o.search_video_file_id === undefined) {
    return {
      search_video_file_id: o.search_video ? 'V1001' : '',
      search_video_file_url: o.search_video ? pictureUrl(state.httpUrl, o.search_video) : '',
      search_img_id_list: o.search_picture_ids,
      search_img_file_url_list: urls(state, o.search_pictures),
    };
  }
  const address = (id: string) => (state.files.has(id) ? fileUrl(state.httpUrl, id, sessionId) : '');
  const video = o.search_video_file_id ?? '';
  const photos = o.search_img_file_id_list ?? [];
  return {
    search_video_file_id: video,
    search_video_file_url: video ? address(video) : '',
    search_img_id_list: photos,
    search_img_file_url_list: photos.map(address),
  };
}

/** The order as 14403 answers it (the addresses of uploads for the asking session). */
export function orderRecord(state: ServerState, o: FindGoodsOrder, sessionId = ''): Record<string, unknown> {
  const {
    search_video: _requestVideo,
    search_pictures: _requestPictures,
    search_picture_ids: _requestPictureIds,
    search_video_file_id: _video,
    search_img_file_id_list: _photos,
    offer_video,
    offer_pictures,
    offer_picture_ids,
    address,
    is_accept_offer: _accepted,
    ...fields
  } = o;
  const offerUrls = urls(state, offer_pictures);
  return {
    oper_flag: 1,
    ...fields,
    ...requestMedia(state, o, sessionId),
    goods_offer_video_file_id: offer_video ? 'V2001' : '',
    goods_offer_video_file_url: offer_video ? pictureUrl(state.httpUrl, offer_video) : '',
    goods_offer_img_id_list: offer_picture_ids,
    goods_offer_img_file_url_list: offerUrls,
    goods_offer_img_file_url: offerUrls[0] ?? '',
    ...(address ?? {}),
    map_shp_search_order_operate_flow: {},
    list_shp_search_order_operate_flow: [],
  };
}

export const SUMMARY_COLUMNS = [
  'search_order_id',
  'search_order_status',
  'is_accept_offer',
  'goods_offer_img_file_url',
  'goods_offer_style',
  'goods_offer_weight',
  'goods_offer_price',
  'search_num',
  'pay_money',
  'is_coupon',
  'storage',
] as const;

/** The order as a 14404 row. */
export function summaryRow(state: ServerState, o: FindGoodsOrder): unknown[] {
  const row: Record<string, unknown> = {
    ...o,
    goods_offer_img_file_url: o.offer_pictures[0] ? pictureUrl(state.httpUrl, o.offer_pictures[0]) : '',
  };
  return SUMMARY_COLUMNS.map((c) => row[c]);
}

/** A quoted order the user has accepted, ready to be checked out; else the refusal. */
export function checkoutOrder(order: FindGoodsOrder | undefined): string | null {
  if (!order) return FindGoodsRefusals.NO_ORDER;
  if (order.search_order_status !== FindGoodsStatus.QUOTED || order.goods_offer_price === '')
    return FindGoodsRefusals.STATUS;
  return null;
}

/** A quantity within the order's stock, or undefined. */
export function quantityOf(body: Record<string, unknown>, order: FindGoodsOrder): number | undefined {
  const count = body.buy_num;
  const n = typeof count === 'number' ? count : typeof count === 'string' ? Number(count) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= order.storage ? n : undefined;
}

/**
 * The fee items with the body's selection (`fare_detail`: fee id to 1 or 0; items it leaves out keep
 * their first choice), or null when it names an unknown item or is no such object.
 */
export function faresOf(selection: unknown): { items: Record<string, unknown>[]; total: Big } | null {
  if (
    selection !== undefined &&
    (selection === null || typeof selection !== 'object' || Array.isArray(selection))
  )
    return null;
  const chosen = (selection ?? {}) as Record<string, unknown>;
  const known = new Set<string>(FIND_GOODS_FARES.map((f) => f.fareTypeId));
  for (const [key, value] of Object.entries(chosen))
    if (!known.has(key) || (value !== 0 && value !== 1)) return null;
  let total = new Big(0);
  const items = FIND_GOODS_FARES.map((f) => {
    const isNeed = Object.hasOwn(chosen, f.fareTypeId) ? (chosen[f.fareTypeId] as number) : f.isNeed;
    if (isNeed === 1) total = total.plus(f.fareValue);
    return { ...f, fareValue: f.fareValue.toFixed(2), isNeed };
  });
  return { items, total };
}

/** The user's own address of that id, or undefined. */
export const addressOf = (user: UserRecord, id: string | undefined) =>
  id === undefined ? undefined : addressBook(user).find((a) => a.address_id === id);

/** The express fee of the quantity of an order by a courier to an address. */
export const expressPrice = (
  order: FindGoodsOrder,
  courier: Courier,
  addressId: string,
  count: number,
): Big => new Big(expressFee(courier, addressId, Number(order.goods_offer_weight || 0) * count));
