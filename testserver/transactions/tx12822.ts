// 12822: the session user's rooms (`oper_flag` 1), each with the user's own settings and alias; with
// `im_room_id` that room only (a room the user is not in is refused; a friendship's chat id is no room
// and gives no row).
import { RoomRefusal } from '../state/GroupRooms';
import { userTransaction } from './operation';
import { fail, ok, textField, toTable } from './types';

const COLUMNS = [
  'im_room_id',
  'im_room_name',
  'head_file_id',
  'head_url',
  'im_room_desc',
  'im_room_type',
  'im_room_key',
  'im_room_alais',
  'is_msg_recv',
  'is_msg_notify',
  'is_head',
  'is_can_speak',
  'shup_up_end',
  'user_alias',
] as const;

export const transaction = userTransaction('12822', { operFlag: 1 }, ({ body, state }, user) => {
  const chat = state.chat;
  const roomId = textField(body, 'im_room_id');
  const table = (rooms: typeof chat.rooms) =>
    ok(
      toTable(
        'chat_room',
        COLUMNS,
        rooms.map((room) => {
          const row = chat.groups.rowOf(room, user.user_id);
          return COLUMNS.map((c) => row[c]);
        }),
      ),
    );
  if (roomId === undefined)
    return table(chat.rooms.filter((r) => r.members.some((m) => m.user_id === user.user_id)));
  if (!chat.room(roomId)) {
    const ownChat = chat.friendships.some((f) => f.im_friend_id === roomId && f.users.includes(user.user_id));
    return ownChat ? table([]) : fail('群聊不存在');
  }
  try {
    return table([chat.groups.roomOf(chat, user, roomId)]);
  } catch (error) {
    if (error instanceof RoomRefusal) return fail(error.message);
    throw error;
  }
});
