// 12827: one personal setting of the session user (`user_id`) in a room of theirs (`oper_flag` 1,
// `im_room_id`): `is_msg_notify` or `is_head` (0 or 1), the room's name for the user (`im_room_alais`)
// or the user's alias in the room (`user_alias`, seen by every member), at most 20 characters.
import { RoomRefusal } from '../state/GroupRooms';
import { userTransaction } from './operation';
import { fail, numberField, ok, textField } from './types';

const MAX_NAME = 20;
const FLAGS = ['is_msg_notify', 'is_head'] as const;
const TEXTS = ['im_room_alais', 'user_alias'] as const;

export const transaction = userTransaction(
  '12827',
  { operFlag: 1, namedIn: 'user_id' },
  ({ body, state }, user) => {
    const roomId = textField(body, 'im_room_id');
    if (roomId === undefined) return fail('群编号不能为空');
    if (textField(body, 'user_id') === undefined) return fail('用户编号不能为空');
    const chat = state.chat;
    let room;
    try {
      room = chat.groups.roomOf(chat, user, roomId);
    } catch (error) {
      if (error instanceof RoomRefusal) return fail(error.message);
      throw error;
    }
    const flags = FLAGS.filter((name) => body[name] !== undefined);
    const texts = TEXTS.filter((name) => body[name] !== undefined);
    if (flags.length + texts.length !== 1) return fail('每次只能修改一项设置');
    const setting = chat.groups.setting(user.user_id, roomId);
    if (flags.length === 1) {
      const value = numberField(body, flags[0]);
      if (value !== 0 && value !== 1) return fail('设置值错误');
      setting[flags[0]] = value;
      return ok();
    }
    const text = body[texts[0]];
    if (typeof text !== 'string' || text === '' || [...text].length > MAX_NAME) return fail('名称长度错误');
    if (texts[0] === 'im_room_alais') setting.im_room_alais = text;
    else {
      const member = room.members.find((m) => m.user_id === user.user_id);
      if (member) member.user_alias = text;
    }
    return ok();
  },
);
