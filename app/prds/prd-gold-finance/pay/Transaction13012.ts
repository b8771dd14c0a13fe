import { call, cancelled, delay, put, race, take } from 'redux-saga/effects';
import {
  type AppAction,
  callBack,
  CustomToast,
  makeWatcher,
  plainFamily,
  sendRequest,
  shownText,
  sliceTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { Actions_13036, fundAccountRequest } from '../wallet/Transaction13036';
import { MovementWatch, type MovementPush } from './MovementPush';
import { Types_13093 } from './Transaction13093';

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
 * someone registered after them. Callbacks are called as effects, so that one which starts a newer
 * request at once ends this workflow cleanly.
 *
 * A movement whose outcome is unknown is not a failure: when the request went out and its reply never
 * came, or no outcome has come `OUTCOME_WAIT_MS` after the reply (or after the bank code last sent), the user is told that the result is
 * being confirmed and where to look for it, the fund account is asked again, the handler leaves and the
 * action's `unconfirmedCallback` (no arguments) is called instead of `callback`.
 */

export const MovementTexts = {
  RECHARGE_SUBMITTING: '正在提交充值申请',
  RECHARGE_SUBMITTED: '充值申请已提交',
  RECHARGE_DONE: '充值成功',
  WITHDRAWAL_SUBMITTING: '正在提交提现申请',
  WITHDRAWAL_SUBMITTED: '提现申请已提交',
  WITHDRAWAL_DONE: '提现成功',
  WITHDRAWAL_FAILED: '提现失败',
  RECHARGE_UNCONFIRMED: '充值结果确认中，请稍后在资金明细中查看',
  WITHDRAWAL_UNCONFIRMED: '提现结果确认中，请稍后在资金明细中查看',
} as const;

/** How long an accepted movement's outcome is awaited before the user is told it is being confirmed. */
export const OUTCOME_WAIT_MS = 120_000;

const log = (...parts: unknown[]): void => console.log('[13012]', ...parts);

/**
 * The pushes of one movement, kept until the workflow asks for the next. It is a plain promise queue, not
 * one of the library's channels: the web build's bundling drops the library's channel and buffer makers
 * from its index, where they are undefined.
 */
class PushQueue {
  private readonly queued: MovementPush[] = [];
  private waiting: ((push: MovementPush) => void) | null = null;

  readonly put = (push: MovementPush): void => {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) waiting(push);
    else this.queued.push(push);
  };

  /** The next push, at once when one waits. A newer call takes over from an unanswered one. */
  next(): Promise<MovementPush> {
    const first = this.queued.shift();
    if (first !== undefined) return Promise.resolve(first);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  close(): void {
    this.waiting = null;
    this.queued.length = 0;
  }
}

/** The pushes of one movement, heard by its watch. */
function movementPushes(): { watch: MovementWatch; pushes: PushQueue } {
  const pushes = new PushQueue();
  return { watch: new MovementWatch(pushes.put), pushes };
}

function callSafely(
  action: AppAction,
  name: 'resultCallback' | 'rePayCallback' | 'unconfirmedCallback',
  ...args: unknown[]
): void {
  const fn: unknown = action[name];
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (error) {
    log(`${name} of ${action.type} failed`, error);
  }
}

function* afterSuccess(): ReturnType<Worker> {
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
  /** What the user is told when the outcome is not known. */
  unconfirmed: string;
}

const RECHARGE: MovementRoad = {
  submitting: MovementTexts.RECHARGE_SUBMITTING,
  submitted: MovementTexts.RECHARGE_SUBMITTED,
  done: MovementTexts.RECHARGE_DONE,
  recharge: true,
  failureText: (push) => push.text,
  unconfirmed: MovementTexts.RECHARGE_UNCONFIRMED,
};

const WITHDRAWAL: MovementRoad = {
  submitting: MovementTexts.WITHDRAWAL_SUBMITTING,
  submitted: MovementTexts.WITHDRAWAL_SUBMITTED,
  done: MovementTexts.WITHDRAWAL_DONE,
  recharge: false,
  // "CM9997" included: a withdrawal has no bank code to give again.
  failureText: () => MovementTexts.WITHDRAWAL_FAILED,
  unconfirmed: MovementTexts.WITHDRAWAL_UNCONFIRMED,
};

/** The outcome is not known: the user is told where to look, and the account is read again. */
function* unconfirmed(road: MovementRoad, action: AppAction, watch: MovementWatch): ReturnType<Worker> {
  watch.stop();
  CustomToast.info(road.unconfirmed);
  yield* afterSuccess();
  yield call(callSafely, action, 'unconfirmedCallback');
}

/**
 * The next push, or null when none has come in time. The time runs from the reply, and again from each
 * bank code sent (13093): a deposit its bank confirms by SMS waits for the user's code first.
 */
function* nextPush(pushes: PushQueue): ReturnType<Worker> {
  for (;;) {
    const { push, code }: { push?: MovementPush; code?: AppAction } = yield race({
      push: call([pushes, pushes.next]),
      code: take(Types_13093.info_request),
      late: delay(OUTCOME_WAIT_MS),
    });
    if (push) return push;
    if (!code) return null;
  }
}

function* moveMoney(road: MovementRoad, action: AppAction): ReturnType<Worker> {
  CustomToast.loading(road.submitting);
  const { watch, pushes } = movementPushes();
  watch.start();
  try {
    const sent = yield* sendRequest(action);
    if (!sent.ok) {
      // The handler leaves with the request: a later push is none of this movement's.
      log(`${action.type} failed`, shownText(sent.error) ?? '', sent.lost ? '(no reply)' : '');
      if (sent.lost) {
        yield* unconfirmed(road, action, watch);
        return;
      }
      watch.stop();
      yield call(callBack, action, false);
      return;
    }
    if (road.recharge) yield call(callSafely, action, 'resultCallback', sent.reply);
    CustomToast.success(road.submitted);
    watch.named(sent.reply?.serial_no);
    let push: MovementPush | null = yield* nextPush(pushes);
    while (push !== null && road.recharge && push.outcome === 'again') {
      yield call(callSafely, action, 'rePayCallback');
      push = yield* nextPush(pushes);
    }
    if (push === null) {
      yield* unconfirmed(road, action, watch);
      return;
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
    watch.stop();
    pushes.close();
  }
}

export const { Types_13012, Actions_13012, Reducers13012, Sagas13012 } = sliceTransaction(
  '13012',
  ['info', 'withdrawal'],
  {
    loading: false,
    result: [] as unknown,
    withdrawal_loading: false,
    withdrawalResult: [] as unknown,
  },
  {
    slice: (types) => [
      plainFamily(types, 'info', { onFailure: 'clear' }),
      plainFamily(types, 'withdrawal', {
        result: 'withdrawalResult',
        loading: 'withdrawal_loading',
        onFailure: 'clear',
      }),
    ],
    sagas: (types) => [
      makeWatcher(types.info_request, (action: AppAction) => moveMoney(RECHARGE, action)),
      makeWatcher(types.withdrawal_request, (action: AppAction) => moveMoney(WITHDRAWAL, action)),
    ],
  },
);
