import { type TableRecord, type AppState, listTransaction } from '../../../framework/FrameworkIndex';
import { Req140420 } from './Req140420';

/*
 * The express companies (14042) of the confirm-order screens and the find-goods checkout. `result`
 * holds the rows of the reply table `shp_express_info` in the reply's order (`express_id` is sent with
 * fee requests and orders, `express_name` shown). A request raises `loading` and keeps the rows. The
 * action's `callback` hears the rows before they are stored, and only when there are some: an empty list
 * is stored and calls nobody, so no express fee is asked. A failure (the transport showed its toast) ends
 * `loading` and keeps the rows, rather than leaving the list loading for good.
 */

export const { Types_14042, Actions_14042, Reducers14042, Sagas14042 } = listTransaction('14042', {
  decode: 'shp_express_info',
  callback: {
    success: ({ result }) => (Array.isArray(result) && result.length > 0 ? [result] : undefined),
  },
  failure: true,
});

/** Every express company. */
export function expressCompaniesRequest(): Req140420 {
  return Object.assign(new Req140420(), { oper_flag: 1 });
}

/** The companies of the last reply. */
export const selectExpressCompanies = (state: AppState): TableRecord[] => state.reducer_code14042.result;
