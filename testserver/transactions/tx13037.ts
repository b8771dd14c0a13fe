// 13037: the movements of the session user's cash account, newest first, page by page (page 1 of 20
// when the body names no page), with `h_page_num` and `h_pages`.
import { SESSION_EXPIRED } from '../state/ServerState';
import { movementsOf, type MovementRecord } from '../fixtures/fundDetails';
import { NOT_THE_SESSION_USER } from './tx13036';
import { fail, numberField, ok, page, recordsToTable, textField, type TransactionModule } from './types';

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

export const transaction: TransactionModule = {
  code: '13037',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (textField(body, 'user_id') !== user.user_id) return fail(NOT_THE_SESSION_USER);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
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
};
