import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Confirm receipt of a find-goods order (14413): `confirmFindGoodsReceipt` fills `oper_flag` 1 and the order. */
export class Req144130 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
}
