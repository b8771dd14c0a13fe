import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The channel fee (13041) of a deposit or withdrawal amount on a bank card. Senders fill `oper_flag` 1,
 * the card's `default_channel_id` and `bank_id`, `pay_access_way` (code table `pay_access_way`: 1 存入 for
 * a recharge, 2 取出 for a withdrawal) and `fee_value`, the amount as text with two decimals.
 * `pay_fee_type` and `remark` are never set, so they never travel.
 */
export class Req130410 extends ReqBaseBody {
  oper_flag: number = -1;
  pay_channel_id = '';
  bank_id = '';
  /** Code of table `pay_access_way`. */
  pay_access_way: number = -1;
  /** Code of table `pay_fee_type`. */
  pay_fee_type: number = -1;
  fee_value = '';
  remark = '';
}
