// 13015: the order string an outside channel's payer takes for a deposit of the session's user that
// waits for it. The stand-in's string tells the scripted payer of a web or test build what to do
// (`payer=`); when it completes, the channel reports the outcome as the 13012 push 500 ms later.
import { PAYER_PUSH_DELAY_MS } from '../state/Payments';
import { PayRefusals, settleMovement } from './moneyMovements';
import { fail, ok, textField, toTable } from './types';
import { userTransaction } from './operation';

const ORDER_STRING = 1;

export const transaction = userTransaction('13015', { operFlag: ORDER_STRING }, (ctx, user) => {
  const { body, state } = ctx;
  const payments = state.payments;
  const movement = payments.movementOf(user.user_id, textField(body, 'serial_no'));
  if (!movement || movement.bank_card_no !== undefined || movement.access_way !== 1)
    return fail(PayRefusals.NO_MOVEMENT);
  if (textField(body, 'pay_channel_id') !== movement.pay_channel_id) return fail(PayRefusals.NO_CHANNEL);
  if (movement.state !== 'waiting') return fail(PayRefusals.MOVEMENT_STATE);
  const script = payments.payer;
  const orderData = new URLSearchParams({
    serial_no: movement.serial_no,
    channel: movement.pay_channel_id,
    amount: movement.amount,
    payer: script,
  }).toString();
  if (script === 'complete') {
    movement.state = 'pending';
    settleMovement(ctx, user, movement, PAYER_PUSH_DELAY_MS);
  }
  return ok({ oper_flag: ORDER_STRING, ...toTable('web_trade_data_info', ['order_data'], [[orderData]]) });
});
