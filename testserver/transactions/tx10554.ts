// 10554: the bulletins (`bulletin_msg_type` 1) and notifications (2) of `fixtures/bulletins.ts`, newest
// first, at most 20 of a kind (`oper_flag` 2, table `bulletin_info`); `oper_flag` 4 records that the
// session's user read one (an unknown id is refused).
import {
  BULLETIN_COLUMNS,
  BulletinType,
  MAX_BULLETIN_ROWS,
  bulletinPage,
  bulletinsOf,
  readMarksOf,
} from '../fixtures/bulletins';
import { WRONG_OPERATION, userTransaction } from './operation';
import { fail, numberField, ok, recordsToTable } from './types';

export const BulletinRefusals = {
  KIND: '公告类型错误',
  UNKNOWN: '公告不存在',
} as const;

const KINDS: ReadonlySet<number> = new Set(Object.values(BulletinType));

export const transaction = userTransaction('10554', {}, ({ body, state }, user) => {
  const operation = numberField(body, 'oper_flag');
  if (operation === 2) {
    const kind = numberField(body, 'bulletin_msg_type');
    if (kind === undefined || !KINDS.has(kind)) return fail(BulletinRefusals.KIND);
    const count = numberField(body, 'update_num') ?? MAX_BULLETIN_ROWS;
    return ok(recordsToTable('bulletin_info', BULLETIN_COLUMNS, bulletinPage(state, kind, count)));
  }
  if (operation === 4) {
    const id = numberField(body, 'bulletin_serial_no');
    const bulletin = bulletinsOf(state).find((b) => b.bulletin_serial_no === id);
    if (!bulletin) return fail(BulletinRefusals.UNKNOWN);
    const marks = readMarksOf(user);
    if (!marks.includes(bulletin.bulletin_serial_no)) marks.push(bulletin.bulletin_serial_no);
    return ok();
  }
  return fail(WRONG_OPERATION);
});
