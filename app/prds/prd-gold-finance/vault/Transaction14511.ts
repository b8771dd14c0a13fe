import { type AppState, pagedTransaction } from '../../../framework/FrameworkIndex';
import { Req145110 } from './Req145110';

/*
 * The vault flow (14511): the movements of the user's vault gold, 20 a page (`storage_info`: the kind
 * `gis_stor_change_type`, the signed grams `change_value`, the time `c_date`). Page 1 replaces the rows,
 * a later page appends; the list is finished when `h_page_num` reaches `h_pages`. The request's
 * `callback` (which ends a list indicator) is called without arguments after the reply and after a
 * failure; a failure, after the transport's toast, ends `loading` and keeps the rows and `finish`, so a
 * later load-more asks the page again.
 */

export const FLOW_PAGE_SIZE = 20;

export const { Types_14511, Actions_14511, Reducers14511, Sagas14511 } = pagedTransaction('14511', {
  decode: 'storage_info',
  callback: { success: () => [], failure: () => [] },
});

/** Page `page` of the vault flow. */
export function vaultFlowRequest(page: number): Req145110 {
  return Object.assign(new Req145110(), { oper_flag: 1, h_page_num: page, h_page_size: FLOW_PAGE_SIZE });
}

export const selectVaultFlow = (state: AppState) => state.reducer_code14511;
