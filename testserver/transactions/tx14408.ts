// 14408: the fee breakdown of a find-goods checkout: the goods amount (quantity × the quoted price), the
// fee items with the body's selection as JSON text, and their total.
import { fail, ok, textField } from './types';
import { userOperation } from './operation';
import { FindGoodsRefusals, checkoutOrder, faresOf, orderOf, quantityOf } from './findGoods';
import Big from 'big.js';

export const transaction = userOperation('14408', 1, ({ body, state }, user) => {
  const order = orderOf(state, user, textField(body, 'search_order_id'));
  const refused = checkoutOrder(order);
  if (refused !== null || !order) return fail(refused ?? FindGoodsRefusals.NO_ORDER);
  const count = quantityOf(body, order);
  if (count === undefined) return fail(FindGoodsRefusals.BAD_COUNT);
  const fares = faresOf(body.fare_detail);
  if (!fares) return fail(FindGoodsRefusals.BAD_FARE);
  return ok({
    oper_flag: 1,
    goods_money: new Big(order.goods_offer_price || 0).times(count).toFixed(2),
    total_fare: fares.total.toFixed(2),
    fare_detail: JSON.stringify(fares.items),
  });
});
