// 14407: cancels a find-goods order of the session's user that is quoted or awaiting payment.
import { FindGoodsStatus } from '../fixtures/findGoodsOrders';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';
import { FindGoodsRefusals, orderOf } from './findGoods';

const CANCELLABLE: readonly number[] = [FindGoodsStatus.QUOTED, FindGoodsStatus.AWAITING_PAYMENT];

export const transaction = userOperation('14407', 1, ({ body, state }, user) => {
  const order = orderOf(state, user, textField(body, 'search_order_id'));
  if (!order) return fail(FindGoodsRefusals.NO_ORDER);
  // An order submitted by 14409 can still be cancelled here until 14410 takes the payment and
  // moves it on. Both writes follow the checks, so a refused call changes nothing, and a repeated
  // cancel keeps the first cancel_date.
  if (!CANCELLABLE.includes(order.search_order_status)) return fail(FindGoodsRefusals.STATUS);
  order.search_order_status = FindGoodsStatus.CANCELLED;
  order.cancel_date = state.now();
  return ok({ oper_flag: 1, search_order_id: order.search_order_id });
});
