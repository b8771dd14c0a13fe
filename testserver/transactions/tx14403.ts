// 14403: one find-goods order of the session's user; another user's order is unknown.
import { fail, ok, textField } from './types';
import { userOperation } from './operation';
import { FindGoodsRefusals, orderOf, orderRecord } from './findGoods';

export const transaction = userOperation('14403', 1, ({ body, header, state }, user) => {
  const order = orderOf(state, user, textField(body, 'search_order_id'));
  return order ? ok(orderRecord(state, order, header.sSessionID.trim())) : fail(FindGoodsRefusals.NO_ORDER);
});
