import { ReqBaseBody } from '../../../framework/FrameworkIndex';
import { Res144171 } from './Req144170';

/** The tracking of a shop order's parcel (14219): `oper_flag` 1 and `shop_order_id`. */
export class Req142190 extends ReqBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
}

/** The tracking reply of 14219: that of 14417 and the look-up's `rsp_code`. */
export class Res142191 extends Res144171 {
  rsp_code = '';
}
