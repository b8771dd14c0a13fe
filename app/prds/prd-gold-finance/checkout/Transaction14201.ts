import { plainFamily, sliceTransaction, type AppState } from '../../../framework/FrameworkIndex';
import { Res142011 } from './Req142010';

/*
 * The order fee (14201) of the confirm-order screens: goods amount, extra fee items and their total,
 * making cost and coupon discount, as the server works them out for the screen's current selection.
 *
 * A request leaves the slice alone: the screen goes on showing the last fee until the reply. A success
 * stores the reply with the body it answers (`reqData`); a failure (the transport showed its toast) keeps
 * the previous fee on display, as a copy, but marks it `failed`, and `reqData` still names the selection
 * that fee belongs to. A screen thus knows whether the fee it shows is the fee of the selection it would
 * submit, and must not send another selection's `coupon_money`. The action's `callback` hears true once
 * the fee is stored and false on a failure. `info_clean` returns to the default fee.
 */

export interface OrderFeeState {
  loading: boolean;
  result: Res142011 & Record<string, any>;
  /** The body the `result` answers; null until a fee came. */
  reqData: Record<string, any> | null;
  /** The latest request failed: `result` answers `reqData`, not that request. */
  failed: boolean;
}

const defaultFee = (): Res142011 => ({ ...new Res142011() });

const initial: OrderFeeState = { loading: false, result: defaultFee(), reqData: null, failed: false };

export const { Types_14201, Actions_14201, Reducers14201, Sagas14201 } = sliceTransaction(
  '14201',
  [{ family: 'info', reset: true }],
  initial,
  {
    slice: (types) => [
      plainFamily(types, 'info', { onRequest: 'ignore' }),
      {
        [types.info_success]: (_s, action) => ({ reqData: action.reqData ?? null, failed: false }),
        [types.info_failure]: (state) => ({ result: { ...state.result }, failed: true }),
        [types.info_clean]: () => ({ reqData: null, failed: false }),
      },
    ],
    sagas: { info: { withReqData: true, callback: 'flag', failure: true } },
  },
);

/** The order fee of the last reply (the default record until the first). */
export const selectOrderFee = (state: AppState) => state.reducer_code14201.result;
