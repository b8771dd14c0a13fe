// 14606: the friends the session's user invited, 20 a page unless told; `is_order_by_register_date` 1
// lists the newest registrations first, 0 the oldest first.
import { friendsOf, type FriendRow } from '../fixtures/personalCentre';
import { numberField, ok, pageAsked } from './types';
import { userOperation } from './operation';
import { plainTable } from './referralTables';

const QUERY = 1;
const COLUMNS: readonly (keyof FriendRow)[] = ['user_auth_phone', 'register_date'];

export const transaction = userOperation('14606', QUERY, ({ body }, user) => {
  const oldestFirst = friendsOf(user);
  const rows =
    numberField(body, 'is_order_by_register_date') === 0 ? oldestFirst : [...oldestFirst].reverse();
  const paged = pageAsked(rows, body, 20);
  return ok({ ...paged.paging, ...plainTable('user_info', COLUMNS, paged.rows) });
});
