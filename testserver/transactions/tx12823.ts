// 12823: a member operation of the session user in one of their rooms (`im_room_id`): 1 adds friends
// of theirs (`user_id_list`), 2 removes members (the creator or an administrator only, never themselves
// nor the creator), 3 quits. A removed member or one who left hears nothing more of the room.
import { RoomRefusal } from '../state/GroupRooms';
import { userTransaction, WRONG_OPERATION } from './operation';
import { fail, numberField, ok, textField } from './types';

export const transaction = userTransaction('12823', {}, ({ body, state }, user) => {
  const roomId = textField(body, 'im_room_id');
  if (roomId === undefined) return fail('群编号不能为空');
  const chat = state.chat;
  try {
    switch (numberField(body, 'oper_flag')) {
      case 1:
        chat.groups.add(chat, user, roomId, body.user_id_list, state.users);
        break;
      case 2:
        chat.groups.remove(chat, user, roomId, body.user_id_list);
        break;
      case 3:
        chat.groups.quit(chat, user, roomId);
        break;
      default:
        return fail(WRONG_OPERATION);
    }
  } catch (error) {
    if (error instanceof RoomRefusal) return fail(error.message);
    throw error;
  }
  return ok({ im_room_id: roomId });
});
