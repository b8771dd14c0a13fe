import type { AppState } from '../../../framework/FrameworkIndex';
import { makeTrackingTransaction } from './expressTracking';
import { Req142190, Res142191 } from './Req142190';

/** The tracking of a shop order's parcel (14219); see `expressTracking`. */
export const { Types_14219, Actions_14219, Reducers14219, Sagas14219 } = makeTrackingTransaction(
  '14219',
  () => ({
    ...new Res142191(),
    resultList: [],
  }),
);

/** The tracking of a shop order's parcel. */
export function shopOrderTrackingRequest(orderId: string): Req142190 {
  return Object.assign(new Req142190(), { oper_flag: 1, shop_order_id: orderId });
}

/** The tracking of the last reply. */
export const selectShopOrderTracking = (state: AppState) => state.reducer_code14219.result;
