import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The payment channels the user can pay with (13058). Senders fill `oper_flag` 1 and `user_id`, and add
 * `product_id` and `currency_id` of `AppConfig`.
 */
export class Req130580 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  product_id?: string;
  currency_id?: string;
}

/**
 * A channel row of the reply table `pay_info`, at its row defaults. `pay_trade_type` (code table
 * `pay_trade_type`) tells the kinds apart: 1 an outside channel, 2 a bound bank card, 3 the wallet balance.
 * Amounts are in yuan.
 */
export class list_pay_info {
  pay_name = '';
  /** Channel or bank code; sent as `bank_code` with the order payment. */
  pay_code = '';
  pay_channel_type = '';
  pay_trade_type: number | string = -1;
  /** Picture address of the row; empty: the client's own picture. */
  pay_ico = '';
  bank_card_no = '';
  /** The wallet balance (balance row). */
  bank_bal: number | string = 0;
  day_limit_sum: number | string = 0;
  month_limit_sum: number | string = 0;
  inmax_limit_sum: number | string = 0;
  inmin_limit_sum: number | string = 0;
  outmax_limit_sum: number | string = 0;
  outmin_limit_sum: number | string = 0;
  in_arrive_time: number | string = -1;
  out_arrive_time: number | string = -1;
  /** Sent in 13012, 13015 and the order payment. */
  pay_channel_id = '';
  view_order: number | string = -1;
  is_default: number | string = -1;
  /** Code table `pay_in_model`; 3: the card needs its bank password to deposit. */
  pay_in_model: number | string = -1;
  /** `yes_no`: 1 when the bank confirms a deposit with its own SMS code. */
  bank_transin_check_sms: number | string = -1;
}

/** A channel row as the channel workflow stores it: the row and its position in the list, from 0. */
export type PayChannelRow = list_pay_info & { index: number; INDEX_ID?: number };

/** The reply default of 13058. */
export class Res130581 extends ResBaseBody {
  oper_flag: number = -1;
  map_f_pay_info: Record<string, number> = {};
  list_pay_info: unknown[][] = [];
}
