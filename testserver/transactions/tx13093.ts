// 13093: the bank's SMS code of a deposit of the session's user: `oper_flag` 1 confirms the deposit with
// the code (the outcome follows as the 13012 push), 2 has the bank send a new code and renews `thp_info`.
import { PayRefusals, settleMovement } from './moneyMovements';
import { fail, numberField, ok, textField } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const CONFIRM = 1;
const RESEND = 2;

export const transaction = userTransaction('13093', {}, (ctx, user) => {
  const { body, state } = ctx;
  const operation = numberField(body, 'oper_flag');
  if (operation !== CONFIRM && operation !== RESEND) return fail(WRONG_OPERATION);
  const payments = state.payments;
  const movement = payments.movementOf(user.user_id, textField(body, 'serial_no'));
  if (!movement || movement.bank_card_no === undefined) return fail(PayRefusals.NO_MOVEMENT);
  if (movement.state !== 'waiting' || !movement.bank_sms_code) return fail(PayRefusals.MOVEMENT_STATE);
  if (textField(body, 'thp_info') !== movement.thp_info) return fail(PayRefusals.THP_INFO);
  if (operation === RESEND) {
    movement.thp_info = payments.newThpInfo();
    movement.bank_sms_code = payments.newBankSmsCode();
    return ok({ oper_flag: RESEND, serial_no: movement.serial_no, thp_info: movement.thp_info });
  }
  if (textField(body, 'sms_code') !== movement.bank_sms_code) return fail(PayRefusals.BANK_SMS);
  movement.bank_sms_code = undefined;
  movement.state = 'pending';
  settleMovement(ctx, user, movement, payments.pushDelayMs);
  return ok({ oper_flag: CONFIRM, serial_no: movement.serial_no });
});
