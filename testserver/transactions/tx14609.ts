// 14609: the referral bookkeeping of a new account (oper_flag 1), for the user id 11232 gave it. The
// stand-in records the referral reward change (`gis_stor_change_type` 10) and answers nothing more.
import { fail, numberField, ok, textField } from './types';
import { operation } from './operation';

const BOOK = 1;
const REFERRAL_REWARD = 10;

export const transaction = operation('14609', BOOK, ({ body, state }) => {
  const user = state.users.get(textField(body, 'user_id') ?? '');
  if (!user) return fail('用户不存在');
  if (numberField(body, 'gis_stor_change_type') !== REFERRAL_REWARD) return fail('金库变动类型错误');
  state.referralBookings.push({ user_id: user.user_id, promoter_user_id: user.promoter_user_id });
  return ok();
});
