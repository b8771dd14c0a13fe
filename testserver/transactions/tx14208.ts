// 14208: confirms receipt of an order of the session's user that is on its way.
import { SESSION_EXPIRED } from '../state/ServerState';
import { findOrder, OrderRefusals, OrderStatus } from '../fixtures/orders';
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const CONFIRM = 1;

export const transaction: TransactionModule = {
  code: '14208',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== CONFIRM) return fail('操作类型错误');
    const order = findOrder(user, textField(body, 'shop_order_id'));
    if (!order) return fail(OrderRefusals.NO_ORDER);
    if (order.goods_order_status !== OrderStatus.AWAITING_RECEIPT) return fail(OrderRefusals.STATUS_CHANGED);
    order.goods_order_status = OrderStatus.COMPLETED;
    return ok({ oper_flag: CONFIRM, shop_order_id: order.shop_order_id });
  },
};
