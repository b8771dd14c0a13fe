// 14022: the session user's company invoice titles (`oper_flag` 2), as `shp_company_invoice_info`.
import { SESSION_EXPIRED } from '../state/ServerState';
import { INVOICE_COLUMNS, invoiceBook } from '../fixtures/invoices';
import { NOT_THE_SESSION_USER } from './tx13036';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';

export const transaction: TransactionModule = {
  code: '14022',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    const named = textField(body, 'owner_user_id');
    if (named !== undefined && named !== user.user_id) return fail(NOT_THE_SESSION_USER);
    if (numberField(body, 'oper_flag') !== 2) return fail('操作类型错误');
    return ok(recordsToTable('shp_company_invoice_info', INVOICE_COLUMNS, invoiceBook(user)));
  },
};
