import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Confirm receipt of a shop order (14208): `OrderManager` fills `oper_flag` 1 and the order. */
export class Req142080 extends ReqBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
}
