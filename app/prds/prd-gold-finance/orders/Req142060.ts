import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Cancel a shop order (14206). */
export class Req142060 extends ReqBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
}

/** The cancellation of shop order `shop_order_id`. */
export function cancelShopOrderRequest(shop_order_id: string): Req142060 {
  return Object.assign(new Req142060(), { oper_flag: 1, shop_order_id });
}
