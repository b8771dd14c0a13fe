// 14509: the daily income of one value-added product (`gis_product_type` 1 盈穗 in yuan, 2 积穗 in
// grams), newest day first, paged by `h_page_num` / `h_page_size` (20 when none is given); a user
// without leases has none.
import { dailyIncomeOf } from '../fixtures/leases';
import { fail, numberField, ok, recordsToTable, pageAsked } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('14509', QUERY, ({ body }, user) => {
  const kind = numberField(body, 'gis_product_type');
  if (kind !== 1 && kind !== 2) return fail('产品类型错误');
  const { rows, paging } = pageAsked(dailyIncomeOf(user, kind), body, 20);
  return ok({ ...recordsToTable('lease_interest_info', ['exch_date', 'sum_profit'], rows), ...paging });
});
