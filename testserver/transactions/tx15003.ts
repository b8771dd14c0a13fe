// 15003: the session user's interest-rate coupons of one status.
import { interestCouponsOf, type InterestCouponRecord } from '../fixtures/coupons';
import { numberField, ok, recordsToTable } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const INTEREST_COUPON_COLUMNS = [
  'user_interest_coupon_id',
  'coupon_name',
  'add_interest_rate',
  'add_day_num',
  'use_condition_desc',
  'value1',
  'start_date',
  'end_date',
  'coupon_status',
] as const satisfies readonly (keyof InterestCouponRecord)[];

export const transaction = userOperation('15003', QUERY, ({ body }, user) => {
  const status = numberField(body, 'coupon_status');
  const rows = interestCouponsOf(user).filter((c) => status === undefined || c.coupon_status === status);
  return ok({
    oper_flag: QUERY,
    ...recordsToTable('user_interest_coupon_flow', INTEREST_COUPON_COLUMNS, rows),
  });
});
