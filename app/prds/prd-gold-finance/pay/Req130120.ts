import { ReqBaseBody } from '../../../framework/FrameworkIndex';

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
