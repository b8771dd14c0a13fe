// How a money movement (13012) comes to its outcome: the scripted outcome is taken, the wallet changed,
// and the outcome pushed as 13012 to the session that started it, naming the movement's `serial_no`.
import Big from 'big.js';
import { AssetChangeCause, recordMovement } from '../fixtures/fundDetails';
import type { UserRecord } from '../fixtures/users';
import {
  creditWallet,
  PAY_OUTCOME_CODES,
  PaySendStatus,
  type Movement,
  type Payments,
} from '../state/Payments';
import type { TransactionContext } from './types';

export const PUSH_CODE = '13012';

/** Refusal texts of the payment transactions, as the client shows them. */
export const PayRefusals = {
  NO_CHANNEL: '支付通道不可用',
  AMOUNT: '金额格式错误',
  LIMIT: '单笔金额超出限额',
  DAY_LIMIT: '超出银行卡单日限额',
  FEE: '手续费有误',
  CARD_PASSWORD: '请输入银行卡密码',
  NO_MOVEMENT: '交易流水不存在',
  MOVEMENT_STATE: '交易状态已变更',
  THP_INFO: '银行信息已失效，请重新获取验证码',
  BANK_SMS: '短信验证码错误',
  CAN_GET: '可提现金额不足',
  NO_FUND_PWD: '请先设置资金密码',
  FUND_PWD: '资金密码错误',
} as const;

export const BANK_ASKS_AGAIN_TEXT = '银行要求重新验证短信验证码';

/** A money amount as the recharge and withdrawal screens send it: a text with exactly two decimals. */
export const SCREEN_AMOUNT = /^\d+\.\d{2}$/;

/** A money amount as clients send it: a number or decimal text with at most two decimals, above 0. */
export function amountOf(value: unknown): Big | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return undefined;
  const amount = new Big(text.trim());
  return amount.gt(0) ? amount : undefined;
}

/**
 * Decides the movement's outcome now and pushes it `delayMs` later. A stray push, when scripted, comes
 * first: a success naming a serial number no movement has.
 */
export function settleMovement(
  ctx: TransactionContext,
  user: UserRecord,
  movement: Movement,
  delayMs: number,
): void {
  const payments: Payments = ctx.state.payments;
  const push = (body: Record<string, unknown>) => ctx.pushAfterReply?.(PUSH_CODE, body, delayMs);
  if (payments.strayPushes > 0) {
    payments.strayPushes -= 1;
    push({
      RspCode: PAY_OUTCOME_CODES.SUCCEED,
      pay_send_status: PaySendStatus.SUCCEEDED,
      serial_no: payments.newSerial(),
    });
  }
  const outcome = payments.takeOutcome();
  const named = { serial_no: movement.serial_no, exch_bal: movement.amount };
  switch (outcome.kind) {
    case 'none':
      return;
    case 'cm9997':
      // The bank wants its code once more: the movement waits for a resend and a new confirmation.
      movement.state = 'waiting';
      movement.bank_sms_code = payments.newBankSmsCode();
      push({ RspCode: PAY_OUTCOME_CODES.SMS_AGAIN, RspMsg: BANK_ASKS_AGAIN_TEXT, ...named });
      return;
    case 'failure':
      movement.state = 'failed';
      push({
        RspCode: PAY_OUTCOME_CODES.SUCCEED,
        RspMsg: outcome.text,
        pay_send_status: PaySendStatus.FAILED,
        ...named,
      });
      return;
    case 'success': {
      movement.state = 'succeeded';
      const amount = new Big(movement.amount);
      // A deposit is credited net of its fee; a withdrawal's fee comes out of the sum paid out, so the
      // wallet gives exactly the amount asked (at most the withdrawable cash).
      const change = movement.access_way === 1 ? amount.minus(movement.fee ?? 0) : amount.neg();
      creditWallet(user, change);
      // The fund details follow: a deposit or a withdrawal, net of its fee.
      recordMovement(
        user,
        movement.access_way === 1 ? AssetChangeCause.DEPOSIT : AssetChangeCause.WITHDRAWAL,
        change.toString(),
      );
      if (movement.access_way === 1 && movement.bank_card_no === undefined)
        movement.unspent = movement.amount;
      push({ RspCode: PAY_OUTCOME_CODES.SUCCEED, pay_send_status: PaySendStatus.SUCCEEDED, ...named });
    }
  }
}
