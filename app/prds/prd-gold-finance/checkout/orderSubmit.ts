import {
  CalculateHelper,
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  decodeTable,
  fieldText,
  isDecimalValue,
} from '../../../framework/FrameworkIndex';
import type { Req142020Body } from './Req142020';
import type { Req142110 } from '../orders/Req142110';
import type { Req142150 } from '../orders/Req142150';
import { shopOrdersRequest } from '../orders/Transaction14211';
import { shopOrderDetailRequest } from '../orders/Transaction14212';
import { getGoldOrdersRequest } from '../orders/Transaction14215';

/*
 * The checkout's order submit (14202) when its outcome is not plain. A submit whose reply never came (the
 * time-out, or the connection dropped after it went out) may have made the order: the checkout asks the
 * user's unpaid orders for one made since the press, for the same sku and quantity, instead of calling it
 * failed and letting the next press make a second order. An order's amount that is no amount (unreadable,
 * zero or below) is not paid with: the checkout asks the order's own (14212).
 */

export const OrderSubmitTexts = {
  CHECKING: '正在确认订单…',
  UNKNOWN: '订单状态未知，请在订单列表中查看',
  BAD_AMOUNT: '订单金额异常，请在订单中查看',
} as const;

/**
 * How far the server's order time may lie before the press, by the phone's clock, for an order to count
 * as made by it: the two clocks are not the same. An order placed earlier than that is an older one.
 */
export const CLOCK_SKEW_MS = 2 * 60 * 1000;

/** The list that holds a checkout's orders: shop orders (14211, `BuyOrder`) or get-gold orders (14215). */
export type OrderListKind = 'shop' | 'getGold';

export const ORDER_LIST_ROUTE = { shop: 'BuyOrder', getGold: 'GetGoldRecord' } as const;

/** The list's tab of unpaid orders (待付款). */
export const UNPAID_TAB = 1;

export type SubmitOutcome =
  /** The server made the order and said so. */
  | { kind: 'created'; reply: Record<string, any> }
  /** The server refused it: no order; its text has been shown. */
  | { kind: 'refused' }
  /** No answer that tells: the order may exist. */
  | { kind: 'lost' };

const log = (...parts: unknown[]): void => console.log('[checkout]', ...parts);

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Sends the order. A refusal ends the caller's loading toast and shows the server's text as the system
 * toast (a refusal without a text only ends the loading toast). A success without an order id is no
 * refusal: the server says it made the order, so it counts as lost and is asked about.
 */
export async function sendOrder(body: Req142020Body): Promise<SubmitOutcome> {
  const outcome = await CommonWSUtil.request('14202', body, { showToast: false });
  if (outcome.ok) {
    if (isRecord(outcome.reply) && fieldText(outcome.reply.shop_order_id) !== '') {
      log('14202 done');
      return { kind: 'created', reply: outcome.reply };
    }
    log('14202 answered without an order id');
    return { kind: 'lost' };
  }
  if (outcome.lost) {
    log('14202 reply lost');
    return { kind: 'lost' };
  }
  log('14202 failed', outcome.shown ?? '(no text)');
  if (outcome.shown === undefined) CustomToast.hideLoading();
  else {
    CustomToast.hide();
    CustomToast.showNativeToast(outcome.shown);
  }
  return { kind: 'refused' };
}

/** What the checkout pressed for: the sku and goods, the quantity, and when the order went out. */
export interface PressedOrder {
  list: OrderListKind;
  skuId: string;
  goodsId: string;
  count: number;
  /** The phone's clock when the order went out, in ms. */
  since: number;
}

export type FoundOrder =
  | { kind: 'found'; orderId: string; payMoney: unknown }
  /** No unpaid order made since the press: the press made none. */
  | { kind: 'none' }
  /** The question failed, or rows could not be told apart: the order may exist. */
  | { kind: 'unknown' };

/** A whole number of a reply field (a number or a text of digits), or null. */
function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

type Match = 'yes' | 'no' | 'maybe';

/**
 * Whether an unpaid row is the pressed order. A field the row carries and that differs rules it out; a
 * field it lacks leaves it open, so that a row that cannot be told is never taken for "no order".
 */
function matchOf(row: Record<string, any>, pressed: PressedOrder): Match {
  let open = false;
  const status = row.goods_order_status;
  if (status !== undefined && status !== null && status !== '') {
    if (!CodeTableManager.isCode(status, 'goods_order_status', 1)) return 'no';
  }
  const made = wholeOf(row.c_date);
  if (made === null) open = true;
  else if (made < pressed.since - CLOCK_SKEW_MS) return 'no';
  const count = wholeOf(row.buy_num);
  if (count === null) open = true;
  else if (count !== pressed.count) return 'no';
  const sku = fieldText(row.sku_id);
  const goods = fieldText(row.goods_id);
  if (sku !== '') {
    if (sku !== pressed.skuId) return 'no';
  } else if (goods !== '' && pressed.goodsId !== '') {
    if (goods !== pressed.goodsId) return 'no';
  } else open = true;
  if (fieldText(row.shop_order_id) === '') open = true;
  return open ? 'maybe' : 'yes';
}

function unpaidPageBody(list: OrderListKind): Req142110 | Req142150 {
  const unpaid = Number(CodeTableManager.getCodeId('goods_order_status', 1) ?? 1);
  return list === 'shop' ? shopOrdersRequest(unpaid, 1, 10) : getGoldOrdersRequest(unpaid, 1, 10);
}

/**
 * Asks the first page of the user's unpaid orders for the one the press made. Exactly one row that is it:
 * found. None that may be: none. A failed question, a row that cannot be told, or two that match (the
 * press made one): unknown.
 */
export async function findPressedOrder(pressed: PressedOrder): Promise<FoundOrder> {
  const code = pressed.list === 'shop' ? '14211' : '14215';
  const outcome = await CommonWSUtil.request(code, unpaidPageBody(pressed.list), { showToast: false });
  if (!outcome.ok) {
    log(code, 'failed', outcome.lost ? '(reply lost)' : (outcome.shown ?? '(no text)'));
    return { kind: 'unknown' };
  }
  const rows = decodeTable(outcome.reply, 'shp_order_flow');
  const matches = rows.map((row) => ({ row, match: matchOf(row, pressed) }));
  const sure = matches.filter((m) => m.match === 'yes');
  if (sure.length === 1 && !matches.some((m) => m.match === 'maybe')) {
    const { row } = sure[0];
    return { kind: 'found', orderId: fieldText(row.shop_order_id), payMoney: row.pay_money };
  }
  if (sure.length === 0 && matches.every((m) => m.match === 'no')) return { kind: 'none' };
  log(code, 'rows not told apart', sure.length, 'matching');
  return { kind: 'unknown' };
}

/**
 * Whether an amount may be paid: a plain decimal above zero, or zero for an order that takes vault gold
 * (an exchange or a get-gold order with no cash part).
 */
export function isPayableAmount(value: unknown, takesGold: boolean): boolean {
  if (!isDecimalValue(value)) return false;
  const sign = CalculateHelper.compare(String(value).trim(), 0);
  return sign > 0 || (sign === 0 && takesGold);
}

/** The order's own `pay_money` (14212), or undefined when the question fails. */
export async function orderPayMoney(shopOrderId: string): Promise<unknown> {
  const outcome = await CommonWSUtil.request('14212', shopOrderDetailRequest(shopOrderId), {
    showToast: false,
  });
  if (!outcome.ok) {
    log('14212 failed', outcome.lost ? '(reply lost)' : (outcome.shown ?? '(no text)'));
    return undefined;
  }
  return isRecord(outcome.reply) ? outcome.reply.pay_money : undefined;
}
