import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DateTimeHelper, ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The server's keys of the two read-ID lists. They are crossed with respect to what they hold and end in
 * "KET"; the server keeps them so, so they are spelt so here.
 */
export const ReadListKey = {
  /** The bulletins' list (公告, `notifyIdList`). */
  Bulletins: 'NOTIFY_ID_LIST_KET',
  /** The notifications' list (通知, `msgIdList`). */
  Notifications: 'MSG_ID_LIST_KET',
} as const;
export type ReadListKey = (typeof ReadListKey)[keyof typeof ReadListKey];

/** How long the server keeps a saved list: 60 days from the save. */
export const READ_LIST_LIFETIME_MS = 5_184_000_000;

/** The per-user server cache (10541) holding the read-ID lists: a read (3) or a save (1). */
export class Req105410 extends ReqBaseBody {
  oper_flag = -1;
  user_id = '';
  cache_key = '';
  cache_value = '';
  invalid_date: number | string = '';
}

/** Reads one list of the signed-in user. */
export function readListRequest(key: ReadListKey): Req105410 {
  const body = new Req105410();
  body.oper_flag = 3;
  body.user_id = CurrentUser.user_id;
  body.cache_key = key;
  return body;
}

/** Saves the whole list as JSON text, renewing its 60 days. */
export function saveListRequest(key: ReadListKey, ids: readonly unknown[]): Req105410 {
  const body = new Req105410();
  body.oper_flag = 1;
  body.user_id = CurrentUser.user_id;
  body.cache_key = key;
  body.cache_value = JSON.stringify(ids);
  body.invalid_date = DateTimeHelper.getCurrentTimestamp() + READ_LIST_LIFETIME_MS;
  return body;
}
