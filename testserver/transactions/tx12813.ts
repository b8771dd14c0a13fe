// 12813: the session user's operations on one of their own friends (`friend_user_id`): 1 the remark
// (`friend_remark`), 3 the end of the friendship, 4 and 5 on and off the blacklist, 6 and 7 star and unstar.
import { WRONG_OPERATION, userTransaction } from './operation';
import { fail, numberField, ok, textField } from './types';

const MAX_REMARK = 20;

export const transaction = userTransaction('12813', {}, ({ body, state }, user) => {
  const operation = numberField(body, 'oper_flag');
  const friendId = textField(body, 'friend_user_id');
  if (friendId === undefined) return fail('好友编号不能为空');
  const chat = state.chat;
  if (!chat.friendshipOf(user.user_id, friendId)) return fail('对方不是你的好友');
  const setting = chat.setting(user.user_id, friendId);
  switch (operation) {
    case 1: {
      const remark = typeof body.friend_remark === 'string' ? body.friend_remark : '';
      if (remark === '') return fail('备注不能为空');
      if ([...remark].length > MAX_REMARK) return fail('备注不能超过20个字');
      setting.friend_remark = remark;
      return ok();
    }
    case 3:
      chat.unfriend(user.user_id, friendId);
      return ok();
    case 4:
    case 5:
      setting.is_blacklist = operation === 4 ? 1 : 0;
      return ok();
    case 6:
    case 7:
      setting.is_star_friend = operation === 6 ? 1 : 0;
      return ok();
    default:
      return fail(WRONG_OPERATION);
  }
});
