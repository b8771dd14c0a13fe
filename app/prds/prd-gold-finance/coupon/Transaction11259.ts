import {
  type TableRecord,
  decodeTable,
  type AppState,
  listTransaction,
} from '../../../framework/FrameworkIndex';
import { Req112590 } from './Req112590';

/*
 * The user's full-reduction coupons (11259), shared by the coupon screen and the coupon picker. A coupon
 * row carries `user_coupon_id` (sent with an order), `coupon_id` (its definition), `coupon_name`,
 * `value1` (the order amount from which it applies), `value2` (the amount taken off), `start_date` and
 * `end_date` (milliseconds), and `condition`: its conditions of use, in the order they came.
 *
 * The action's `callback` hears the coupons before they are stored. A failure (the transport showed its
 * toast) calls nobody, ends `loading` and keeps the rows.
 */

/**
 * The coupons of an 11259 reply, each condition of `coupon_use_condition` appended to the `condition`
 * list of the first coupon with its `coupon_id` (the list made on first use). A condition that matches no
 * coupon is dropped; a later coupon of the same `coupon_id` gets none. One lookup per condition.
 */
export function couponsOf(reply: unknown): TableRecord[] {
  const coupons = decodeTable(reply, 'user_coupon_flow_info');
  const conditions = decodeTable(reply, 'coupon_use_condition');
  if (conditions.length === 0) return coupons;
  const byCouponId = new Map<string, TableRecord>();
  for (const coupon of coupons) {
    const id = String(coupon.coupon_id);
    if (!byCouponId.has(id)) byCouponId.set(id, coupon);
  }
  for (const condition of conditions) {
    const coupon = byCouponId.get(String(condition.coupon_id));
    if (coupon === undefined) continue;
    if (Array.isArray(coupon.condition)) coupon.condition.push(condition);
    else coupon.condition = [condition];
  }
  return coupons;
}

export const { Types_11259, Actions_11259, Reducers11259, Sagas11259 } = listTransaction('11259', {
  decode: couponsOf,
  callback: 'result',
  failure: true,
});

/** `coupon_status` 0: not used yet. */
const UNUSED = 0;

/** The user's unused full-reduction coupons of a coupon type. */
export function unusedCouponsRequest(couponType: number): Req112590 {
  return Object.assign(new Req112590(), { oper_flag: 1, coupon_type: couponType, coupon_status: UNUSED });
}

/** The coupons of the last reply. */
export const selectCoupons = (state: AppState): TableRecord[] => state.reducer_code11259.result;
