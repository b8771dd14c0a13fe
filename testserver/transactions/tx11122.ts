// 11122: the session user's delivery addresses (`oper_flag` 1), as the table `address_info`.
import { SESSION_EXPIRED } from '../state/ServerState';
import { ADDRESS_COLUMNS, addressBook } from '../fixtures/addresses';
import { NOT_THE_SESSION_USER } from './tx13036';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';

export const transaction: TransactionModule = {
  code: '11122',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    const named = textField(body, 'user_id');
    if (named !== undefined && named !== user.user_id) return fail(NOT_THE_SESSION_USER);
    if (numberField(body, 'oper_flag') !== 1) return fail('操作类型错误');
    return ok(recordsToTable('address_info', ADDRESS_COLUMNS, addressBook(user)));
  },
};
