import { ReqBaseBody } from '../../../framework/FrameworkIndex';
import type { FareChoice } from './Req142010';

/**
 * Submit a shop order (14202), sent by `submitOrder` of `OrderManager`. The fields travel in the order
 * declared here; `real_price` and `fare_detail` follow when set (a submit sends `fare_detail` also when
 * empty, as an empty object). The reply names the new order (`shop_order_id`) and the cash to pay
 * (`pay_money`).
 */
export class Req142020 extends ReqBaseBody {
  oper_flag: number = -1;
  sku_id = '';
  /** Code of table `goods_exch_direction`: 1, 2, 5, 7 or 8. */
  goods_exch_direction: number = -1;
  buy_num: number = -1;
  /** Unit price in yuan, a text with two decimals. */
  buy_price: string | number = 0;
  /** The discount as the last order fee gave it (`real_coupon_money`); 0 without a coupon. */
  coupon_money: number | string = 0;
  /** `couponDetail(...)`: the coupon used, as a JSON text; empty without one. */
  coupon_detail = '';
  address_id = '';
  express_id = '';
  /** `yes_no`. */
  is_need_invoice: number = -1;
  /** Code of table `invoice_type`. */
  invoice_type: number = -1;
  /** `yes_no`. */
  is_company_invoice: number = -1;
  company_name = '';
  company_tax_id = '';
  product_id = '';
  price_source_id = '';
  price_seq_no: number | string = -1;
  user_interest_coupon_id = '';
  gis_product_type_id = '';
  /** Agreement ids joined by ",". */
  sign_protocol_id_s = '';
}

/** Fields a screen adds to a `Req142020`; they travel after the declared ones. */
export interface Req142020Extra {
  /** The live buying quote, as for the order fee. */
  real_price?: string;
  /** The extra fee choice, sent also when empty (as an empty object). */
  fare_detail?: FareChoice;
}

/** A filled submit body. */
export type Req142020Body = Req142020 & Req142020Extra;

/**
 * The `coupon_detail` text of a coupon used on an order: a JSON object whose members are "Key" (the
 * user's coupon) and then "Value" (the discount, the same as `coupon_money`).
 */
export function couponDetail(userCouponId: string, discount: number | string): string {
  return JSON.stringify({ Key: userCouponId, Value: discount });
}
