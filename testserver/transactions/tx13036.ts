// 13036: the fund account of the session's user, one row of `user_asset_info` (none without an account).
import type { WalletRecord } from '../fixtures/users';
import { SESSION_EXPIRED } from '../state/ServerState';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';
import { NOT_THE_SESSION_USER } from './operation';

const QUERY = 1;

/** The refusal of a body that names another user than the session's (here and in 14510). */
export { NOT_THE_SESSION_USER };
/** `currency_type` 1, 真实货币: the only currency an account here holds. */
const REAL_MONEY = 1;

export const WALLET_COLUMNS = [
  'sum',
  'can_get',
  'take_froze',
  'exch_froze',
  'system_froze',
] as const satisfies readonly (keyof WalletRecord)[];

export const transaction: TransactionModule = {
  code: '13036',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    // The body names whose account it asks; the session says whose it may see.
    if (textField(body, 'user_id') !== user.user_id) return fail(NOT_THE_SESSION_USER);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const currency = numberField(body, 'currency_type');
    const rows = user.wallet && (currency === undefined || currency === REAL_MONEY) ? [user.wallet] : [];
    return ok({ oper_flag: QUERY, ...recordsToTable('user_asset_info', WALLET_COLUMNS, rows) });
  },
};
