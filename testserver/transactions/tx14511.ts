// 14511: the movements of the session user's vault gold, newest first, 20 a page unless told.
import { vaultMovementsOf } from '../fixtures/vaultFlow';
import { numberField, ok, page, recordsToTable } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('14511', QUERY, ({ body }, user) => {
  const paged = page(
    vaultMovementsOf(user),
    numberField(body, 'h_page_num') ?? 1,
    numberField(body, 'h_page_size') ?? 20,
  );
  return ok({
    oper_flag: QUERY,
    ...paged.paging,
    ...recordsToTable('storage_info', ['gis_stor_change_type', 'change_value', 'c_date'], paged.rows),
  });
});
