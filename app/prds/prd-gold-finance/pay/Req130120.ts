import { ReqBaseBody } from '../../../framework/FrameworkIndex';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';

/**
 * A money movement (13012): a deposit into the wallet from a bound card or an outside channel
 * (`oper_flag` 1, `pay_access_way` 1), or a withdrawal to a bound card (2, 2). The reply only says that
 * the server took it (a deposit's `serial_no` and `thp_info`; a withdrawal's `apply_date` and
 * `predict_arrive_date`); the outcome comes later as the 13012 push naming the movement's `serial_no`.
 */
export class Req130120 extends ReqBaseBody {
  oper_flag: number = -1;
  pay_app_id = '';
  currency_id = '';
  pay_channel_id = '';
  user_id = '';
  /** The fund-password digest. */
  user_fund_pwd = '';
  /** The bank-card password as Base64 of its text, for a card whose bank asks for it. */
  user_withdrawal_pwd = '';
  bank_card_no = '';
  /** Code table `pay_access_way`: 1 存入, 2 取出. */
  pay_access_way: number = -1;
  /** The amount in yuan. */
  exch_bal: number | string = 0;
  fee_bal: number | string = 0;
  remark = '';
  product_id?: string;
  /** `yes_no`; 0 on the deposit that precedes an order payment. */
  is_send_sms?: number;
}

/** `pay_access_way`: 1 存入, 2 取出 (the same numbers as the operations). */
const DEPOSIT = 1;
const WITHDRAWAL = 2;
/** `yes_no` 0: the order's deposit asks the bank for no SMS of its own. */
const NO_SMS = 0;

/** The fields every movement of the signed-in user carries. */
function movementOf(operation: 1 | 2, channelId: string, amount: number | string): Req130120 {
  return Object.assign(new Req130120(), {
    oper_flag: operation,
    pay_app_id: AppConfig.Pay_App_Id,
    currency_id: AppConfig.Currency_Id,
    pay_channel_id: channelId,
    user_id: CurrentUser.user_id,
    pay_access_way: operation,
    exch_bal: amount,
    product_id: AppConfig.Product_Id,
  });
}

/**
 * The deposit that precedes an order payment: the chosen channel row's id, the card number and the
 * fund-password digest for a card (neither for an outside channel), the order amount as given, no fee,
 * `is_send_sms` 0.
 */
export function orderDepositRequest(
  channelId: string,
  bankCardNo: string | undefined,
  fundDigest: string | undefined,
  amount: number | string,
): Req130120 {
  const body = Object.assign(movementOf(DEPOSIT, channelId, amount), { fee_bal: 0, is_send_sms: NO_SMS });
  if (fundDigest) body.user_fund_pwd = fundDigest;
  if (bankCardNo) body.bank_card_no = bankCardNo;
  return body;
}

/** What a recharge or a withdrawal screen fills for a bound card. */
export interface CardMovement {
  /** The card's `default_channel_id`. */
  channelId: string;
  bankCardNo: string;
  fundDigest: string;
  /** The amount typed, as text with two decimals. */
  amount: string;
  /** The channel's fee (13041). */
  fee: number | string;
  /** A recharge by a card whose bank wants its password: the password as Base64 of its text. */
  cardPassword?: string;
}

/** A recharge (`oper_flag` 1) or a withdrawal (2) of the signed-in user with a bound card. */
export function cardMovementRequest(kind: 'recharge' | 'withdrawal', card: CardMovement): Req130120 {
  const body = Object.assign(
    movementOf(kind === 'recharge' ? DEPOSIT : WITHDRAWAL, card.channelId, card.amount),
    {
      user_fund_pwd: card.fundDigest,
      bank_card_no: card.bankCardNo,
      fee_bal: card.fee,
    },
  );
  if (kind === 'recharge' && card.cardPassword) body.user_withdrawal_pwd = card.cardPassword;
  return body;
}
