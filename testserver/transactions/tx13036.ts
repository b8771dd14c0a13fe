// 13036: the fund account of the session's user, one row of `user_asset_info` (none without an account).
import type { WalletRecord } from '../fixtures/users';
import { numberField, ok, recordsToTable } from './types';
import { NOT_THE_SESSION_USER, userTransaction } from './operation';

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

// The body names whose account it asks; the session says whose it may see.
export const transaction = userTransaction(
  '13036',
  { ownerIn: 'user_id', operFlag: QUERY },
  ({ body }, user) => {
    const currency = numberField(body, 'currency_type');
    const rows = user.wallet && (currency === undefined || currency === REAL_MONEY) ? [user.wallet] : [];
    return ok({ oper_flag: QUERY, ...recordsToTable('user_asset_info', WALLET_COLUMNS, rows) });
  },
);
