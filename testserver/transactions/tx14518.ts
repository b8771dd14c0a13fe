// 14518: the session user's sales of vault gold, newest first, 20 a page unless told.
import { salesOf, type SaleRecord } from '../fixtures/sales';
import { ok, recordsToTable, pageAsked } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const SALE_COLUMNS: (keyof SaleRecord)[] = [
  'sale_order_id',
  'c_date',
  'entr_weight',
  'pay_money',
  'buy_price',
  'goods_price_unit',
  'total_fare',
];

export const transaction = userOperation('14518', QUERY, ({ body }, user) => {
  const paged = pageAsked(salesOf(user), body, 20);
  return ok({
    oper_flag: QUERY,
    ...paged.paging,
    ...recordsToTable('shp_order_flow', SALE_COLUMNS, paged.rows),
  });
});
