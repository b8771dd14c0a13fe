import { type TableRecord, type AppState, listTransaction } from '../../../framework/FrameworkIndex';
import { Req142620 } from './Req142620';

/*
 * The recycling stores of an area (14262), for the reservation form's store sheet. A request raises
 * `loading` and keeps the rows, so the sheet offers the previous stores until the reply; the reply's
 * `recycle_store_info` rows replace them. A failure (the transport showed its toast) ends `loading` and
 * keeps the previous rows.
 */

export const { Types_14262, Actions_14262, Reducers14262, Sagas14262 } = listTransaction('14262', {
  decode: 'recycle_store_info',
  callback: 'none',
  failure: true,
});

/** The area the stores are asked for: province, city and district ids, each "" for any. */
export interface StoreArea {
  province_id: string;
  city_id: string;
  area_id: string;
}

const ANY_AREA: StoreArea = { province_id: '', city_id: '', area_id: '' };

/** The recycling stores of an area (every store without one). */
export function recycleStoresRequest(area: StoreArea = ANY_AREA): Req142620 {
  return Object.assign(new Req142620(), {
    oper_flag: 1,
    p_area_id: area.province_id,
    c_area_id: area.city_id,
    a_area_id: area.area_id,
  });
}

/** The stores of the last reply. */
export const selectRecycleStores = (state: AppState): TableRecord[] => state.reducer_code14262.result;
