// 14212: one order of the session's user in full, flat, times in milliseconds.
import { orderDetail } from '../fixtures/orderHistory';
import { findOrder, OrderRefusals } from '../fixtures/orders';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('14212', QUERY, ({ body, state }, user) => {
  const order = findOrder(user, textField(body, 'shop_order_id'));
  if (!order) return fail(OrderRefusals.NO_ORDER);
  return ok(orderDetail(state.httpUrl, user, order));
});
