import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Cancel a find-goods order (14407). */
export class Req144070 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
}

/** The cancellation of find-goods order `search_order_id`. */
export function cancelFindGoodsOrderRequest(search_order_id: string): Req144070 {
  return Object.assign(new Req144070(), { oper_flag: 1, search_order_id });
}
