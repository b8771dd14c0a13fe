// 13012: a deposit into the wallet from a bound card or an outside channel (`oper_flag` 1), or a
// withdrawal to a bound card (2), of the session's user. The reply names the movement (`serial_no`, and
// for a deposit the bank's `thp_info`); the outcome follows as a 13012 push to the session: at once (after
// the push delay) for a plain card, after the bank's SMS code (13093) for a bank that confirms by SMS,
// after the order string (13015) for an outside channel. `fee_bal` must be the fee 13041 quotes; the
// deposit before an order payment (it carries `is_send_sms`) is never charged. A recharge or withdrawal
// by card sends its amount as a text with two decimals, within the card's limits (a deposit also within
// the day's total by that card); a withdrawal at most the withdrawable cash, its fee taken from the sum
// paid out. A card whose bank asks for its password gets it as Base64 of the card's own password.
import { Buffer } from 'node:buffer';
import Big from 'big.js';
import { channelFee } from '../fixtures/fundDetails';
import type { UserRecord } from '../fixtures/users';
import { findChannelRow, TradeType, type ChannelRow } from './payChannels';
import { amountOf, PayRefusals, SCREEN_AMOUNT, settleMovement } from './moneyMovements';
import { fail, numberField, ok, textField } from './types';
import { userTransaction, fundPasswordRefusal } from './operation';
import { WRONG_OPERATION } from './refusals';

const DEPOSIT = 1;
const WITHDRAWAL = 2;
/** Hours until a withdrawal arrives. */
const WITHDRAWAL_ARRIVES_HOURS = 2;
/** `pay_in_model` 3: the card's bank wants the card's password with every deposit. */
const NEEDS_CARD_PASSWORD = 3;

/** The server's fee of a movement by a card, as 13041 quotes it. */
function serverFee(user: UserRecord, row: ChannelRow, operation: number, amount: Big): Big {
  return new Big(
    channelFee(
      user,
      { pay_channel_id: row.pay_channel_id, bank_id: row.pay_code },
      operation,
      amount.toFixed(2),
    ),
  );
}

/**
 * The card's password as Base64 of its text: the card's own when the record has one, else any six
 * digits (a card bound here has none on record).
 */
function isCardPassword(value: string | undefined, password: string | undefined): boolean {
  if (!value) return false;
  const text = Buffer.from(value, 'base64').toString('utf8');
  if (Buffer.from(text, 'utf8').toString('base64') !== value) return false;
  return password === undefined ? /^\d{6}$/.test(text) : text === password;
}

export const transaction = userTransaction('13012', { ownerIn: 'user_id' }, (ctx, user) => {
  const { body, header, state } = ctx;
  const operation = numberField(body, 'oper_flag');
  if (operation !== DEPOSIT && operation !== WITHDRAWAL) return fail(WRONG_OPERATION);
  if (numberField(body, 'pay_access_way') !== operation) return fail(WRONG_OPERATION);

  const cardNo = textField(body, 'bank_card_no');
  const row = findChannelRow(state, user, textField(body, 'pay_channel_id'), cardNo);
  const byCard = row?.pay_trade_type === TradeType.BANK;
  if (!row || (!byCard && (operation === WITHDRAWAL || row.pay_trade_type !== TradeType.CHANNEL)))
    return fail(PayRefusals.NO_CHANNEL);

  const amount = amountOf(body.exch_bal);
  if (!amount) return fail(PayRefusals.AMOUNT);
  // The screens' movements (no `is_send_sms`) by card send the amount as the field shows it.
  const fromScreen = byCard && body.is_send_sms === undefined;
  if (fromScreen && (typeof body.exch_bal !== 'string' || !SCREEN_AMOUNT.test(body.exch_bal)))
    return fail(PayRefusals.AMOUNT);
  const [min, max] =
    operation === DEPOSIT
      ? [row.inmin_limit_sum, row.inmax_limit_sum]
      : [row.outmin_limit_sum, row.outmax_limit_sum];
  if (amount.lt(min) || amount.gt(max)) return fail(PayRefusals.LIMIT);
  if (
    operation === DEPOSIT &&
    byCard &&
    state.payments
      .depositedToday(user.user_id, row.bank_card_no, state.now())
      .plus(amount)
      .gt(row.day_limit_sum)
  )
    return fail(PayRefusals.DAY_LIMIT);
  const fee = numberField(body, 'fee_bal');
  // `is_send_sms` marks the deposit that precedes an order payment: it carries no fee.
  const expectedFee =
    body.is_send_sms !== undefined || !byCard ? new Big(0) : serverFee(user, row, operation, amount);
  if (fee === undefined || !new Big(fee).eq(expectedFee)) return fail(PayRefusals.FEE);

  // Money leaving a card or the wallet needs the fund password; an outside channel proves itself.
  if (byCard) {
    const refused = fundPasswordRefusal(state, user, textField(body, 'user_fund_pwd'), {
      none: PayRefusals.NO_FUND_PWD,
      wrong: PayRefusals.FUND_PWD,
    });
    if (refused !== null) return fail(refused);
  }
  if (
    operation === DEPOSIT &&
    row.pay_in_model === NEEDS_CARD_PASSWORD &&
    !isCardPassword(
      textField(body, 'user_withdrawal_pwd'),
      state.payments.cardsOf(user.user_id).find((card) => card.bank_card_no === row.bank_card_no)
        ?.card_password,
    )
  )
    return fail(PayRefusals.CARD_PASSWORD);
  if (operation === WITHDRAWAL && (!user.wallet || new Big(user.wallet.can_get).lt(amount)))
    return fail(PayRefusals.CAN_GET);

  const payments = state.payments;
  const movement = payments.open({
    user_id: user.user_id,
    session_id: header.sSessionID.trim(),
    access_way: operation,
    pay_channel_id: row.pay_channel_id,
    bank_card_no: byCard ? row.bank_card_no : undefined,
    amount: amount.toFixed(2),
    fee: expectedFee.toFixed(2),
    opened_at: state.now(),
  });
  if (operation === WITHDRAWAL) {
    settleMovement(ctx, user, movement, payments.pushDelayMs);
    return ok({
      oper_flag: WITHDRAWAL,
      serial_no: movement.serial_no,
      apply_date: state.now(),
      predict_arrive_date: WITHDRAWAL_ARRIVES_HOURS,
    });
  }
  if (byCard && row.bank_transin_check_sms === 1) {
    movement.state = 'waiting';
    movement.bank_sms_code = payments.newBankSmsCode();
  } else if (!byCard) {
    movement.state = 'waiting';
  } else {
    settleMovement(ctx, user, movement, payments.pushDelayMs);
  }
  return ok({ oper_flag: DEPOSIT, serial_no: movement.serial_no, thp_info: movement.thp_info });
});
