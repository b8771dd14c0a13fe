// 14206: cancels an order of the session's user while it awaits payment; its coupon is given back.
import { giveBackCoupon } from '../fixtures/coupons';
import { findOrder, OrderRefusals, OrderStatus } from '../fixtures/orders';
import { orderExtras } from '../fixtures/orderHistory';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';

const CANCEL = 1;

export const transaction = userOperation('14206', CANCEL, ({ body }, user) => {
  const order = findOrder(user, textField(body, 'shop_order_id'));
  if (!order) return fail(OrderRefusals.NO_ORDER);
  // Also refuses a second cancel, so a coupon cannot be given back twice for one order.
  if (order.goods_order_status !== OrderStatus.AWAITING_PAYMENT) return fail(OrderRefusals.STATUS_CHANGED);
  order.goods_order_status = OrderStatus.CANCELLED;
  // The time of the change is kept in the order's extras, not on the order itself.
  orderExtras(order).m_date = Date.now();
  // 14202 took this coupon when it created the order; an order without one skips the step.
  if (order.user_coupon_id) giveBackCoupon(user, order.user_coupon_id);
  return ok({ oper_flag: CANCEL, shop_order_id: order.shop_order_id });
});
