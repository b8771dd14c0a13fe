// 12821: the session user makes an ordinary room (`oper_flag` 1, `im_room_type` 1) of friends of theirs
// (`user_list`), with themselves as creator; answers the new room's `im_room_id`.
import { ORDINARY_ROOM, RoomRefusal } from '../state/GroupRooms';
import { userTransaction } from './operation';
import { fail, numberField, ok } from './types';
import { NOT_THE_SESSION_USER } from './refusals';

export const transaction = userTransaction('12821', { operFlag: 1 }, ({ body, state }, user) => {
  if (numberField(body, 'im_room_type') !== ORDINARY_ROOM) return fail('群聊类型错误');
  const owner = body.owner_user_id;
  if (owner !== undefined && String(owner) !== user.user_id) return fail(NOT_THE_SESSION_USER);
  try {
    const room = state.chat.groups.create(state.chat, user, body.user_list, state.users);
    return ok({ im_room_id: room.im_room_id });
  } catch (error) {
    if (error instanceof RoomRefusal) return fail(error.message);
    throw error;
  }
});
