import type { AppState } from '../../../framework/FrameworkIndex';
import { makeTrackingTransaction } from './expressTracking';
import { Req144170, Res144171 } from './Req144170';

/** The tracking of a find-goods order's parcel (14417); see `expressTracking`. */
export const { Types_14417, Actions_14417, Reducers14417, Sagas14417 } = makeTrackingTransaction(
  '14417',
  () => ({
    ...new Res144171(),
    resultList: [],
  }),
);

/** The tracking of a find-goods order's parcel. */
export function findGoodsOrderTrackingRequest(orderId: string): Req144170 {
  return Object.assign(new Req144170(), { oper_flag: 1, search_order_id: orderId });
}

/** The tracking of the last reply. */
export const selectFindGoodsOrderTracking = (state: AppState) => state.reducer_code14417.result;
