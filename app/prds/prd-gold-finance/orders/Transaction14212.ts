import { recordTransaction, type AppState } from '../../../framework/FrameworkIndex';
import { Req142120, Res142121 } from './Req142120';

/*
 * One shop order in full (14212), read by the order detail screens. A request sets `loading` and puts a
 * fresh default record in `result`, so every screen bound to the slice shows the empty order (status -1)
 * until the reply; a success stores the reply body as it came; a failure (the transport showed its toast)
 * ends `loading` and leaves the default record. The latest request wins.
 */

export type ShopOrderRecord = Res142121 & Record<string, any>;

export const freshShopOrder = (): ShopOrderRecord => ({ ...new Res142121() });

export const { Types_14212, Actions_14212, Reducers14212, Sagas14212 } = recordTransaction(
  '14212',
  freshShopOrder,
);

/** One shop order in full, as the detail screens and the payment check read it. */
export function shopOrderDetailRequest(shopOrderId: string): Req142120 {
  return Object.assign(new Req142120(), { oper_flag: 1, shop_order_id: shopOrderId });
}

/** The order of the last reply (the default record from a request until its reply). */
export const selectShopOrder = (state: AppState): ShopOrderRecord => state.reducer_code14212.result;
