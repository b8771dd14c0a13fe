// 14022: the session user's company invoice titles (`oper_flag` 2), as `shp_company_invoice_info`.
import { INVOICE_COLUMNS, invoiceBook } from '../fixtures/invoices';
import { ok, recordsToTable } from './types';
import { userTransaction } from './operation';

export const transaction = userTransaction(
  '14022',
  { operFlag: 2, namedIn: 'owner_user_id' },
  (_ctx, user) => {
    return ok(recordsToTable('shp_company_invoice_info', INVOICE_COLUMNS, invoiceBook(user)));
  },
);
