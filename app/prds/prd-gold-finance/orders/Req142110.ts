import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * A page of the user's shop orders (14211), by status tab: `oper_flag` 1, the tab's
 * `goods_order_status` (left out for 全部), and the screen's `h_page_num` / `h_page_size`.
 */
export class Req142110 extends ReqBaseBody {
  oper_flag: number = -1;
  goods_order_status: number = -1;
  h_page_num?: number;
  h_page_size?: number;
}
