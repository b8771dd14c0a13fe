import { CurrentUser } from '../../../globals/GlobalsIndex';
import {
  type AppAction,
  CalculateHelper,
  MoneyHelper,
  type RouteName,
  isDecimalValue,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { BuyType, type BuyTypeValue } from '../buy/BuyType';
import { type SelectedGoodsInfo } from '../buy/buySelection';
import { Actions_14103, signedInGoodsDetailRequest } from '../goods/detail/Transaction14103';
import { fareItems, type FareChoice } from './Req142010';
import type { Req142020Body } from './Req142020';
import type { OrderListKind } from './orderSubmit';

export {
  NO_INVOICE,
  deliversGoods,
  expressBody,
  feeBody,
  invoiceTitle,
  submitBody,
  type InvoiceChoice,
} from './checkoutRequests';

/*
 * The rules of a confirm-order screen that do not depend on drawing: the bodies of the order-fee,
 * express-fee and submit requests, the amount shown, the fee switches and the vault check. The jewellery
 * screen uses them as they are; the gold-bar and get-gold screens pass their own `ConfirmOrderKind`.
 */

export const ConfirmTexts = {
  TITLE: '确认订单',
  RECEIVER: '收货人 ：',
  ADDRESS: '收货地址：',
  NO_ADDRESS: '您还没有添加收货地址',
  ADD_ADDRESS: '+ 添加收货地址',
  WEIGHT: '重量：',
  STANDARD: '规格：',
  QUANTITY: '购买数量',
  COUPON: '优惠券',
  COUPON_NONE: '不使用',
  COUPON_UNAVAILABLE: '无可用',
  EXPRESS: '配送方式',
  CHOOSE: '请选择',
  CANCEL: '取消',
  EXPRESS_SHEET: '请选择快递公司',
  PAY_GOLD: '支付黄金',
  PRODUCTION_COST: '加工费',
  GOODS_MONEY: '商品金额',
  DISCOUNT: '优惠金额',
  FREIGHT: '运费',
  NEED_INVOICE: '是否需要发票',
  INVOICE_TYPE: '发票类型',
  PAPER_INVOICE: '纸质发票',
  INVOICE_TITLE: '发票抬头',
  PERSONAL: '个人',
  CHOOSE_COMPANY_TITLE: '选择单位发票',
  SUBMIT: '提交订单',
  GOLD_PLUS: ' + 黄金',
  VAULT_SHORT: '可用黄金不足，请先购买足量的黄金',
  GO_BUY: '去购买',
  SURE: '确定',
  CHOOSE_ADDRESS_FIRST: '请先选择收货地址',
  CHOOSE_ADDRESS: '请选择收货地址',
  CHOOSE_EXPRESS: '请选择快递公司',
  FILL_INVOICE_TITLE: '请填写发票抬头',
  CREATING: '订单生成中...',
  CREATE_FAILED: '订单生成失败',
} as const;

export const priceChangeText = (goldPrice: unknown): string =>
  `商品价格已变更为${MoneyHelper.toRMB(goldPrice)}，要继续提交订单吗？`;

/**
 * `goods_exch_direction`: 1 购买后提货, 2 购买后转库存 (kept in the vault), 5 兑换, 8 购买后转增值服务
 * (kept and joined to a value-added product).
 */
export const Direction = { BUY_DELIVER: 1, BUY_STORE: 2, EXCHANGE: 5, BUY_JOIN: 8 } as const;

export const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export type FeeReply = Record<string, any>;
export type AddressRow = Record<string, any>;
export type ExpressRow = Record<string, any>;
export type CouponRow = Record<string, any>;

/** What a kind of confirm-order screen does differently. */
export interface ConfirmOrderKind {
  /** The `goods_exch_direction` of the order fee and the express fee (and of the order, unless `submitDirection`). */
  direction(buyType: BuyTypeValue): number;
  /** The order's own `goods_exch_direction` where it differs from the fees' (bars joining a product). */
  submitDirection?(buyType: BuyTypeValue): number;
  /**
   * Whether the goods are delivered (the default): the address, courier and invoice are checked and
   * sent. Goods kept by the platform send none of them and no invoice.
   */
  delivers?(buyType: BuyTypeValue): boolean;
  /**
   * A check of the kind's own, made after the price and vault checks and before the delivery checks;
   * false stops the submit (the kind has said why). 'wait': what the order needs is on its way; the kind
   * calls `resume` once it has come, and the press goes on then (once), or drops the press if it never
   * comes.
   */
  beforeSubmit?(resume: () => void): boolean | 'wait';
  /** Whether the order carries price fields of its own (an exchange does not). */
  pricesOwnGoods(buyType: BuyTypeValue): boolean;
  /**
   * Whether a floating price follows the live quote (the default). Without it the goods' own unit price
   * is sent as it is, with no quote asked and no price-source fields.
   */
  livePrice?: boolean;
  /** Whether vault gold pays the metal (the vault check and the gold rows). */
  paysGold(buyType: BuyTypeValue): boolean;
  /** The amount shown, before the two-decimal text: order fee and express fee together. */
  payMoney(fee: FeeReply, express: FeeReply, buyType: BuyTypeValue): string;
  /** The goods detail asked again once the order exists, so the detail beneath shows the new stock. */
  goodsDetailRequest(goodsID: string): AppAction;
  /** Fields of its own the kind adds to the submit (a value-added product joined, agreements). */
  submitFields?(selection: OrderSelection): Partial<Req142020Body>;
  /** The checkout's route, the order detail it gives way to, and the list that holds its orders. */
  routes: {
    screen: RouteName;
    detail: 'GoldJewelryOrderDetailInfo' | 'GoldBarOrderDetailInfo' | 'GetGoldRecordDetail';
    list: OrderListKind;
  };
}

/** Jewellery: bought for delivery (1) or exchanged for vault gold (5). */
export const JewelleryKind: ConfirmOrderKind = {
  direction: (buyType) => (buyType === BuyType.Buy ? Direction.BUY_DELIVER : Direction.EXCHANGE),
  pricesOwnGoods: (buyType) => buyType !== BuyType.Exchange,
  paysGold: (buyType) => buyType === BuyType.Exchange,
  goodsDetailRequest: (goodsID) => Actions_14103.list_request(signedInGoodsDetailRequest(goodsID)),
  routes: { screen: 'GoldJewelryConfirmOrder', detail: 'GoldJewelryOrderDetailInfo', list: 'shop' },
  payMoney(fee, express, buyType) {
    // Each part counts as the two-decimal figure it is shown as; one that is no amount counts as 0.
    const base =
      buyType === BuyType.Exchange
        ? MoneyHelper.yuan(fee.production_cost_price)
        : MoneyHelper.yuan(fee.goods_money);
    const sum = CalculateHelper.add(
      CalculateHelper.add(base, MoneyHelper.yuan(fee.total_fare)),
      MoneyHelper.yuan(express.real_price),
    );
    return CalculateHelper.sub(sum, MoneyHelper.yuan(fee.real_coupon_money));
  },
};

/** A part of a bar or get-gold order's amount as a reply gives it: a finite figure as it is, else 0. */
export const feeAmount = (value: unknown): string => {
  const number = Number(value);
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(number)
    ? String(value)
    : '0';
};

/**
 * What a bar or get-gold order pays in cash besides the goods: fees and postage less the discount, plus
 * the making cost, exactly.
 */
export function cashBesideGoods(fee: FeeReply, express: FeeReply): string {
  const withPostage = CalculateHelper.add(feeAmount(fee.total_fare), feeAmount(express.real_price));
  const less = CalculateHelper.sub(withPostage, feeAmount(fee.real_coupon_money));
  return CalculateHelper.add(less, feeAmount(fee.production_cost_price));
}

/** The two-decimal text of the amount shown in the bottom bar and handed to the coupon picker. */
export const payMoneyText = (
  kind: ConfirmOrderKind,
  fee: FeeReply,
  express: FeeReply,
  buyType: BuyTypeValue,
) => MoneyHelper.yuan(kind.payMoney(fee ?? {}, express ?? {}, buyType));

/**
 * Grams of vault gold an order of `count` pieces takes: multiplied exactly, three decimals. A weight
 * that is no plain figure counts as 0, as the goods block shows it.
 */
export const goldGrams = (weight: unknown, count: number): string =>
  MoneyHelper.grams(CalculateHelper.mul(isDecimalValue(weight) ? weight : 0, count));

/** Whether the vault holds the gold: exactly, so that 4.105 g × 3 against 12.315 g passes. */
export function vaultCovers(weight: unknown, count: number, storage: unknown): boolean {
  const need = CalculateHelper.mul(fieldText(weight) || 0, count);
  const held = fieldText(storage) || '0';
  return CalculateHelper.compare(need, held) <= 0;
}

/** The quote a floating price was worked out from: the buying price and its sequence number. */
export interface HeldQuote {
  quotePrice: number | string;
  sequenceNo: string;
}

/** Whether a quote of the instrument is known: a price above 0 and a sequence number. */
export const quoteKnown = (quote: HeldQuote): boolean =>
  Number(quote.quotePrice) > 0 && quote.sequenceNo !== '';

/** What the fee and submit bodies are made from. */
export interface OrderSelection {
  goodInfo: SelectedGoodsInfo;
  buyType: BuyTypeValue;
  buyNumber: number;
  unitPrice: number | string;
  quote: HeldQuote;
  coupon: CouponRow | null;
  fareDetailMap: FareChoice;
}

/**
 * The fee switches: every item of the current reply, at the user's own choice where he switched it,
 * else as the reply charges it. Items the reply no longer lists are gone.
 */
export function fareMapOf(fee: FeeReply, switches: FareChoice): FareChoice {
  const map: FareChoice = {};
  for (const item of fareItems(fee)) {
    const id = fieldText(item.fareTypeId);
    if (id === '') continue;
    map[id] = id in switches ? switches[id] : Number(item.isNeed) === 1 ? 1 : 0;
  }
  return map;
}

/** The user's gold in the vault as the client knows it. */
export const userGold = (): unknown => CurrentUser.user_gold_storage;
