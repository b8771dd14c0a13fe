import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The express fee (14045) of one courier, delivery address, option and quantity. `oper_flag` 1
 * works it out; 0 asks for nothing (the workflow sends nothing).
 */
export class Req140450 extends ReqBaseBody {
  oper_flag: number = -1;
  /** Code of table `goods_exch_direction`. */
  goods_exch_direction: number = -1;
  express_id = '';
  address_id = '';
  sku_id = '';
  buy_num: number = -1;
}

/** The express fee reply, and the initial and cleaned result of its slice: `real_price` in yuan. */
export class Res140451 extends ResBaseBody {
  oper_flag: number = -1;
  real_price: number | string = 0;
}
