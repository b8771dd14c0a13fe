import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The order string of an outside payment channel (13015) for a deposit already accepted: `oper_flag` 1,
 * `pay_app_id`, the channel and the deposit's `serial_no`. The reply's table `web_trade_data_info` holds
 * it in `order_data` (the first row), which the channel's payer takes.
 */
export class Req130150 extends ReqBaseBody {
  oper_flag: number = -1;
  pay_app_id = '';
  pay_channel_id = '';
  bank_id = '';
  pay_access_way: number = -1;
  exch_date = '';
  serial_no = '';
  remark = '';
}
