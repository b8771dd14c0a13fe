import {
  type TableRecord,
  createSliceReducer,
  decodeTable,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';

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

export const Types_11259 = makeTypes('11259', ['list']);
export const Actions_11259 = makeActions(Types_11259, '11259');

export const Reducers11259 = makeReducers(
  '11259',
  createSliceReducer(
    { loading: false, result: [] as TableRecord[], reqData: null as Record<string, unknown> | null },
    plainFamily(Types_11259, 'list', { onRequest: 'keep' }),
    { [Types_11259.list_success]: (_s, action) => ({ reqData: action.reqData ?? null }) },
  ),
);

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

export const Sagas11259 = [
  standardWatcher(Types_11259, Actions_11259, 'list', {
    decode: couponsOf,
    callback: 'result',
    withReqData: true,
    failure: true,
  }),
];
