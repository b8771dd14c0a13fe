// 14511: the movements of the session user's vault gold, newest first, 20 a page unless told.
import { SESSION_EXPIRED } from '../state/ServerState';
import { vaultMovementsOf } from '../fixtures/vaultFlow';
import { fail, numberField, ok, page, recordsToTable, type TransactionModule } from './types';

const QUERY = 1;

export const transaction: TransactionModule = {
  code: '14511',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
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
  },
};
