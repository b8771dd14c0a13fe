// 14410: pays a find-goods order of the session's user awaiting payment, from the wallet, through a
// channel the user has (as 14205 does), for exactly the order's own amount.
import Big from 'big.js';
import { FindGoodsStatus } from '../fixtures/findGoodsOrders';
import { orderOf } from './findGoods';
import { OrderRefusals } from '../fixtures/orders';
import { chargeWallet } from './payChannels';
import { fail, numberField, ok, textField } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const PAY = 1;
const DEPOSIT = 1;

export const transaction = userTransaction('14410', {}, ({ body, state }, user) => {
  if (numberField(body, 'oper_flag') !== PAY || numberField(body, 'pay_access_way') !== DEPOSIT)
    return fail(WRONG_OPERATION);
  const id = textField(body, 'search_order_id');
  const order = orderOf(state, user, id);
  if (!order) return fail(OrderRefusals.NO_ORDER);
  // A filled pay_date tells an order already paid from one that left this status unpaid, such as
  // by cancelling in 14407.
  if (order.search_order_status !== FindGoodsStatus.AWAITING_PAYMENT)
    return fail(order.pay_date !== '' ? OrderRefusals.PAID : OrderRefusals.STATUS_CHANGED);
  // The amount comes from the order as 14409 stored it, never from the body. A null result means
  // the charge went through; other results are refusal texts, so the order must not be marked as
  // paid before this call.
  const refused = chargeWallet(
    state,
    user,
    {
      pay_channel_id: textField(body, 'pay_channel_id'),
      user_fund_pwd: textField(body, 'user_fund_pwd'),
    },
    new Big(order.pay_money || 0),
    {
      channel: OrderRefusals.PAY_CHANNEL,
      noFundPwd: OrderRefusals.NO_FUND_PWD,
      fundPwd: OrderRefusals.FUND_PWD,
      balance: OrderRefusals.BALANCE,
    },
  );
  if (refused !== null) return fail(refused);
  // Leaving AWAITING_PAYMENT is what stops a second request from charging the wallet again: it
  // fails the status check above.
  order.search_order_status = FindGoodsStatus.AWAITING_DISPATCH;
  order.pay_date = state.now();
  order.pay_channel_name = '余额支付';
  return ok({
    oper_flag: PAY,
    search_order_id: order.search_order_id,
    search_order_status: order.search_order_status,
  });
});
