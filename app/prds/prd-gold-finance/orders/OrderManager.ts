import type { ImageSourcePropType } from 'react-native';
import {
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  ResMsgTexts,
  UNEXPECTED_FAILURE,
  type RequestOutcome,
} from '../../../framework/FrameworkIndex';
import { cancelFindGoodsOrderRequest } from '../findgoods/Req144070';
import { findGoodsReceiptRequest } from '../findgoods/Req144130';
import { acceptQuoteRequest } from '../findgoods/Req144160';
import { shopOrderDetailRequest } from './Transaction14212';
import { PrdImages, type PrdImageName } from '../src/res/PrdImages';
import type { Req142020Body } from '../checkout/Req142020';
import type { Req142050Body } from './Req142050';
import { cancelShopOrderRequest } from './Req142060';
import { shopOrderReceiptRequest } from './Req142080';

/*
 * OrderManager: every change of an order on the server, one transaction per operation, awaited, and
 * never a failure passed on: a failed transaction ends in the operation's failure result after its
 * toasts. It keeps no state and locks nothing; a caller that must not submit twice guards that itself.
 *
 * Failure toasts. Operations sent with the transport's toast on leave it to the transport (an
 * information toast with the text, the offline toast for a lost connection). The others, sent with it
 * off, first hide whatever toast shows (a caller's "订单生成中..." loading toast) and then show the
 * failure text as the system toast; the contract request shows the system toast beside the transport's.
 * A failure without a text to show (an expired login, whose own system toast the transport has shown
 * and whose login screen it has opened, and the transport's internal "0") shows no system toast; the
 * loading toast is hidden all the same.
 *
 * Bodies carry fund-password digests: nothing here logs a body, only the code and the outcome.
 */

type Body = object;

/** What a failed operation shows beyond the transport's own toast. */
type FailureToast =
  /** Hides the shown toast, then the failure text as the system toast. */
  | 'replace'
  /** The failure text as the system toast as well. */
  | 'also'
  /** Nothing more. */
  | 'none';

type Outcome = { ok: true; reply: any } | { ok: false; lost: boolean };

const log = (...parts: unknown[]): void => console.log('[order]', ...parts);

async function transact(code: string, body: Body, showToast: boolean, toast: FailureToast): Promise<Outcome> {
  const outcome = await CommonWSUtil.request(code, body, { showToast });
  if (outcome.ok) {
    log(code, 'done');
    return outcome;
  }
  const text = outcome.shown;
  log(code, 'failed', text ?? '(no text)');
  if (toast === 'replace') {
    if (text === undefined) CustomToast.hideLoading();
    else {
      CustomToast.hide();
      CustomToast.showNativeToast(text);
    }
  } else if (toast === 'also' && text !== undefined) {
    CustomToast.showNativeToast(text);
  }
  return { ok: false, lost: outcome.lost };
}

/**
 * What became of a payment (14205):
 * - `paid`;
 * - `refused`: the server said no to an order awaiting payment (a wrong fund password, too little money);
 * - `orderChanged`: refused because the order no longer awaits payment ("订单已支付", "订单状态已变更"), so
 *   it may have been paid, by an earlier press whose reply was lost;
 * - `unsent`: the request never reached the server (no connection, its time ran out in the queue, an
 *   error inside the client, an expired login);
 * - `unknown`: it went out and no reply came (a time-out, or the connection dropped under it), or the reply
 *   could not be read: the server may have taken the money.
 * Only `refused` and `unsent` are known failures.
 */
export type PaymentOutcome =
  | { kind: 'paid' }
  | { kind: 'refused' | 'orderChanged' | 'unsent'; text: string | undefined }
  | { kind: 'unknown' };

/** The server's refusals of a payment of an order that no longer awaits one. */
export const ORDER_CHANGED_REFUSALS: readonly string[] = ['订单已支付', '订单状态已变更'];

/** What an order's record (14212) says of its payment; `unknown` for a status the client cannot read. */
export type OrderPayment = 'paid' | 'unpaid' | 'unknown';

/** Statuses an order reaches only once it has been paid: 待发货, 待收货, 已完成, 已退货退款, 已退款. */
const PAID_STATUSES = ['CODE_3', 'CODE_4', 'CODE_5', 'CODE_6', 'CODE_7'];
/** Statuses of an order that was not paid: 待付款, and 已取消 and 支付超时, which can no longer be paid. */
const UNPAID_STATUSES = ['CODE_1', 'CODE_2', 'CODE_8'];

function paymentOutcome(outcome: RequestOutcome): PaymentOutcome {
  if (outcome.ok) return { kind: 'paid' };
  const { error, shown, lost } = outcome;
  if (lost || error === ResMsgTexts.EMPTY_BODY || error === ResMsgTexts.BAD_BODY) return { kind: 'unknown' };
  // The transport's own failures (its text for an error inside the client is "0"; an expired login
  // rejects without a text) come without a reply.
  if (
    typeof error !== 'string' ||
    error === UNEXPECTED_FAILURE ||
    error === ResMsgTexts.CONNECT_FAILED ||
    error === ResMsgTexts.TIMEOUT
  )
    return { kind: 'unsent', text: shown };
  return { kind: ORDER_CHANGED_REFUSALS.includes(error) ? 'orderChanged' : 'refused', text: shown };
}

/** Order status to header picture, for shop orders (`goods_order_status`) and find-goods orders. */
const SHOP_PICTURES: readonly [string, PrdImageName][] = [
  ['1', 'order_wait_pay'],
  ['3', 'order_wait_deliver'],
  ['4', 'order_wait_take_delivery'],
  ['5', 'order_completed'],
  ['2', 'order_canceled'],
  ['8', 'order_canceled'],
];
const SEARCH_PICTURES: readonly [string, PrdImageName][] = [
  ['4', 'order_wait_pay'],
  ['5', 'order_wait_deliver'],
  ['6', 'order_wait_take_delivery'],
  ['7', 'order_completed'],
  ['3', 'order_canceled'],
  ['8', 'order_canceled'],
];

export class OrderManager {
  /**
   * The header picture of an order-detail screen for an order status: a shop order's
   * (`goods_order_status`), or with `isSearchOrder` a find-goods order's (`search_order_status`).
   * Undefined for a status that has none (refunds, a find-goods order still searched or quoted).
   */
  static getHeaderImageSource(status: unknown, isSearchOrder?: boolean): ImageSourcePropType | undefined {
    const [table, pictures] = isSearchOrder
      ? (['search_order_status', SEARCH_PICTURES] as const)
      : (['goods_order_status', SHOP_PICTURES] as const);
    const found = pictures.find(([key]) => CodeTableManager.isCode(status, table, key));
    return found ? PrdImages[found[1]] : undefined;
  }

  /** Submits a shop order (14202): the reply (`shop_order_id`, `pay_money`), or an empty record. */
  static async submitOrder(body: Req142020Body): Promise<Record<string, any>> {
    const sent = await transact('14202', body, false, 'replace');
    return sent.ok ? sent.reply : {};
  }

  /** Submits a find-goods order (14409): the reply (`pay_money`), or an empty record. */
  static async submitFindGoodsOrder(body: Body): Promise<Record<string, any>> {
    const sent = await transact('14409', body, false, 'replace');
    return sent.ok ? sent.reply : {};
  }

  /**
   * Submits a find-goods order (14409) and tells what came of it: `created` with the reply, `failed`
   * (refused, or never sent), or `unknown` when it went out and no reply came, so the order may have
   * been submitted. The toasts are those of `submitFindGoodsOrder`.
   */
  static async submitFindGoodsOrderOutcome(
    body: Body,
  ): Promise<{ kind: 'created'; reply: Record<string, any> } | { kind: 'failed' | 'unknown' }> {
    const sent = await transact('14409', body, false, 'replace');
    if (sent.ok) return { kind: 'created', reply: sent.reply };
    return { kind: sent.lost ? 'unknown' : 'failed' };
  }

  /** Places a value-added entrust order (14506): the reply (`gis_entr_no`), or an empty record. */
  static async submitGoldInterestOrder(body: Body): Promise<Record<string, any>> {
    const sent = await transact('14506', body, false, 'replace');
    return sent.ok ? sent.reply : {};
  }

  /** Cancels an entrust order (14508): the reply, or nothing. */
  static async cancelGoldInterestOrder(body: Body): Promise<Record<string, any> | undefined> {
    const sent = await transact('14508', body, false, 'replace');
    return sent.ok ? sent.reply : undefined;
  }

  /** An entrust order (14506) or a queue cancellation (14508) as the confirm and detail screens send them: `lost` when no reply came. */
  static async entrustOperation(code: '14506' | '14508', body: Body): Promise<Outcome> {
    return transact(code, body, false, 'replace');
  }

  /** Pays a shop order (14205). */
  static async payOrder(body: Req142050Body): Promise<boolean> {
    return (await transact('14205', body, false, 'replace')).ok;
  }

  /**
   * Pays a shop order (14205) and tells what became of it, for a caller that asks the order's state when
   * that is not known. Only the transport's offline toast shows; the refusal's text is the caller's to show
   * once the outcome is known. Like every operation here it never logs the body (the fund-password digest).
   */
  static async payShopOrder(body: Req142050Body): Promise<PaymentOutcome> {
    const outcome = await CommonWSUtil.request('14205', body, { showToast: false });
    const result = paymentOutcome(outcome);
    log('14205', result.kind);
    return result;
  }

  /**
   * Reads one shop order (14212) apart from the detail screens' slice: the reply, or null when it could not
   * be read. Shows only the transport's offline toast.
   */
  static async queryShopOrder(shop_order_id: string): Promise<Record<string, any> | null> {
    const outcome = await CommonWSUtil.request('14212', shopOrderDetailRequest(shop_order_id), {
      showToast: false,
    });
    log('14212', outcome.ok ? 'done' : 'failed');
    return outcome.ok && outcome.reply !== null && typeof outcome.reply === 'object' ? outcome.reply : null;
  }

  /**
   * Whether an order's record (a 14212 reply) says it was paid, by `goods_order_status`: paid once it is past
   * 待付款 into delivery, completion or a refund; unpaid while 待付款 (unless `goods_pay_status` says the
   * payment is still in progress, 支付中) and when cancelled or timed out; unknown for any other value.
   */
  static paymentOf(order: Record<string, any> | null | undefined): OrderPayment {
    const status = order?.goods_order_status;
    const is = (key: string) => CodeTableManager.isCode(status, 'goods_order_status', key);
    if (PAID_STATUSES.some(is)) return 'paid';
    if (!UNPAID_STATUSES.some(is)) return 'unknown';
    if (is('CODE_1') && CodeTableManager.isCode(order?.goods_pay_status, 'goods_pay_status', 'CODE_2'))
      return 'unknown';
    return 'unpaid';
  }

  /** Cancels a shop order (14206); the transport shows a refusal. */
  static async cancelOrder(shop_order_id: string): Promise<boolean> {
    const body = cancelShopOrderRequest(shop_order_id);
    return (await transact('14206', body, true, 'none')).ok;
  }

  /** Pays a find-goods order (14410). */
  static async payFindGoodsOrder(body: Body): Promise<boolean> {
    return (await OrderManager.payFindGoodsOrderOutcome(body)) === 'paid';
  }

  /**
   * What became of a find-goods order's payment (14410): `paid`, `failed` (refused, or never sent), or
   * `unknown` when it went out and no reply came, so the money may have been taken.
   */
  static async payFindGoodsOrderOutcome(body: Body): Promise<'paid' | 'failed' | 'unknown'> {
    const sent = await transact('14410', body, false, 'replace');
    return sent.ok ? 'paid' : sent.lost ? 'unknown' : 'failed';
  }

  /** Cancels a find-goods order (14407); the transport shows a refusal. */
  static async cancelFindingGoodsOrder(search_order_id: string): Promise<boolean> {
    const body = cancelFindGoodsOrderRequest(search_order_id);
    return (await transact('14407', body, true, 'none')).ok;
  }

  /**
   * Accepts the platform's quote (14416): the reply, whose `real_offer_price` the caller compares with
   * the accepted price, or false.
   */
  static async receiveFindGoodsOrderPrice(
    search_order_id: string,
    goods_offer_price: number | string,
  ): Promise<Record<string, any> | false> {
    const body = acceptQuoteRequest(search_order_id, goods_offer_price);
    const sent = await transact('14416', body, true, 'none');
    return sent.ok ? sent.reply : false;
  }

  /** Confirms receipt of a shop order (14208); the transport shows a refusal. */
  static async confirmGoodsReceipt(shop_order_id: string): Promise<boolean> {
    const body = shopOrderReceiptRequest(shop_order_id);
    return (await transact('14208', body, true, 'none')).ok;
  }

  /** Confirms receipt of a find-goods order (14413); the transport shows a refusal. */
  static async confirmFindGoodsReceipt(search_order_id: string): Promise<boolean> {
    const body = findGoodsReceiptRequest(search_order_id);
    return (await transact('14413', body, true, 'none')).ok;
  }

  /**
   * Asks for an e-contract (11503): `param_map_json` travels as a nested object. The reply
   * (`hand_sign_url`, `contract_serial_no`, `contract_name`), or false.
   */
  static async fadadaContractSign(
    contract_type: string,
    transaction_id: string,
    param_map_json: Record<string, unknown>,
  ): Promise<Record<string, any> | false> {
    const body = { oper_flag: 1, contract_type, transaction_id, param_map_json };
    const sent = await transact('11503', body, true, 'also');
    return sent.ok ? sent.reply : false;
  }

  /** Cancels an e-contract (11503): the reply, or false. */
  static async fadadaCancelContract(contract_serial_no: string): Promise<Record<string, any> | false> {
    const sent = await transact('11503', { oper_flag: 2, contract_serial_no }, true, 'none');
    return sent.ok ? sent.reply : false;
  }
}
