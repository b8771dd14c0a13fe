import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The user's fund account (13036). Every sender fills all five: `oper_flag` 1, `user_id` of
 * `CurrentUser`, `Product_Id` and `Currency_Id` of `AppConfig`, and `currency_type` 1 (真实货币).
 */
export class Req130360 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  product_id = '';
  currency_id = '';
  /** Code of table `currency_type`. */
  currency_type: number = -1;
}
