import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The user's coupons of one type and status (11259), each with its conditions of use. Senders fill
 * `oper_flag` 1, `coupon_type` 2 (满减券, code table `coupon_type`) and a `coupon_status` (0 未使用,
 * 1 已使用, 2 已过期; 0 is sent as 0).
 */
export class Req112590 extends ReqBaseBody {
  oper_flag: number = -1;
  coupon_type: number = -1;
  coupon_status: number = -1;
}
