// 12824: the members of a room the session user belongs to (`oper_flag` 1, `im_room_id`); a friendship's
// chat id gives its two users. Rows carry no room id.
import { userTransaction } from './operation';
import { fail, ok, textField, toTable } from './types';

const COLUMNS = ['im_room_user_type', 'user_id', 'user_alias', 'user_head_file_id', 'user_head_url'] as const;

export const transaction = userTransaction('12824', { operFlag: 1 }, ({ body, state }, user) => {
  const roomId = textField(body, 'im_room_id');
  if (roomId === undefined) return fail('群编号不能为空');
  const members = state.chat.membersOf(roomId);
  if (!members.includes(user.user_id)) return fail('您不是该群成员');
  const room = state.chat.room(roomId);
  const rows = members.map((id) => {
    const member = room?.members.find((m) => m.user_id === id);
    const record = state.users.get(id);
    return [
      member?.im_room_user_type ?? 3,
      id,
      member?.user_alias ?? record?.user_name ?? '',
      '',
      record?.user_head_url ?? '',
    ];
  });
  return ok(toTable('room_user', COLUMNS, rows));
});
