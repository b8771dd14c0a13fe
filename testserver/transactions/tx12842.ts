// 12842: the receipt of a message (`oper_flag` 1 received, 2 read) by the session's user. A received
// message addressed to the user is no longer pushed at the next online, and its sender gets a receipt
// push; a message the user was not sent, or one acknowledged before, changes nothing.
import { WRONG_OPERATION, userTransaction } from './operation';
import { fail, numberField, ok, textField } from './types';

export const transaction = userTransaction('12842', {}, ({ body, state }, user) => {
  const operation = numberField(body, 'oper_flag');
  if (operation !== 1 && operation !== 2) return fail(WRONG_OPERATION);
  const msgId = textField(body, 'im_msg_id');
  if (msgId === undefined) return fail('消息编号不能为空');
  if (operation === 1) state.chat.acknowledge(user.user_id, msgId);
  return ok();
});
