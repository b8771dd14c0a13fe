// 14511: the movements of the session user's vault gold, newest first, 20 a page unless told.
import { vaultMovementsOf } from '../fixtures/vaultFlow';
import { ok, recordsToTable, pageAsked } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('14511', QUERY, ({ body }, user) => {
  const paged = pageAsked(vaultMovementsOf(user), body, 20);
  return ok({
    oper_flag: QUERY,
    ...paged.paging,
    ...recordsToTable('storage_info', ['gis_stor_change_type', 'change_value', 'c_date'], paged.rows),
  });
});
