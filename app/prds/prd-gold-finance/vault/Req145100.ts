import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The vault balance (14510). Every caller sends `oper_flag` 1 and `noble_metal_variety` 1 (黄金, code
 * table `noble_metal_variety`), and nothing else.
 */
export class Req145100 extends ReqBaseBody {
  oper_flag: number = -1;
  noble_metal_variety: number = -1;
}

/**
 * The reply default of 14510: what `reducer_code14510` shows from a request until its reply, every
 * weight 0. Weights are in grams: `curr_weight` the gold in the vault, `curr_can_use` the part that may
 * be spent, `curr_entr_weight` the part placed in value-added products.
 */
export class Res145101 extends ResBaseBody {
  oper_flag: number = -1;
  user_id = '';
  product_id = '';
  noble_metal_variety: number = -1;
  last_weight: number | string = 0;
  curr_weight: number | string = 0;
  curr_can_use: number | string = 0;
  curr_can_get: number | string = 0;
  curr_froz: number | string = 0;
  curr_entr_weight: number | string = 0;
}
