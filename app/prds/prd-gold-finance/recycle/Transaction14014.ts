import {
  type TableRecord,
  type AppState,
  CodeTableManager,
  listTransaction,
} from '../../../framework/FrameworkIndex';
import { Req140140 } from './Req140140';

/*
 * The shop brands (14014), for the reservation form's brand sheet. A request raises `loading` and keeps
 * the rows; the reply's `shp_brand_info` rows replace them. A failure ends `loading` and keeps the rows.
 */

export const { Types_14014, Actions_14014, Reducers14014, Sagas14014 } = listTransaction('14014', {
  decode: 'shp_brand_info',
  callback: 'none',
  failure: true,
});

/** The brands in force (`valid_status` `CODE_2`). */
export function shopBrandsRequest(): Req140140 {
  const valid = CodeTableManager.getCodeId('valid_status', 2);
  return Object.assign(new Req140140(), {
    oper_flag: 1,
    valid_status: typeof valid === 'number' ? valid : 2,
  });
}

/** The brands of the last reply. */
export const selectShopBrands = (state: AppState): TableRecord[] => state.reducer_code14014.result;
