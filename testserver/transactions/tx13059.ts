// 13059: the banks a card can be bound at, table `bind_bank_info`; the bank without an SMS type has a row
// one column short, so the field is missing from it.
import { BIND_BANK_COLUMNS, BIND_BANKS } from '../fixtures/bindBanks';
import { SESSION_EXPIRED } from '../state/ServerState';
import { fail, numberField, ok, toTable, type TransactionModule } from './types';

const QUERY = 1;

export const transaction: TransactionModule = {
  code: '13059',
  handle({ body, header, state }) {
    if (!state.sessionUser(header.sSessionID)) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const rows = BIND_BANKS.map((bank) => {
      const row: unknown[] = BIND_BANK_COLUMNS.map((column) => bank[column]);
      return bank.verify_send_sms_type === undefined ? row.slice(0, -1) : row;
    });
    return ok({ oper_flag: QUERY, ...toTable('bind_bank_info', BIND_BANK_COLUMNS, rows) });
  },
};
