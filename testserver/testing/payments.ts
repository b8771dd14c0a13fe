// Bodies of the payment transactions as clients send them, for the tests of the test server.
import type { ServerState } from '../state/ServerState';

/**
 * The deposit that precedes an order payment by the user's card at `at` (in the order they were bound):
 * its channel and number, the fund-password digest on record, 128.00 yuan, no fee, `is_send_sms` 0.
 */
export function cardDepositBody(
  state: ServerState,
  userId: string,
  at = 0,
  over: Record<string, unknown> = {},
): Record<string, unknown> {
  const card = state.payments.cardsOf(userId)[at];
  return {
    oper_flag: 1,
    pay_app_id: '01',
    currency_id: '11',
    pay_channel_id: card.pay_channel_id,
    user_id: userId,
    user_fund_pwd: state.users.get(userId)?.fund_pwd_digest,
    bank_card_no: card.bank_card_no,
    pay_access_way: 1,
    exch_bal: '128.00',
    fee_bal: 0,
    product_id: '03',
    is_send_sms: 0,
    ...over,
  };
}
