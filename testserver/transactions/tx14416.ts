// 14416: accepts the quote of a quoted find-goods order, only at the current price (compared by value);
// at any other price nothing changes. Either way the reply's `real_offer_price` is the current price.
import Big from 'big.js';
import { FindGoodsStatus } from '../fixtures/findGoodsOrders';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';
import { FindGoodsRefusals, orderOf } from './findGoods';

const sameValue = (a: string | undefined, b: number): boolean => {
  try {
    return a !== undefined && new Big(a).eq(b);
  } catch {
    return false;
  }
};

export const transaction = userOperation('14416', 1, ({ body, state }, user) => {
  const order = orderOf(state, user, textField(body, 'search_order_id'));
  if (!order) return fail(FindGoodsRefusals.NO_ORDER);
  if (order.search_order_status !== FindGoodsStatus.QUOTED || order.goods_offer_price === '')
    return fail(FindGoodsRefusals.STATUS);
  const current = order.goods_offer_price;
  if (sameValue(textField(body, 'goods_offer_price'), current)) order.is_accept_offer = 1;
  return ok({ oper_flag: 1, search_order_id: order.search_order_id, real_offer_price: current.toFixed(2) });
});
