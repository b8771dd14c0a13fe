// 11259: the session user's coupons of one type and status, and the conditions of use of the coupons
// listed (a second table, joined by `coupon_id`).
import { COUPON_CONDITIONS, couponsOf, type CouponCondition, type CouponRecord } from '../fixtures/coupons';
import { numberField, ok, recordsToTable } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const COUPON_COLUMNS = [
  'user_coupon_id',
  'coupon_id',
  'coupon_name',
  'coupon_type',
  'coupon_status',
  'value1',
  'value2',
  'start_date',
  'end_date',
] as const satisfies readonly (keyof CouponRecord)[];

export const CONDITION_COLUMNS = [
  'coupon_id',
  'condition_name',
] as const satisfies readonly (keyof CouponCondition)[];

export const transaction = userOperation('11259', QUERY, ({ body }, user) => {
  const type = numberField(body, 'coupon_type');
  const status = numberField(body, 'coupon_status');
  const coupons = couponsOf(user).filter(
    (c) =>
      (type === undefined || c.coupon_type === type) && (status === undefined || c.coupon_status === status),
  );
  const listed = new Set(coupons.map((c) => c.coupon_id));
  // The platform lists the conditions of every definition it knows; the client drops the strays.
  const conditions = COUPON_CONDITIONS.filter(
    (c) => listed.has(c.coupon_id) || !couponsOf(user).some((own) => own.coupon_id === c.coupon_id),
  );
  return ok({
    oper_flag: QUERY,
    ...recordsToTable('user_coupon_flow_info', COUPON_COLUMNS, coupons),
    ...recordsToTable('coupon_use_condition', CONDITION_COLUMNS, conditions),
  });
});
