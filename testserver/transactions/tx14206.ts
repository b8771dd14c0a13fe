// 14206: cancels an order of the session's user while it awaits payment; its coupon is given back.
import { SESSION_EXPIRED } from '../state/ServerState';
import { giveBackCoupon } from '../fixtures/coupons';
import { findOrder, OrderRefusals, OrderStatus } from '../fixtures/orders';
import { orderExtras } from '../fixtures/orderHistory';
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const CANCEL = 1;

export const transaction: TransactionModule = {
  code: '14206',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== CANCEL) return fail('操作类型错误');
    const order = findOrder(user, textField(body, 'shop_order_id'));
    if (!order) return fail(OrderRefusals.NO_ORDER);
    if (order.goods_order_status !== OrderStatus.AWAITING_PAYMENT) return fail(OrderRefusals.STATUS_CHANGED);
    order.goods_order_status = OrderStatus.CANCELLED;
    orderExtras(order).m_date = Date.now();
    if (order.user_coupon_id) giveBackCoupon(user, order.user_coupon_id);
    return ok({ oper_flag: CANCEL, shop_order_id: order.shop_order_id });
  },
};
