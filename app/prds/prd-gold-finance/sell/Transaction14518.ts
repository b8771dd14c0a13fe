import { type AppState, pagedTransaction } from '../../../framework/FrameworkIndex';
import { Req145180 } from './Req145180';

/*
 * The user's sales of vault gold (14518), 20 a page (`shp_order_flow`: `sale_order_id`, `c_date`,
 * `entr_weight`, `pay_money`, `buy_price`, `goods_price_unit`, `total_fare`). The slice takes only a
 * success that carries its request body as `reqData`, as the workflow sends it: page 1 replaces the
 * records, a later page appends, `finish` follows `h_page_num` ≥ `h_pages`. A request and a failure
 * leave the slice as it was, so after a failed page the records stay and a later load-more asks it
 * again. The request's `callback` (ending a list indicator) is called without arguments after the
 * reply and after a failure.
 */

export const RECORD_PAGE_SIZE = 20;

export const { Types_14518, Actions_14518, Reducers14518, Sagas14518 } = pagedTransaction(
  '14518',
  { decode: 'shp_order_flow', callback: { success: () => [], failure: () => [] } },
  {
    slice: (page, types) => ({
      [types.list_success]: (state, action, initial) =>
        action.reqData === undefined ? undefined : page[types.list_success](state, action, initial),
    }),
  },
);

/** Page `page` of the user's sales. */
export function sellRecordsRequest(page: number): Req145180 {
  return Object.assign(new Req145180(), { oper_flag: 1, h_page_num: page, h_page_size: RECORD_PAGE_SIZE });
}

export const selectSellRecords = (state: AppState) => state.reducer_code14518;
