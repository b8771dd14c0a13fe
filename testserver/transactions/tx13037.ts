// 13037: the movements of the session user's cash account, newest first, page by page (page 1 of 20
// when the body names no page), with `h_page_num` and `h_pages`.
import { movementsOf, type MovementRecord } from '../fixtures/fundDetails';
import { fail, numberField, ok, page, recordsToTable } from './types';
import { userTransaction } from './operation';

const QUERY = 1;
const PAGE_SIZE = 20;

export const MOVEMENT_COLUMNS = [
  'asset_change_cause',
  'change_value',
  'c_date',
] as const satisfies readonly (keyof MovementRecord)[];

/** A paging field: absent, or a whole number from 1; null for anything else. */
function pagingField(body: Record<string, unknown>, name: string): number | undefined | null {
  if (body[name] === undefined || body[name] === null) return undefined;
  const n = numberField(body, name);
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : null;
}

export const transaction = userTransaction(
  '13037',
  { ownerIn: 'user_id', operFlag: QUERY },
  ({ body }, user) => {
    const pageNum = pagingField(body, 'h_page_num');
    const size = pagingField(body, 'h_page_size');
    if (pageNum === null || size === null) return fail('分页参数错误');
    const { rows, paging } = page(movementsOf(user), pageNum ?? 1, size ?? PAGE_SIZE);
    return ok({
      oper_flag: QUERY,
      ...paging,
      ...recordsToTable('user_asset_detail_info', MOVEMENT_COLUMNS, rows),
    });
  },
);
