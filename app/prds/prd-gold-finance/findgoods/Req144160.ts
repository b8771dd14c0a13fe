import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * Accept the platform's quote for a find-goods order (14416); every field defaults to the empty text.
 * The reply's `real_offer_price` is the price now valid.
 */
export class Req144160 extends ReqBaseBody {
  oper_flag: number | string = '';
  search_order_id = '';
  goods_offer_price: number | string = '';
}

/** The acceptance of the price `goods_offer_price` quoted for find-goods order `search_order_id`. */
export function acceptQuoteRequest(search_order_id: string, goods_offer_price: number | string): Req144160 {
  return Object.assign(new Req144160(), { oper_flag: 1, search_order_id, goods_offer_price });
}
