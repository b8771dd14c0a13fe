// 13059: the banks a card can be bound at, table `bind_bank_info`; the bank without an SMS type has a row
// one column short, so the field is missing from it.
import { BIND_BANK_COLUMNS, BIND_BANKS } from '../fixtures/bindBanks';
import { ok, toTable } from './types';
import { userTransaction } from './operation';

const QUERY = 1;

export const transaction = userTransaction('13059', { operFlag: QUERY }, () => {
  const rows = BIND_BANKS.map((bank) => {
    const row: unknown[] = BIND_BANK_COLUMNS.map((column) => bank[column]);
    return bank.verify_send_sms_type === undefined ? row.slice(0, -1) : row;
  });
  return ok({ oper_flag: QUERY, ...toTable('bind_bank_info', BIND_BANK_COLUMNS, rows) });
});
