// 11251: the session user's nickname (`oper_flag` 2, `user_name` of 1 to 20 UTF-16 units).
import { fail, ok } from './types';
import { userOperation } from './operation';

const MODIFY = 2;
export const NICKNAME_REFUSED = '昵称长度应为1-20个字符';

export const transaction = userOperation('11251', MODIFY, ({ body }, user) => {
  const name = body.user_name;
  if (typeof name !== 'string' || name.length < 1 || name.length > 20) return fail(NICKNAME_REFUSED);
  user.user_name = name;
  return ok();
});
