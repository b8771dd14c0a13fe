import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/** The user's holdings in one value-added product (14512); callers add `gis_product_type`. */
export class Req145120 extends ReqBaseBody {
  oper_flag: number = -1;
}

/**
 * The holdings as 14512 gives them, and the slots' value until a reply: grams matched to leases
 * (`current_weight`) and queued (`not_weight`), the income of yesterday and in total (yuan for 盈穗,
 * grams for 积穗).
 */
export class Res145121 extends ResBaseBody {
  oper_flag: number = -1;
  user_id = '';
  current_weight: number | string = 0;
  sum_weight: number | string = 0;
  not_weight: number | string = 0;
  yesterday_earnings: number | string = 0;
  sum_earnings: number | string = 0;
}
