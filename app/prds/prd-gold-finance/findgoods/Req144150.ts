import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/** The express fee of a find-goods order (14415) for a courier, a delivery address and a quantity. */
export class Req144150 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
  express_id = '';
  address_id = '';
  buy_num: number = -1;
}

/** The express-fee reply of 14415, and the initial and cleaned result of its slice. */
export class Res144151 extends ResBaseBody {
  oper_flag: number = -1;
  express_price: number | string = 0;
}
