// 12801: users found by a keyword (`oper_flag` 1, `qry_keyword`): the telephone number, the user name or
// the user id, matched whole. Only what a stranger may see of a user: id, name and avatar.
import { userOperation } from './operation';
import { fail, ok, toTable } from './types';

const COLUMNS = ['user_id', 'user_name', 'user_head_url'] as const;

export const transaction = userOperation('12801', 1, ({ body, state }) => {
  const keyword = typeof body.qry_keyword === 'string' ? body.qry_keyword : '';
  if (keyword === '') return fail('请输入查询条件');
  const rows: unknown[][] = [];
  for (const user of state.users.values()) {
    const matches =
      user.user_id === keyword ||
      user.user_name === keyword ||
      user.user_login_id === keyword ||
      user.user_auth_phone === keyword;
    if (matches) rows.push([user.user_id, user.user_name, user.user_head_url ?? '']);
  }
  return ok(toTable('result', COLUMNS, rows));
});
