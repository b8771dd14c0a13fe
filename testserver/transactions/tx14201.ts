// 14201: the order fee of a prospective order, worked out from the server's own sku, fee items and the
// session user's coupon; the client's prices are not read (a floating sku's quote only within tolerance).
import { priceOrder } from '../fixtures/orders';
import { fail, numberField, ok, textField } from './types';
import { userOperation } from './operation';

const WORK_OUT = 1;

export const transaction = userOperation('14201', WORK_OUT, ({ body, quotes }, user) => {
  const priced = priceOrder(user, quotes, {
    skuId: textField(body, 'sku_id'),
    direction: numberField(body, 'goods_exch_direction'),
    count: numberField(body, 'buy_num'),
    realPrice: numberField(body, 'real_price'),
    sequenceNo: numberField(body, 'price_seq_no'),
    userCouponId: textField(body, 'user_coupon_id'),
    fareChoice: body.fare_detail,
  });
  if (!priced.ok) return fail(priced.text);
  const p = priced.pricing;
  return ok({
    oper_flag: WORK_OUT,
    goods_money: p.goods_money,
    total_fare: p.total_fare,
    fare_detail: JSON.stringify(p.fare_items),
    production_cost_price: p.production_cost_price,
    real_coupon_money: p.real_coupon_money,
  });
});
