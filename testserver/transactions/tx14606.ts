// 14606: the friends the session's user invited, 20 a page unless told; `is_order_by_register_date` 1
// lists the newest registrations first, 0 the oldest first.
import { friendsOf, type FriendRow } from '../fixtures/personalCentre';
import { numberField, ok, page } from './types';
import { userOperation } from './operation';
import { plainTable } from './referralTables';

const QUERY = 1;
const COLUMNS: readonly (keyof FriendRow)[] = ['user_auth_phone', 'register_date'];

export const transaction = userOperation('14606', QUERY, ({ body }, user) => {
  const oldestFirst = friendsOf(user);
  const rows =
    numberField(body, 'is_order_by_register_date') === 0 ? oldestFirst : [...oldestFirst].reverse();
  const paged = page(rows, numberField(body, 'h_page_num') ?? 1, numberField(body, 'h_page_size') ?? 20);
  return ok({ ...paged.paging, ...plainTable('user_info', COLUMNS, paged.rows) });
});
