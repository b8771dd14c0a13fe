import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * A page of the user's get-gold orders (14215). `GetGoldRecord` fills `oper_flag` 1, the tab's
 * `goods_order_status`, `user_id` and the paging; every other field stays at its default and is not sent.
 */
export class Req142150 extends ReqBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
  user_auth_phone = '';
  receiver_name = '';
  receiver_phone = '';
  goods_order_status: number | string = '';
  pay_channel_id = '';
  is_need_invoice: number = -1;
  is_company_invoice: number = -1;
  c_term_id = '';
  user_id = '';
  goods_exch_direction: number = -1;
  order_start_time = '';
  order_end_time = '';
  h_page_num?: number;
  h_page_size?: number;
}
