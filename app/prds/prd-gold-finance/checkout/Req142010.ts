import { ReqBaseBody, ResBaseBody, jsonRecords } from '../../../framework/FrameworkIndex';

/** The client's choice of extra fee items: `fareTypeId` to `isNeed` (1 wanted, 0 not). */
export type FareChoice = Record<string, number>;

/**
 * The order fee (14201): what the server works out for a prospective order. `buy_price` and
 * `price_seq_no` default to 0 and so always travel (an exchange sets no price). Two fields travel after
 * the declared ones when a screen sets them: `real_price`, the live buying quote a floating unit price was
 * worked out from, and `fare_detail`, the extra fee choice (left out while the screen knows no items).
 */
export class Req142010 extends ReqBaseBody {
  oper_flag: number = -1;
  sku_id = '';
  /** Code of table `goods_exch_direction`: 1, 2, 5 or 7. */
  goods_exch_direction: number = -1;
  buy_num: number = -1;
  /** Unit price in yuan, a text with two decimals. */
  buy_price: string | number = 0;
  price_source_id = '';
  price_seq_no: number | string = 0;
  user_coupon_id = '';
}

/**
 * Fields a screen adds to a `Req142010` beyond its default record; they travel after the declared ones,
 * once set.
 */
export interface Req142010Extra {
  /** The live buying quote of a floating unit price, a text with two decimals. */
  real_price?: string;
  /** The extra fee choice; left out (null) while the screen knows no fee items. */
  fare_detail?: FareChoice | null;
}

/** A filled order-fee body. */
export type Req142010Body = Req142010 & Req142010Extra;

/** One extra fee item of the reply's `fare_detail` text. */
export interface FareItem {
  fareTypeId: string | number;
  fareTypeName: string;
  fareTypeDesc: string;
  fareValue: number;
  isNeed: number;
}

/** The order fee reply, and the initial and cleaned result of its slice. Amounts in yuan. */
export class Res142011 extends ResBaseBody {
  oper_flag: number = -1;
  goods_money: number | string = 0;
  total_fare: number | string = 0;
  /** A JSON text of a list of `FareItem`. */
  fare_detail = '[]';
  production_cost_price: number | string = 0;
  real_coupon_money: number | string = 0;
}

/**
 * The fee items of an order-fee reply's `fare_detail` text: the records of a JSON list, nothing for a
 * text that is not one (the server's text is outside input).
 */
export function fareItems(reply: { fare_detail?: unknown } | null | undefined): FareItem[] {
  return jsonRecords<FareItem>(reply?.fare_detail);
}
