import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Cancel a shop order (14206): `OrderManager` fills `oper_flag` 1 and the order. */
export class Req142060 extends ReqBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
}
