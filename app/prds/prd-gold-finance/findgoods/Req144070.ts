import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Cancel a find-goods order (14407): `cancelFindingGoodsOrder` fills `oper_flag` 1 and the order. */
export class Req144070 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
}
