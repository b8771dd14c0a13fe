// 14404: the session user's find-goods orders of one `search_order_status` (every status when none is
// sent), newest first, 10 a page unless `h_page_size` says otherwise.
import { numberField, ok, toTable, pageAsked } from './types';
import { userOperation } from './operation';
import { SUMMARY_COLUMNS, ordersOf, summaryRow } from './findGoods';

export const transaction = userOperation('14404', 1, ({ body, state }, user) => {
  const status = numberField(body, 'search_order_status');
  const rows = ordersOf(state, user).filter((o) => status === undefined || o.search_order_status === status);
  const paged = pageAsked(rows, body, 10);
  const table = toTable(
    'shp_search_order_info',
    SUMMARY_COLUMNS,
    paged.rows.map((o) => summaryRow(state, o)),
  );
  return ok({
    oper_flag: 1,
    ...paged.paging,
    map_shp_search_order_info: table.map_f_shp_search_order_info,
    list_shp_search_order_info: table.list_shp_search_order_info,
  });
});
