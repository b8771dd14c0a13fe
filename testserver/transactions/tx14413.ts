// 14413: the session user confirms receipt of a find-goods order on its way.
import { FindGoodsStatus } from '../fixtures/findGoodsOrders';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';
import { FindGoodsRefusals, orderOf } from './findGoods';

export const transaction = userOperation('14413', 1, ({ body, state }, user) => {
  const order = orderOf(state, user, textField(body, 'search_order_id'));
  if (!order) return fail(FindGoodsRefusals.NO_ORDER);
  // Once confirmed, the order is COMPLETED and a second confirmation is refused here, so
  // receipt_date keeps the time of the first one. Orders still awaiting dispatch are refused the
  // same way.
  if (order.search_order_status !== FindGoodsStatus.ON_ITS_WAY) return fail(FindGoodsRefusals.STATUS);
  order.search_order_status = FindGoodsStatus.COMPLETED;
  order.receipt_date = state.now();
  return ok({ oper_flag: 1, search_order_id: order.search_order_id });
});
