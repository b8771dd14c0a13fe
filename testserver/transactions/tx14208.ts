// 14208: confirms receipt of an order of the session's user that is on its way.
import { findOrder, OrderRefusals, OrderStatus } from '../fixtures/orders';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';

const CONFIRM = 1;

export const transaction = userOperation('14208', CONFIRM, ({ body }, user) => {
  const order = findOrder(user, textField(body, 'shop_order_id'));
  if (!order) return fail(OrderRefusals.NO_ORDER);
  if (order.goods_order_status !== OrderStatus.AWAITING_RECEIPT) return fail(OrderRefusals.STATUS_CHANGED);
  order.goods_order_status = OrderStatus.COMPLETED;
  return ok({ oper_flag: CONFIRM, shop_order_id: order.shop_order_id });
});
