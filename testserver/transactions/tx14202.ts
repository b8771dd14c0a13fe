// 14202: creates a shop order for the session's user, priced by the server (`pay_money` is its own). The
// client's unit price and discount are only compared with the server's: a stale price, a used or foreign
// coupon and a discount other than the coupon's are refused. The order takes its coupon.
import Big from 'big.js';
import { takeCoupon } from '../fixtures/coupons';
import { productTypeById } from '../fixtures/goldFinance';
import {
  isDelivered,
  isFromVault,
  isKeptForUser,
  orderMoneyFields,
  OrderRefusals,
  placeOrder,
  priceOrder,
  takeSurcharge,
} from '../fixtures/orders';
import { fail, numberField, ok, textField } from './types';
import { userOperation } from './operation';

const CREATE = 1;

/** The coupon a `coupon_detail` text names ("Key") and the discount it claims ("Value"); null if unreadable. */
function couponOf(text: string | undefined): { key: string; value: unknown } | null | undefined {
  if (text === undefined) return undefined;
  try {
    const detail: unknown = JSON.parse(text);
    if (detail === null || typeof detail !== 'object') return null;
    const { Key: key, Value: value } = detail as Record<string, unknown>;
    return typeof key === 'string' && key !== '' ? { key, value } : null;
  } catch {
    return null;
  }
}

const sameMoney = (claimed: unknown, own: number): boolean => {
  const n = typeof claimed === 'number' ? claimed : typeof claimed === 'string' ? Number(claimed) : NaN;
  return Number.isFinite(n) && new Big(n).eq(own);
};

export const transaction = userOperation('14202', CREATE, ({ body, state, quotes }, user) => {
  const coupon = couponOf(textField(body, 'coupon_detail'));
  if (coupon === null) return fail(OrderRefusals.COUPON);
  const direction = numberField(body, 'goods_exch_direction');
  const delivered = direction !== undefined && isDelivered(direction);
  // Bars kept by the platform: the certification gate is the server's too, not only the client's.
  const kept = direction !== undefined && isKeptForUser(direction);
  if (kept && user.user_auth_cert_type === -1) return fail(OrderRefusals.NO_CERT);
  const joined = direction === 8 ? textField(body, 'gis_product_type_id') : undefined;
  if (direction === 8 && !productTypeById(joined)) return fail(OrderRefusals.NO_PRODUCT_TYPE);
  const priced = priceOrder(user, quotes, {
    skuId: textField(body, 'sku_id'),
    direction,
    count: numberField(body, 'buy_num'),
    realPrice: numberField(body, 'real_price'),
    sequenceNo: numberField(body, 'price_seq_no'),
    userCouponId: coupon?.key,
    fareChoice: body.fare_detail,
    expressId: delivered ? (textField(body, 'express_id') ?? '') : undefined,
    addressId: delivered ? (textField(body, 'address_id') ?? '') : undefined,
  });
  if (!priced.ok) return fail(priced.text);
  const p = priced.pricing;
  // An exchange or a get-gold order sets no price of its own (0).
  const claimedPrice = isFromVault(p.direction) ? undefined : body.buy_price;
  if (claimedPrice !== undefined && !sameMoney(claimedPrice, p.unitPrice))
    return fail(OrderRefusals.STALE_PRICE);
  if (!sameMoney(body.coupon_money ?? 0, p.real_coupon_money)) return fail(OrderRefusals.COUPON_MONEY);
  if (coupon && !sameMoney(coupon.value, p.real_coupon_money)) return fail(OrderRefusals.COUPON_MONEY);
  if (p.vault_grams > 0 && new Big(user.vault.curr_can_use).lt(p.vault_grams))
    return fail(OrderRefusals.NO_VAULT_GOLD);

  const order = placeOrder(user, {
    sku_id: p.sku.sku_id,
    goods_id: p.sku.goods_id,
    goods_exch_direction: p.direction,
    buy_num: p.count,
    // The fee items it was charged only: the detail lists each as an amount of the order.
    ...orderMoneyFields(p),
    user_coupon_id: p.coupon?.user_coupon_id ?? '',
    express_id: delivered ? (textField(body, 'express_id') ?? '') : '',
    address_id: delivered ? (textField(body, 'address_id') ?? '') : '',
    is_need_invoice: numberField(body, 'is_need_invoice') === 1 ? 1 : 0,
    is_company_invoice: numberField(body, 'is_company_invoice') === 1 ? 1 : 0,
    company_name: textField(body, 'company_name') ?? '',
    company_tax_id: textField(body, 'company_tax_id') ?? '',
    ...(kept ? { sign_protocol_id_s: textField(body, 'sign_protocol_id_s') ?? '' } : {}),
    ...(joined ? { gis_product_type_id: joined } : {}),
    // A scripted surcharge: the order costs more than its fee quote said.
    pay_money: Number(new Big(p.pay_money).plus(takeSurcharge(state.users)).toFixed(2)),
  });
  if (p.coupon) takeCoupon(user, p.coupon.user_coupon_id);
  return ok({
    oper_flag: CREATE,
    shop_order_id: order.shop_order_id,
    pay_money: order.pay_money,
    goods_money: order.goods_money,
    total_fare: order.total_fare,
    real_coupon_money: order.coupon_money,
    express_money: order.express_money,
  });
});
