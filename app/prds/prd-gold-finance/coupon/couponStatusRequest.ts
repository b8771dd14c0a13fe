import type { AppState, TableRecord } from '../../../framework/FrameworkIndex';
import { Req112590 } from './Req112590';

/** Code 2 of `coupon_type`: full reduction, the only type the coupon screen offers. */
const FULL_REDUCTION = 2;

/** The user's full-reduction coupons of one `coupon_status`: 0 未使用, 1 已使用, 2 已过期. */
export function couponsRequest(status: number): Req112590 {
  return Object.assign(new Req112590(), { oper_flag: 1, coupon_type: FULL_REDUCTION, coupon_status: status });
}

/**
 * The stored coupons when the last reply answers a request for the full-reduction coupons of `status`,
 * else null: the coupon picker shares the slice, and a reply of another status is not these coupons.
 */
export function selectCouponsOfStatus(state: AppState, status: number): readonly TableRecord[] | null {
  const { reqData, result } = state.reducer_code11259;
  if (reqData === null || typeof reqData !== 'object') return null;
  const answers = Number(reqData.coupon_status) === status && Number(reqData.coupon_type) === FULL_REDUCTION;
  return answers && Array.isArray(result) ? result : null;
}
