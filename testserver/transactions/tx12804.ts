// 12804: the friend requests addressed to the session user (`apply_target_id`, `im_apply_type` 1),
// newest first, one per asking user: all of them (`oper_flag` 1) or the newest `update_num` (2).
import { WRONG_OPERATION, userTransaction } from './operation';
import { fail, numberField, ok, toTable } from './types';

/**
 * The row arrays built below are matched to these names by position, so both must keep the same
 * order.
 */
const COLUMNS = [
  'serial_no',
  'user_id',
  'user_name',
  'user_head_url',
  'apply_remark',
  'check_status',
  'c_date',
] as const;

export const transaction = userTransaction(
  '12804',
  { namedIn: 'apply_target_id' },
  ({ body, state }, user) => {
    const operation = numberField(body, 'oper_flag');
    if (operation !== 1 && operation !== 2) return fail(WRONG_OPERATION);
    if (numberField(body, 'im_apply_type') !== 1) return fail('申请类型错误');
    // Stays undefined for operation 1, which asks for the whole list.
    let count: number | undefined;
    if (operation === 2) {
      count = numberField(body, 'update_num');
      // A missing, fractional, zero or negative count is refused, not rounded: 1 passes, 0 and 2.5
      // do not.
      if (count === undefined || !Number.isInteger(count) || count < 1) return fail('查询条数错误');
    }
    const rows = state.friendRequests.addressedTo(user.user_id, count).map((r) => {
      // An asker without a user record still gives a row, with name and avatar blank.
      const asker = state.users.get(r.user_id);
      return [
        r.serial_no,
        r.user_id,
        asker?.user_name ?? '',
        asker?.user_head_url ?? '',
        r.apply_remark,
        r.check_status,
        r.c_date,
      ];
    });
    return ok(toTable('apply_flow', COLUMNS, rows));
  },
);
