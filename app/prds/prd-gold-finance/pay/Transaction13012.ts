import { buffers, END, eventChannel, type EventChannel } from 'redux-saga';
import { call, cancelled, put, take } from 'redux-saga/effects';
import {
  type AppAction,
  callBack,
  createSliceReducer,
  CustomToast,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  sendRequest,
  shownText,
} from '../../../framework/FrameworkIndex';
import { Actions_13036, fundAccountRequest } from '../wallet/Transaction13036';
import { MovementWatch, type MovementPush } from './MovementPush';

/*
 * Recharges and withdrawals (13012), started by the recharge and withdrawal screens. Each request action
 * carries its callbacks: a recharge `resultCallback` (the reply), `rePayCallback` (each time the bank asks
 * for its SMS code again) and `callback` (true or false when all is over); a withdrawal `callback` (true
 * and the reply, or false). The slice only records that a request was made: the outcome reaches the
 * screens through the callbacks.
 *
 * The push handler is registered before the request goes out and hears only the movement the reply
 * names (`MovementWatch`). A recharge's handler stays through "CM9997" and leaves at its outcome; a
 * withdrawal's leaves at its first push, whatever it says. Both leave when their request fails, and when
 * a newer request of their kind or a logout ends the workflow; a removal never takes away a handler that
 * someone registered after them. There is no time limit on the wait. Callbacks are called as effects, so
 * that one which starts a newer request at once ends this workflow cleanly.
 */

export const Types_13012 = makeTypes('13012', ['info', 'withdrawal']);
export const Actions_13012 = makeActions(Types_13012, '13012');

export const Reducers13012 = makeReducers(
  '13012',
  createSliceReducer(
    {
      loading: false,
      result: [] as unknown,
      withdrawal_loading: false,
      withdrawalResult: [] as unknown,
    },
    plainFamily(Types_13012, 'info', { onFailure: 'clear' }),
    plainFamily(Types_13012, 'withdrawal', {
      result: 'withdrawalResult',
      loading: 'withdrawal_loading',
      onFailure: 'clear',
    }),
  ),
);

export const MovementTexts = {
  RECHARGE_SUBMITTING: '正在提交充值申请',
  RECHARGE_SUBMITTED: '充值申请已提交',
  RECHARGE_DONE: '充值成功',
  WITHDRAWAL_SUBMITTING: '正在提交提现申请',
  WITHDRAWAL_SUBMITTED: '提现申请已提交',
  WITHDRAWAL_DONE: '提现成功',
  WITHDRAWAL_FAILED: '提现失败',
} as const;

const log = (...parts: unknown[]): void => console.log('[13012]', ...parts);

/** The pushes of one movement as a channel the workflow takes from. */
function movementPushes(): { watch: MovementWatch; pushes: EventChannel<MovementPush> } {
  let emit: ((push: MovementPush | END) => void) | undefined;
  const early: MovementPush[] = [];
  const watch = new MovementWatch((push) => (emit ? emit(push) : early.push(push)));
  const pushes = eventChannel<MovementPush>((emitter) => {
    emit = emitter;
    for (const push of early.splice(0)) emitter(push);
    return () => watch.stop();
    // Pushes heard while the workflow is busy elsewhere wait for it.
  }, buffers.expanding<MovementPush>(2));
  return { watch, pushes };
}

function callSafely(action: AppAction, name: 'resultCallback' | 'rePayCallback', ...args: unknown[]): void {
  const fn: unknown = action[name];
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (error) {
    log(`${name} of ${action.type} failed`, error);
  }
}

function* afterSuccess() {
  yield put(Actions_13036.list_request(fundAccountRequest()));
}

/** What sets a recharge and a withdrawal apart. */
interface MovementRoad {
  submitting: string;
  submitted: string;
  done: string;
  /** A recharge hands the reply to `resultCallback` and hears "CM9997" through `rePayCallback`. */
  recharge: boolean;
  /** The failure toast of a push. */
  failureText: (push: MovementPush) => string;
}

const RECHARGE: MovementRoad = {
  submitting: MovementTexts.RECHARGE_SUBMITTING,
  submitted: MovementTexts.RECHARGE_SUBMITTED,
  done: MovementTexts.RECHARGE_DONE,
  recharge: true,
  failureText: (push) => push.text,
};

const WITHDRAWAL: MovementRoad = {
  submitting: MovementTexts.WITHDRAWAL_SUBMITTING,
  submitted: MovementTexts.WITHDRAWAL_SUBMITTED,
  done: MovementTexts.WITHDRAWAL_DONE,
  recharge: false,
  // "CM9997" included: a withdrawal has no bank code to give again.
  failureText: () => MovementTexts.WITHDRAWAL_FAILED,
};

function* moveMoney(road: MovementRoad, action: AppAction) {
  CustomToast.loading(road.submitting);
  const { watch, pushes } = movementPushes();
  watch.start();
  try {
    const sent = yield* sendRequest(action);
    if (!sent.ok) {
      // The handler leaves with the request: a later push is none of this movement's.
      log(`${action.type} failed`, shownText(sent.error) ?? '');
      watch.stop();
      yield call(callBack, action, false);
      return;
    }
    if (road.recharge) yield call(callSafely, action, 'resultCallback', sent.reply);
    CustomToast.success(road.submitted);
    watch.named(sent.reply?.serial_no);
    let push: MovementPush = yield take(pushes);
    while (road.recharge && push.outcome === 'again') {
      yield call(callSafely, action, 'rePayCallback');
      push = yield take(pushes);
    }
    watch.stop();
    if (push.outcome === 'success') {
      CustomToast.success(road.done);
      yield* afterSuccess();
      if (road.recharge) yield call(callBack, action, true);
      else yield call(callBack, action, true, sent.reply);
    } else {
      CustomToast.fail(road.failureText(push));
      yield call(callBack, action, false);
    }
  } finally {
    const abandoned: boolean = yield cancelled();
    if (abandoned) log(`${action.type} abandoned`);
    pushes.close();
  }
}

export const Sagas13012 = [
  makeWatcher(Types_13012.info_request, (action: AppAction) => moveMoney(RECHARGE, action)),
  makeWatcher(Types_13012.withdrawal_request, (action: AppAction) => moveMoney(WITHDRAWAL, action)),
];
