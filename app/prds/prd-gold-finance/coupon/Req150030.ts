import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The user's interest-rate coupons of one status (15003): `oper_flag` 1 and a `coupon_status`. */
export class Req150030 extends ReqBaseBody {
  oper_flag: number = -1;
  coupon_status: number = -1;
}
