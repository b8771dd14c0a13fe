import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * Accept the platform's quote for a find-goods order (14416); every field defaults to the empty text.
 * `receiveFindGoodsOrderPrice` fills `oper_flag` 1, the order and the accepted price; the reply's
 * `real_offer_price` is the price now valid.
 */
export class Req144160 extends ReqBaseBody {
  oper_flag: number | string = '';
  search_order_id = '';
  goods_offer_price: number | string = '';
}
