import { CodeTableManager, ReqBaseBody, fieldText } from '../../../framework/FrameworkIndex';
import { AppConfig } from '../../../globals/GlobalsIndex';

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

/** Code 1 of `pay_access_way`, the way the wallet pays. */
const WALLET_ACCESS = 1;

/** The wallet's pay channel as the server's code table names it; nothing when it names none. */
function walletChannel(): string {
  return fieldText(CodeTableManager.getRow('pay_channel_balance', 'pay_channel_balance')?.code_desc_cn);
}

export interface WalletPayment {
  shopOrderId: string;
  /** Cash in yuan, sent as it is given. */
  paySum: number | string | undefined;
  /** The fund-password digest. */
  fundDigest: string;
}

/** A payment of a shop order through a channel row of 13058 (its id and code), from the wallet. */
export interface ChannelPayment {
  shopOrderId: string;
  /** Cash in yuan, sent as it is given. */
  paySum: number | string | undefined;
  channelId: string;
  /** The row's `pay_code`, sent as `bank_code`. */
  bankCode: string;
  /** The fund-password digest, when a password was typed. */
  fundDigest?: string;
}

/** The payment of a shop order as the payment sheet sends it, after any deposit into the wallet. */
export function channelPaymentRequest(payment: ChannelPayment): Req142050Body {
  return Object.assign(new Req142050(), {
    oper_flag: 1,
    shop_order_id: payment.shopOrderId,
    pay_access_way: WALLET_ACCESS,
    pay_money: payment.paySum ?? 0,
    pay_channel_id: payment.channelId,
    bank_code: payment.bankCode,
    ...(payment.fundDigest ? { user_fund_pwd: payment.fundDigest } : {}),
    product_id: AppConfig.Product_Id,
    currency_id: AppConfig.Currency_Id,
  });
}

/** The payment of a shop order from the wallet with the fund password. */
export function walletPaymentRequest(payment: WalletPayment): Req142050Body {
  return Object.assign(new Req142050(), {
    oper_flag: 1,
    shop_order_id: payment.shopOrderId,
    pay_access_way: WALLET_ACCESS,
    pay_money: payment.paySum,
    pay_channel_id: walletChannel(),
    user_fund_pwd: payment.fundDigest,
    product_id: AppConfig.Product_Id,
    currency_id: AppConfig.Currency_Id,
  });
}
