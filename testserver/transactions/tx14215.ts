// 14215: the session user's get-gold orders, like 14211; a `user_id` other than the session's is refused.
import { Direction } from '../fixtures/orders';
import { orderPage } from './tx14211';
import { fail, textField } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const NOT_YOUR_ORDERS = '无权查询该用户的订单';

export const transaction = userOperation('14215', QUERY, ({ body, state }, user) => {
  const asked = textField(body, 'user_id');
  if (asked !== undefined && asked !== user.user_id) return fail(NOT_YOUR_ORDERS);
  return orderPage(state.httpUrl, user, body, (o) => o.goods_exch_direction === Direction.GET_GOLD);
});
