import {
  type TableRecord,
  decodeTable,
  plainFamily,
  sliceTransaction,
  type AppState,
} from '../../../framework/FrameworkIndex';
import { Req112590 } from './Req112590';

/*
 * The user's full-reduction coupons (11259), shared by the coupon screen and the coupon picker. A coupon
 * row carries `user_coupon_id` (sent with an order), `coupon_id` (its definition), `coupon_name`,
 * `value1` (the order amount from which it applies), `value2` (the amount taken off), `start_date` and
 * `end_date` (milliseconds), and `condition`: its conditions of use, in the order they came.
 *
 * The action's `callback` hears the coupons before they are stored. A failure (the transport showed its
 * toast) calls nobody, ends `loading` and keeps the rows. `reqData` is the body the rows answer (null
 * before any reply): the screen and the picker share the slice, and a screen shows the rows only when
 * they answer the status it asked.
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

export const { Types_11259, Actions_11259, Reducers11259, Sagas11259 } = sliceTransaction(
  '11259',
  ['list'],
  { loading: false, result: [] as TableRecord[], reqData: null as Record<string, unknown> | null },
  {
    slice: (types) => [
      plainFamily(types, 'list', { onRequest: 'keep' }),
      { [types.list_success]: (_s, action) => ({ reqData: action.reqData ?? null }) },
    ],
    sagas: { list: { decode: couponsOf, callback: 'result', withReqData: true, failure: true } },
  },
);

/** `coupon_status` 0: not used yet. */
const UNUSED = 0;

/** The user's unused full-reduction coupons of a coupon type. */
export function unusedCouponsRequest(couponType: number): Req112590 {
  return Object.assign(new Req112590(), { oper_flag: 1, coupon_type: couponType, coupon_status: UNUSED });
}

/** The coupons of the last reply. */
export const selectCoupons = (state: AppState): TableRecord[] => state.reducer_code11259.result;

/** Code 2 of `coupon_type`: full reduction, the only type the coupon screen offers. */
const FULL_REDUCTION = 2;

/** The user's full-reduction coupons of one `coupon_status`: 0 未使用, 1 已使用, 2 已过期. */
export function couponsOfStatusRequest(status: number): Req112590 {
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
