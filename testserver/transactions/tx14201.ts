// 14201: the order fee of a prospective order, worked out from the server's own sku, fee items and the
// session user's coupon; the client's prices are not read (a floating sku's quote only within tolerance).
import { SESSION_EXPIRED } from '../state/ServerState';
import { priceOrder } from '../fixtures/orders';
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const WORK_OUT = 1;

export const transaction: TransactionModule = {
  code: '14201',
  handle({ body, header, state, quotes }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== WORK_OUT) return fail('操作类型错误');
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
  },
};
