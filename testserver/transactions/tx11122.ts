// 11122: the session user's delivery addresses (`oper_flag` 1), as the table `address_info`.
import { ADDRESS_COLUMNS, addressBook } from '../fixtures/addresses';
import { ok, recordsToTable } from './types';
import { userTransaction } from './operation';

export const transaction = userTransaction('11122', { operFlag: 1, namedIn: 'user_id' }, (_ctx, user) =>
  ok(recordsToTable('address_info', ADDRESS_COLUMNS, addressBook(user))),
);
