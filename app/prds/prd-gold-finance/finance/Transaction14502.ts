import { sliceTransaction, decodeTable, fieldText, type AppState } from '../../../framework/FrameworkIndex';
import type { GisProductTypeRow } from '../goldbar/Req145010';
import { Req145020 } from './Req145020';
import { productTypeSteps } from './productTypeFamily';

/*
 * One value-added product type (14502), read by the product detail. A request raises `loading` and keeps
 * the record shown; a reply with a row stores its first record in `result` and hands it to the request's
 * `callback`; a reply without rows stores an empty list and calls nothing. A failure, after the
 * transport's toast, ends `loading`.
 */

export const { Types_14502, Actions_14502, Reducers14502, Sagas14502 } = sliceTransaction(
  '14502',
  ['list'],
  { loading: false, finish: false, result: {} as GisProductTypeRow | never[] },
  {
    slice: (types) => productTypeSteps(types.list_request, types.list_success, types.list_failure),
    sagas: {
      list: {
        decode: (reply) => decodeTable(reply, 'gis_product_type_info')[0] ?? [],
        callback: { success: ({ result }) => (Array.isArray(result) ? undefined : [result]) },
        failure: true,
      },
    },
  },
);

/** The product type `product_type_id` of the product `gisProductType`, as the product detail asks it. */
export function productTypeRequest(gisProductType: unknown, productTypeId: unknown): Req145020 {
  return Object.assign(new Req145020(), {
    oper_flag: 1,
    gis_product_type: fieldText(gisProductType),
    product_type_id: fieldText(productTypeId),
  });
}

/** The product type the last reply left (an empty list after a reply without rows), with the flags. */
export const selectProductType = (state: AppState) => state.reducer_code14502;
