// 12803: a friend request of the session user (`oper_flag` 1: to `apply_target_id`, with
// `apply_remark`), or the session user's answer to one addressed to them (2 agree, 3 refuse: `serial_no`
// and the asking user as `apply_target_id`). Agreeing makes the friendship, one chat id for both.
import { FriendRequestError } from '../state/FriendRequests';
import { WRONG_OPERATION, userTransaction } from './operation';
import { fail, numberField, ok, textField } from './types';

const FRIEND_APPLY = 1;

export const transaction = userTransaction('12803', { namedIn: 'user_id' }, ({ body, state }, user) => {
  const operation = numberField(body, 'oper_flag');
  if (operation !== 1 && operation !== 2 && operation !== 3) return fail(WRONG_OPERATION);
  if (numberField(body, 'im_apply_type') !== FRIEND_APPLY) return fail('申请类型错误');
  const target = textField(body, 'apply_target_id');
  if (target === undefined || !state.users.has(target)) return fail('该用户不存在');
  try {
    if (operation === 1) {
      const remark = typeof body.apply_remark === 'string' ? body.apply_remark : '';
      const request = state.friendRequests.apply(user.user_id, target, remark);
      return ok({ serial_no: request.serial_no });
    }
    const serial = textField(body, 'serial_no');
    if (serial === undefined) return fail('申请编号不能为空');
    const request = state.friendRequests.decide(user.user_id, serial, target, operation === 2);
    return ok({ serial_no: request.serial_no, check_status: request.check_status });
  } catch (error) {
    if (error instanceof FriendRequestError) return fail(error.message);
    throw error;
  }
});
