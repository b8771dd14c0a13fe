import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The user's sales of vault gold (14518). The record list sends `oper_flag` 1 and adds `h_page_num` and
 * `h_page_size` 20; `sale_order_id` is never filled and stays off the wire.
 */
export class Req145180 extends ReqBaseBody {
  oper_flag: number = -1;
  sale_order_id = '';
}
