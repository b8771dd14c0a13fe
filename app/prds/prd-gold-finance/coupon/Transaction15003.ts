import { type TableRecord, type AppState, listTransaction } from '../../../framework/FrameworkIndex';
import { Req150030 } from './Req150030';

/*
 * The user's interest-rate coupons (15003), read by the coupon picker of the value-added purchase. A row
 * carries `user_interest_coupon_id`, `add_interest_rate` (a fraction: 0.01 is 1 %), `add_day_num`,
 * `use_condition_desc`, `value1`, `start_date` and `end_date`.
 *
 * The action's `callback` hears the rows before they are stored, and nothing (no argument) on a failure
 * (the transport showed its toast), which also ends `loading` and keeps the rows.
 */

export const { Types_15003, Actions_15003, Reducers15003, Sagas15003 } = listTransaction('15003', {
  decode: 'user_interest_coupon_flow',
  callback: { success: ({ result }) => [result], failure: () => [] },
  failure: true,
});

/** `coupon_status` 0: not used yet. */
const UNUSED = 0;

/** The user's unused interest-rate coupons. */
export function unusedInterestCouponsRequest(): Req150030 {
  return Object.assign(new Req150030(), { oper_flag: 1, coupon_status: UNUSED });
}

/** The coupons of the last reply. */
export const selectInterestCoupons = (state: AppState): TableRecord[] => state.reducer_code15003.result;
