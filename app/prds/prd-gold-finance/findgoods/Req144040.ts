import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * A page of the user's find-goods orders (14404) of one `search_order_status`, or of every status when
 * the status is left out; the sender adds `h_page_num` and `h_page_size`.
 */
export class Req144040 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_status: number | null = -1;
}
