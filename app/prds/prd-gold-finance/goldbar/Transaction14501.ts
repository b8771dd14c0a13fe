import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
  type AppState,
} from '../../../framework/FrameworkIndex';
import { Req145010, type GisProductTypeRow } from './Req145010';

/*
 * The value-added product types of every product (14501), which the gold-bar detail offers to join
 * (`goldBar_list`, kept in `goldBarResult`). Only a reply changes the slice: a request keeps the types
 * shown, and a failure, after the transport's toast, is only logged, so the types stay as they were (an
 * empty list at start).
 */

const GOLD_BAR = { family: 'goldBar_list' } as const;

export const Types_14501 = makeTypes('14501', [GOLD_BAR]);
export const Actions_14501 = makeActions(Types_14501, '14501');

export const Reducers14501 = makeReducers(
  '14501',
  createSliceReducer(
    { goldBarResult: [] as GisProductTypeRow[] },
    plainFamily(Types_14501, GOLD_BAR, { result: 'goldBarResult', loading: null, onRequest: 'ignore' }),
  ),
);

export const Sagas14501 = [
  standardWatcher(Types_14501, Actions_14501, GOLD_BAR, { decode: 'gis_product_type_info' }),
];

/** Every value-added product type, as the gold-bar detail offers them. */
export function productTypesRequest(): Req145010 {
  const body = new Req145010();
  body.oper_flag = 1;
  return body;
}

/** The product types of the last reply (none until the first). */
export const selectGoldBarProductTypes = (state: AppState): GisProductTypeRow[] =>
  state.reducer_code14501.goldBarResult;
