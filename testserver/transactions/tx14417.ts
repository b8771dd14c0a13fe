// 14417: the courier's tracking of a find-goods order's parcel; the demo customer's one find-goods
// order is on its way, any other is unknown.
import { HISTORY, trackingSteps } from '../fixtures/orderHistory';
import { OrderRefusals } from '../fixtures/orders';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';

const QUERY = 1;
const SENT = Date.UTC(2026, 11, 3, 1, 30, 12);

export const transaction = userOperation('14417', QUERY, ({ body }, user) => {
  if (user.user_id !== '1000000001' || textField(body, 'search_order_id') !== HISTORY.SEARCH_ORDER)
    return fail(OrderRefusals.NO_ORDER);
  return ok({
    oper_flag: QUERY,
    rsp_msg: '查询成功',
    resultList: trackingSteps(HISTORY.SEARCH_ORDER, SENT),
    order_status: 3,
    is_sign: 1,
    exp_name: '安途物流',
    exp_site: '',
    exp_phone: '95500',
  });
});
