import { put } from 'redux-saga/effects';
import {
  type AppAction,
  CalculateHelper,
  sendRequest,
  isDecimalValue,
  type AppState,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { Req145100, Res145101 } from './Req145100';

/*
 * The vault balance (14510), read by the person tab and the vault screen, and the upkeep of
 * `user_gold_storage` of `CurrentUser`: the available vault gold, the upper limit of every sale, exchange
 * and get-gold order. Screens refresh it after whatever moved vault gold; there is no timer and no push.
 *
 * A request raises `loading` and keeps `result`: the figures shown stay the last reply's (zero before the
 * first) until a reply comes, so a pending or failed refresh never shows an empty vault. The reply (over
 * the defaults, so a missing weight reads 0) becomes `result`; before that,
 * when its `curr_weight` is a number not below 0, its `curr_can_use` becomes `user_gold_storage` as it
 * came. A reply whose weights cannot be read leaves `user_gold_storage` as it was. A failure has had its
 * toast from the transport; the workflow logs it and ends `loading`, and nothing else changes.
 */

const zeroed = (): Res145101 => ({ ...new Res145101() });

const log = (...parts: unknown[]): void => console.log('[14510]', ...parts);

/** The available gold a reply gives `user_gold_storage`, or undefined when it gives none. */
export function availableGold(reply: Record<string, unknown>): number | string | undefined {
  const { curr_weight: weight, curr_can_use: available } = reply;
  if (!isDecimalValue(weight) || CalculateHelper.compare(weight, 0) < 0) return undefined;
  return isDecimalValue(available) ? available : undefined;
}

function* vaultBalance(action: AppAction): ReturnType<Worker> {
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log(`${action.type} failed`, sent.error);
    yield put(Actions_14510.info_failure());
    return;
  }
  const reply: Record<string, unknown> =
    sent.reply !== null && typeof sent.reply === 'object' && !Array.isArray(sent.reply) ? sent.reply : {};
  const available = availableGold(reply);
  if (available !== undefined) CurrentUser.user_gold_storage = available;
  else log('the vault balance gave no available gold', reply.curr_weight, reply.curr_can_use);
  yield put(Actions_14510.info_success({ ...zeroed(), ...reply }));
}

export const { Types_14510, Actions_14510, Reducers14510, Sagas14510 } = plainTransaction(
  '14510',
  'info',
  zeroed(),
  vaultBalance,
  { onRequest: 'keep' },
);

/** Code 1 of `noble_metal_variety`: 黄金. */
const GOLD = 1;

/** The vault balance of gold, as every sender asks for it. */
export function vaultBalanceRequest(): Req145100 {
  return Object.assign(new Req145100(), { oper_flag: 1, noble_metal_variety: GOLD });
}

/** The vault balance as the last reply gave it (every weight 0 before the first). */
export const selectVaultBalance = (state: AppState): Res145101 => state.reducer_code14510.result;
