import {
  type AppAction,
  callBack,
  requestBody,
  sendRequest,
  type AppState,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { put } from 'redux-saga/effects';
import { Res140451 } from './Req140450';

/*
 * The express fee (14045) of one courier, address, option and quantity; `result.real_price` is the
 * fee in yuan. A request raises `loading` and keeps the previous fee on display. A body whose `oper_flag`
 * is 0 asks for no fee: nothing is sent. Every way it ends clears `loading`: the reply is stored, while a
 * failure (the transport showed its toast) and a body that asks nothing keep the previous fee. The
 * action's `callback` hears true once the fee is stored and false otherwise. `info_clean` returns to the
 * default fee.
 */

const log = (...parts: unknown[]): void => console.log('[14045]', ...parts);

const asksNothing = (flag: unknown): boolean => flag === 0 || flag === '0';

function* expressFee(action: AppAction): ReturnType<Worker> {
  if (asksNothing(requestBody(action).oper_flag)) {
    yield put(Actions_14045.info_failure());
    callBack(action, false);
    return;
  }
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log(`${action.type} failed`, sent.error);
    yield put(Actions_14045.info_failure());
    callBack(action, false);
    return;
  }
  yield put(Actions_14045.info_success(sent.reply));
  callBack(action, true);
}

export const { Types_14045, Actions_14045, Reducers14045, Sagas14045 } = plainTransaction(
  '14045',
  { family: 'info', reset: true },
  { ...new Res140451() } as Res140451 & Record<string, any>,
  expressFee,
  { onRequest: 'keep' },
);

/** The express fee of the last reply (the default record until the first). */
export const selectExpressFee = (state: AppState) => state.reducer_code14045.result;
