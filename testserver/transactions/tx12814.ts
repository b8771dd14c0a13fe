// 12814: the session user's friends (`oper_flag` 1), each with the friendship's chat id, and the remark,
// star and black-list flags the user set.
import { userTransaction } from './operation';
import { ok, toTable } from './types';

const COLUMNS = [
  'im_friend_id',
  'friend_user_id',
  'user_name',
  'friend_remark',
  'is_star_friend',
  'is_blacklist',
  'user_head_url',
] as const;

export const transaction = userTransaction('12814', { operFlag: 1 }, ({ state }, user) => {
  const rows = state.chat.friendsOf(user, state.users);
  return ok(
    toTable(
      'friend',
      COLUMNS,
      rows.map((row) => COLUMNS.map((c) => row[c])),
    ),
  );
});
