import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * Pay a shop order (14205), built by the payment modal and sent by `payOrder` of `OrderManager`.
 * `pay_money` defaults to 0 and so always travels. The modal adds `bank_code`, `user_fund_pwd` (the
 * fund-password digest, only when one was entered), `product_id` and `currency_id`.
 */
export class Req142050 extends ReqBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
  /** Code of table `pay_access_way`. */
  pay_access_way: number = -1;
  pay_money: number | string = 0;
  /** Never filled, so never sent. */
  goods_pay_status: number = -1;
  pay_channel_id = '';
  bank_rsp_code = '';
  bank_rsp_msg = '';
}

/** Fields the payment modal adds to a `Req142050`. */
export interface Req142050Extra {
  bank_code?: string;
  /** The 16-character fund-password digest; never logged. */
  user_fund_pwd?: string;
  product_id?: string;
  currency_id?: string;
}

export type Req142050Body = Req142050 & Req142050Extra;
