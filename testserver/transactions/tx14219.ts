// 14219: the courier's tracking of a shop order's parcel, newest step first; none before dispatch.
import { orderExtras, orderTracking } from '../fixtures/orderHistory';
import { courierById, findOrder, OrderRefusals } from '../fixtures/orders';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('14219', QUERY, ({ body }, user) => {
  // The lookup goes through the session's user, so an id that findOrder does not find there ends
  // in NO_ORDER before any tracking is built.
  const order = findOrder(user, textField(body, 'shop_order_id'));
  if (!order) return fail(OrderRefusals.NO_ORDER);
  // An order without steps is still answered through ok: rsp_code '201' and order_status 0 tell
  // the caller there is nothing to track yet.
  const steps = orderTracking(order);
  const courier = courierById(order.express_id);
  return ok({
    oper_flag: QUERY,
    rsp_code: steps.length > 0 ? '200' : '201',
    rsp_msg: steps.length > 0 ? '查询成功' : '暂无物流信息',
    resultList: steps,
    order_status: steps.length > 0 ? 3 : 0,
    is_sign: orderExtras(order).untracked ? 0 : 1,
    exp_name: orderExtras(order).express_name ?? courier?.express_name ?? '',
    exp_site: courier?.remark ?? '',
    exp_phone: '95500',
  });
});
