// 14215: the session user's get-gold orders, like 14211; a `user_id` other than the session's is refused.
import { SESSION_EXPIRED } from '../state/ServerState';
import { Direction } from '../fixtures/orders';
import { orderPage } from './tx14211';
import { fail, numberField, textField, type TransactionModule } from './types';

const QUERY = 1;

export const NOT_YOUR_ORDERS = '无权查询该用户的订单';

export const transaction: TransactionModule = {
  code: '14215',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const asked = textField(body, 'user_id');
    if (asked !== undefined && asked !== user.user_id) return fail(NOT_YOUR_ORDERS);
    return orderPage(state.httpUrl, user, body, (o) => o.goods_exch_direction === Direction.GET_GOLD);
  },
};
