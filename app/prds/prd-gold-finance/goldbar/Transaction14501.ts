import {
  CodeTableManager,
  plainFamily,
  sliceTransaction,
  type AppState,
} from '../../../framework/FrameworkIndex';
import { productTypeSteps } from '../finance/productTypeFamily';
import { Req145010, type GisProductTypeRow } from './Req145010';

/*
 * The value-added product types (14501) in two independent families of one slice. `list`: the types of
 * the product of the service centre's open tab, in `result`, with `loading` and `finish` (a failure ends
 * `loading` and sets `finish`). `goldBar_list`: the types of every product, which the gold-bar detail
 * offers to join, in `goldBarResult`; only its reply changes the slice, so a request keeps the types
 * shown, and a failure, after the transport's toast, is only logged (an empty list at start).
 */

const GOLD_BAR = { family: 'goldBar_list' } as const;

export const { Types_14501, Actions_14501, Reducers14501, Sagas14501 } = sliceTransaction(
  '14501',
  ['list', GOLD_BAR],
  {
    loading: false,
    finish: false,
    result: [] as GisProductTypeRow[],
    goldBarResult: [] as GisProductTypeRow[],
  },
  {
    slice: (types) => [
      productTypeSteps(types.list_request, types.list_success, types.list_failure),
      plainFamily(types, GOLD_BAR, { result: 'goldBarResult', loading: null, onRequest: 'ignore' }),
    ],
    sagas: {
      list: { decode: 'gis_product_type_info', failure: true },
      [GOLD_BAR.family]: { decode: 'gis_product_type_info' },
    },
  },
);

/** Every value-added product type, as the gold-bar detail offers them. */
export function productTypesRequest(): Req145010 {
  const body = new Req145010();
  body.oper_flag = 1;
  return body;
}

/** The product types of the last reply (none until the first). */
export const selectGoldBarProductTypes = (state: AppState): GisProductTypeRow[] =>
  state.reducer_code14501.goldBarResult;

/** The product types of one product (`gis_product_type` code 1 盈穗, 2 积穗), as the service centre asks. */
export function productKindTypesRequest(productKey: 1 | 2): Req145010 {
  return Object.assign(new Req145010(), {
    oper_flag: 1,
    gis_product_type: Number(CodeTableManager.getCodeId('gis_product_type', productKey) ?? productKey),
  });
}

/** The product types of the service centre's open tab, with the list's flags. */
export const selectProductKindTypes = (state: AppState) => state.reducer_code14501;
