import type { ImageSourcePropType } from 'react-native';
import { CodeTableManager, CommonWSUtil, CustomToast, ReqMsg } from '../../../framework/FrameworkIndex';
import { Req144070 } from '../findgoods/Req144070';
import { Req144130 } from '../findgoods/Req144130';
import { Req144160 } from '../findgoods/Req144160';
import { PrdImages, type PrdImageName } from '../src/res/PrdImages';
import type { Req142020Body } from './Req142020';
import type { Req142050Body } from './Req142050';
import { Req142060 } from './Req142060';
import { Req142080 } from './Req142080';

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

type Outcome = { ok: true; reply: any } | { ok: false };

const log = (...parts: unknown[]): void => console.log('[order]', ...parts);

/** The transport's failure text when it gave one to show: not its internal "0", not an expired login. */
function shownText(error: unknown): string | null {
  return typeof error === 'string' && error !== '' && error !== '0' ? error : null;
}

async function transact(code: string, body: Body, showToast: boolean, toast: FailureToast): Promise<Outcome> {
  try {
    const reply = await CommonWSUtil.send(new ReqMsg(code).build(body), showToast);
    log(code, 'done');
    return { ok: true, reply };
  } catch (error) {
    const text = shownText(error);
    log(code, 'failed', text ?? '(no text)');
    if (toast === 'replace') {
      if (text === null) CustomToast.hideLoading();
      else {
        CustomToast.hide();
        CustomToast.showNativeToast(text);
      }
    } else if (toast === 'also' && text !== null) {
      CustomToast.showNativeToast(text);
    }
    return { ok: false };
  }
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

function withOrder<T extends { oper_flag: number | string }>(body: T, fields: Partial<T>): T {
  return Object.assign(body, { oper_flag: 1 }, fields);
}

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

  /** Pays a shop order (14205). */
  static async payOrder(body: Req142050Body): Promise<boolean> {
    return (await transact('14205', body, false, 'replace')).ok;
  }

  /** Cancels a shop order (14206); the transport shows a refusal. */
  static async cancelOrder(shop_order_id: string): Promise<boolean> {
    const body = withOrder(new Req142060(), { shop_order_id });
    return (await transact('14206', body, true, 'none')).ok;
  }

  /** Pays a find-goods order (14410). */
  static async payFindGoodsOrder(body: Body): Promise<boolean> {
    return (await transact('14410', body, false, 'replace')).ok;
  }

  /** Cancels a find-goods order (14407); the transport shows a refusal. */
  static async cancelFindingGoodsOrder(search_order_id: string): Promise<boolean> {
    const body = withOrder(new Req144070(), { search_order_id });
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
    const body = withOrder(new Req144160(), { search_order_id, goods_offer_price });
    const sent = await transact('14416', body, true, 'none');
    return sent.ok ? sent.reply : false;
  }

  /** Confirms receipt of a shop order (14208); the transport shows a refusal. */
  static async confirmGoodsReceipt(shop_order_id: string): Promise<boolean> {
    const body = withOrder(new Req142080(), { shop_order_id });
    return (await transact('14208', body, true, 'none')).ok;
  }

  /** Confirms receipt of a find-goods order (14413); the transport shows a refusal. */
  static async confirmFindGoodsReceipt(search_order_id: string): Promise<boolean> {
    const body = withOrder(new Req144130(), { search_order_id });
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
