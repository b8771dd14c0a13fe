import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Confirm receipt of a find-goods order (14413). */
export class Req144130 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
}

/** The receipt of find-goods order `search_order_id`. */
export function findGoodsReceiptRequest(search_order_id: string): Req144130 {
  return Object.assign(new Req144130(), { oper_flag: 1, search_order_id });
}
