// 14212: one order of the session's user in full, flat, times in milliseconds.
import { SESSION_EXPIRED } from '../state/ServerState';
import { orderDetail } from '../fixtures/orderHistory';
import { findOrder, OrderRefusals } from '../fixtures/orders';
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const QUERY = 1;

export const transaction: TransactionModule = {
  code: '14212',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const order = findOrder(user, textField(body, 'shop_order_id'));
    if (!order) return fail(OrderRefusals.NO_ORDER);
    return ok(orderDetail(state.httpUrl, user, order));
  },
};
