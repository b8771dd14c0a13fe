import { type TableRecord, listTransaction, type AppState } from '../../../framework/FrameworkIndex';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { Req130360 } from './Req130360';

/*
 * The user's fund account (13036), shared by the person tab and the wallet, recharge and withdrawal
 * screens. `result` holds the rows of the reply table `user_asset_info`; readers take the first row as
 * the account: `sum` (the wallet balance in yuan), `can_get` (cash that may be withdrawn) and the three
 * frozen sums `take_froze`, `exch_froze` and `system_froze`. No rows means no account: readers show 0.00.
 *
 * A request raises `loading` and keeps the rows on screen; the reply's rows replace them (a reply without
 * the table gives none). A failed request has had its toast from the transport; the workflow logs it and
 * ends `loading`, and the rows stay as they were.
 */

export const { Types_13036, Actions_13036, Reducers13036, Sagas13036 } = listTransaction('13036', {
  decode: 'user_asset_info',
  callback: 'none',
  failure: true,
});

/** Code 1 of `currency_type`: 真实货币. */
const REAL_CURRENCY = 1;

/** The signed-in user's fund account: every sender asks for the same five fields. */
export function fundAccountRequest(): Req130360 {
  return Object.assign(new Req130360(), {
    oper_flag: 1,
    user_id: CurrentUser.user_id,
    product_id: AppConfig.Product_Id,
    currency_id: AppConfig.Currency_Id,
    currency_type: REAL_CURRENCY,
  });
}

const NO_ACCOUNT: TableRecord = Object.freeze({});

/**
 * The account: the first row of the last reply, or the empty record while there is none (always the same
 * one, so that a screen reading it does not redraw for nothing).
 */
export function selectFundAccount(state: AppState): TableRecord {
  const first: unknown = state.reducer_code13036.result[0];
  return first !== null && typeof first === 'object' ? (first as TableRecord) : NO_ACCOUNT;
}
