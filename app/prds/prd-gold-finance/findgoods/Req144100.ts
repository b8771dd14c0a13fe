import { ReqBaseBody } from '../../../framework/FrameworkIndex';
import { AppConfig } from '../../../globals/GlobalsIndex';

/**
 * Pay a find-goods order (14410), built by the payment modal and sent by `payFindGoodsOrder` of
 * `OrderManager`. The modal adds `bank_code`, `user_fund_pwd` (the fund-password digest, only when one was
 * typed), `product_id` and `currency_id`; the bank's answer fields stay empty and so are not sent.
 */
export class Req144100 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
  /** Code of table `pay_access_way`. */
  pay_access_way: number = -1;
  pay_channel_id = '';
  bank_rsp_code = '';
  bank_rsp_msg = '';
}

/** A find-goods order paid through a channel row of 13058, from the wallet. */
export interface FindGoodsPayment {
  searchOrderId: string;
  channelId: string;
  /** The row's `pay_code`, sent as `bank_code`. */
  bankCode: string;
  /** The fund-password digest, when a password was typed. */
  fundDigest?: string;
}

/** Code 1 of `pay_access_way`. */
const WALLET_ACCESS = 1;

export function findGoodsPaymentRequest(payment: FindGoodsPayment) {
  return Object.assign(new Req144100(), {
    oper_flag: 1,
    search_order_id: payment.searchOrderId,
    pay_access_way: WALLET_ACCESS,
    pay_channel_id: payment.channelId,
    bank_code: payment.bankCode,
    ...(payment.fundDigest ? { user_fund_pwd: payment.fundDigest } : {}),
    product_id: AppConfig.Product_Id,
    currency_id: AppConfig.Currency_Id,
  });
}
