import {
  CodeTableManager,
  type AppState,
  type TableRecord,
  pagedTransaction,
} from '../../../../framework/FrameworkIndex';
import type { PagedSlice } from '../../vault/SlicePagedList';
import { Req145090 } from './Req145090';

/*
 * The daily income of one value-added product (14509), 20 days a page (`lease_interest_info`:
 * `exch_date` and that day's `sum_profit`, yuan for 盈穗, grams for 积穗). The one slice serves both
 * products and records whose rows it holds (`gis_product_type` of the page-1 request): page 1 replaces
 * the rows, a later page appends only to rows of its own product, `finish` follows `h_page_num` ≥
 * `h_pages`. A request raises `loading`, a reply or a failure ends it; the request's `callback` is called
 * without arguments either way, so a list indicator never stays on.
 */

export const INCOME_PAGE_SIZE = 20;

const productOf = (body: unknown): string | null => {
  const value = body !== null && typeof body === 'object' ? (body as TableRecord).gis_product_type : null;
  return value === null || value === undefined ? null : String(value);
};

export const { Types_14509, Actions_14509, Reducers14509, Sagas14509 } = pagedTransaction(
  '14509',
  { decode: 'lease_interest_info', callback: { success: () => [], failure: () => [] } },
  {
    extra: { gis_product_type: null as string | null },
    slice: (page, types) => {
      const pageSuccess = page[types.list_success];
      return {
        ...page,
        [types.list_success]: (state, action, initial) => {
          const product = productOf(action.reqData);
          // Another product's later page: its rows would follow rows they do not belong with.
          if (Number(action.h_page_num) > 1 && product !== state.gis_product_type) return { loading: false };
          return { ...pageSuccess(state, action, initial), gis_product_type: product };
        },
      };
    },
  },
);

const productCode = (productKey: 1 | 2): number =>
  Number(CodeTableManager.getCodeId('gis_product_type', productKey) ?? productKey);

/** Page `page` of the daily income of one product: 1 盈穗, 2 积穗. */
export function dailyIncomeRequest(productKey: 1 | 2, page: number): Req145090 {
  return Object.assign(new Req145090(), {
    oper_flag: 1,
    gis_product_type: productCode(productKey),
    h_page_num: page,
    h_page_size: INCOME_PAGE_SIZE,
  });
}

const NONE_YET: PagedSlice = Object.freeze({
  result: [],
  finish: true,
  h_page_num: 1,
  h_pages: 1,
}) as PagedSlice;

/**
 * The daily income of one product as its screen shows it: the slice's rows when they are that product's,
 * otherwise none (and nothing more to load) until that product's own page 1 has come.
 */
export function selectDailyIncome(productKey: 1 | 2): (state: AppState) => PagedSlice {
  return (state) => {
    const slice = state.reducer_code14509;
    return slice.gis_product_type === String(productCode(productKey)) ? (slice as PagedSlice) : NONE_YET;
  };
}
