import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Confirm receipt of a shop order (14208). */
export class Req142080 extends ReqBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
}

/** The receipt of shop order `shop_order_id`. */
export function shopOrderReceiptRequest(shop_order_id: string): Req142080 {
  return Object.assign(new Req142080(), { oper_flag: 1, shop_order_id });
}
