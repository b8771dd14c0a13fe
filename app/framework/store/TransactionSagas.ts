import type { Saga } from 'redux-saga';
import { call, effectTypes, getContext, put, takeLatest } from 'redux-saga/effects';
import { CommonWSUtil, lostReply, shownText, type RequestOutcome } from '../net/CommonWSUtil';
import type { WsOutcome } from '../net/ZandrelWS';
import { OptionCode, ResMsgTexts } from '../protocol/ResMsg';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { ReqMsg } from '../protocol/ReqMsg';
import type { AppAction } from './createAction';
import { RESET_GATE_CONTEXT, type ResetGate, isResetAction } from './ResetGate';
import { routed, type RequestRoute } from './RequestRoutes';
import { type ActionsRecord, type FamilyRef, familyKeys } from './TransactionTypes';

/** A request worker: a generator run by the workflow runner with the request action. */
export type Worker<A extends AppAction = AppAction> = (action: A) => Generator<any, any, any>;

const log = (...parts: unknown[]): void => console.log('[store]', ...parts);

const isPutOfReset = (effect: unknown): boolean => {
  if (effect === null || typeof effect !== 'object') return false;
  const e = effect as { type?: unknown; payload?: { action?: unknown } };
  return e.type === effectTypes.PUT && isResetAction(e.payload?.action);
};

/**
 * Runs `worker` step by step and drops its outcome once the store was reset after it started: when the
 * worker is resumed (its reply has come) after a logout reset, it is ended instead, so neither its actions
 * nor its callback reach the new session. A worker whose own action was the reset carries on. An error
 * the worker does not catch is logged and ends only that worker, never its watcher. A worker ended in
 * either way, or abandoned for a newer request of its family, before it called its action's `callback` or
 * `onFailure`, has the action's `onFailure` called (without arguments): a screen waiting on the request
 * stops waiting.
 */
export function freshOnly<A extends AppAction>(worker: Worker<A>): Worker<A> {
  return function* guarded(action: A) {
    const gate: ResetGate | undefined = yield getContext(RESET_GATE_CONTEXT);
    let generation = gate?.generation;
    let inner: Generator<any, any, any> | undefined;
    let finished = false;
    const outcome = watchOutcome(action);
    try {
      inner = worker(outcome.action);
      let step = inner.next();
      while (!step.done) {
        const effect = step.value;
        let input: unknown;
        let failed = false;
        try {
          input = yield effect;
        } catch (error) {
          input = error;
          failed = true;
        }
        if (gate && gate.generation !== generation) {
          if (!isPutOfReset(effect)) {
            finished = true;
            inner.return(undefined);
            outcome.dropped();
            return undefined;
          }
          generation = gate.generation;
        }
        step = failed ? inner.throw(input) : inner.next(input);
      }
      finished = true;
      return step.value;
    } catch (error) {
      finished = true;
      log(`worker for ${action?.type} failed`, error);
      outcome.dropped();
      return undefined;
    } finally {
      // Abandoned by a newer request of its family (the latest request wins): end the worker too.
      if (!finished && inner) {
        inner.return(undefined);
        outcome.dropped();
      }
    }
  };
}

/**
 * The action as its worker sees it, whose callbacks note that the caller has heard the outcome, and
 * `dropped`, which tells a caller that has heard nothing yet, through `onFailure`, that nothing will come.
 * An action without `onFailure` is handed on as it is.
 */
function watchOutcome<A extends AppAction>(action: A): { action: A; dropped: () => void } {
  if (typeof action?.onFailure !== 'function') return { action, dropped: () => {} };
  let heard = false;
  const noting =
    (fn: (...args: any[]) => unknown) =>
    (...args: any[]) => {
      heard = true;
      return fn(...args);
    };
  const watched: A = { ...action, onFailure: noting(action.onFailure) };
  if (typeof action.callback === 'function') watched.callback = noting(action.callback);
  return {
    action: watched,
    dropped: () => {
      if (heard) return;
      heard = true;
      failBack(action);
    },
  };
}

/** A watcher: the latest request of `type` wins, an older worker still waiting is abandoned. */
export function makeWatcher<A extends AppAction>(type: string, worker: Worker<A>): Saga {
  const guarded = freshOnly(worker);
  // Run alone it takes its requests itself; a root workflow serves it through the one router instead.
  return routed(
    function* watcher() {
      yield takeLatest(type, guarded);
    },
    { type, worker: guarded as RequestRoute['worker'] },
  );
}

/** Where a reply's table travels: `name` for `map_f_<name>` / `list_<name>`, or both field names. */
export type TableRef = string | { map: string; list: string };

/** The records of a reply's table (no records when the table is missing). */
export function decodeTable(reply: unknown, table: TableRef): Record<string, any>[] {
  if (reply === null || typeof reply !== 'object') return [];
  const body = reply as Record<string, unknown>;
  const map = typeof table === 'string' ? `map_f_${table}` : table.map;
  const list = typeof table === 'string' ? `list_${table}` : table.list;
  return ProtocolUtil.parseMapList(body[map], body[list]);
}

/** What a worker knows when it calls back or builds its actions. */
export interface WorkerContext {
  action: AppAction;
  /** The request body as sent. */
  body: Record<string, any>;
  /** The reply body (success only). */
  reply?: any;
  /** The decoded result (success only). */
  result?: unknown;
  /** The failure text or error (failure only). */
  error?: unknown;
}

/**
 * How the action's `callback` is called. `body` (default): with the reply body before the success
 * action. `result`: with the decoded result before it. `flag`: true after the success action, false on
 * failure. `flagBefore`: the same, with true before the success action. `none`. Or the arguments per
 * outcome (undefined: no call), and whether success calls after.
 */
export type CallbackRule =
  | 'body'
  | 'result'
  | 'flag'
  | 'flagBefore'
  | 'none'
  | {
      success?: (ctx: WorkerContext) => unknown[] | undefined;
      failure?: (ctx: WorkerContext) => unknown[] | undefined;
      afterSuccess?: boolean;
    };

export interface WorkerOptions extends SendFlags {
  /** The success payload: a table of the reply, or a function of the reply; the reply body unless told. */
  decode?: TableRef | ((reply: any, ctx: WorkerContext) => unknown);
  /** Paged list: the success action carries `reqData` and the reply's paging fields. */
  paged?: boolean | { page?: string; pages?: string };
  /** The success action carries the request body as `reqData` (tabbed lists). */
  withReqData?: boolean;
  callback?: CallbackRule;
  /** Dispatch the family's failure action (with `reqData` and `error`) when the send fails; else only log. */
  failure?: boolean;
  /** Further fields of the success action. */
  successExtra?: (ctx: WorkerContext) => Record<string, unknown>;
  /** Further actions dispatched after the success action (another slice fed by the same reply). */
  also?: (ctx: WorkerContext) => AppAction[];
}

/**
 * Calls the action's `callback`, when it has one, with `args`. A callback that throws (its screen has gone)
 * is logged and harms neither the workflow nor its watcher.
 */
export function callBack(action: AppAction, ...args: unknown[]): void {
  callSafely(action, action.callback, 'callback', args);
}

/**
 * Calls the action's `onFailure`, when it has one, with `args`: for the workflows whose `callback` hears
 * only of success, so that a screen waiting on the request learns of a failure that showed no toast.
 */
export function failBack(action: AppAction, ...args: unknown[]): void {
  callSafely(action, action.onFailure, 'onFailure', args);
}

function callSafely(action: AppAction, fn: unknown, name: string, args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (error) {
    log(`${name} of ${action.type} failed`, error);
  }
}

function callbackArgs(
  rule: CallbackRule,
  outcome: 'success' | 'failure',
  ctx: WorkerContext,
): unknown[] | undefined {
  if (typeof rule === 'object') return outcome === 'success' ? rule.success?.(ctx) : rule.failure?.(ctx);
  if (rule === 'flag' || rule === 'flagBefore') return [outcome === 'success'];
  if (outcome === 'failure' || rule === 'none') return undefined;
  return [rule === 'result' ? ctx.result : ctx.reply];
}

const callsAfterSuccess = (rule: CallbackRule): boolean =>
  rule === 'flag' || (typeof rule === 'object' && !!rule.afterSuccess);

const asBody = (payload: unknown): Record<string, any> =>
  payload !== null && typeof payload === 'object' ? (payload as Record<string, any>) : {};

/** The body an action's request sends: its payload when that is a record, otherwise an empty body. */
export const requestBody = (action: AppAction): Record<string, any> => asBody(action.payload);

/** How `sendRequest` sends. */
export interface SendFlags {
  /** The code to send when the action carries none. */
  code?: string;
  /** Show-toast flag of `send` (on unless told). */
  showToast?: boolean;
  /** Handle-timeout flag of `send` (on unless told); requests made without a session turn it off. */
  handleTimeout?: boolean;
  /** Send with the socket client's own send: no toast at all, any outcome but a success is a failure. */
  raw?: boolean;
  /** The header speaks for nobody (a blank user id), whoever logged in last: a login. */
  anonymous?: boolean;
}

/**
 * What came of a request: the reply body, or the failure (the transport's text, or an error) with the text
 * worth showing (`shown`) and whether the reply was lost after the request went out (`lost`).
 */
export type SendOutcome = RequestOutcome;

const failedBefore = (error: unknown): SendOutcome => ({
  ok: false,
  shown: shownText(error),
  error,
  lost: false,
});

/**
 * Sends the action's request (its code, its body) through `CommonWSUtil.request`, with that request's
 * toasts and login-expiry policy; the outcome comes back as a value and nothing is thrown. A worker
 * delegates to it: `const sent = yield* sendRequest(action, flags)`; `shownText(sent.error)` is the text of
 * a failure worth showing.
 */
export function* sendRequest(action: AppAction, flags: SendFlags = {}): Generator<any, SendOutcome, any> {
  const code = action.code ?? flags.code;
  if (!code) return failedBefore(new Error('request without a transaction code'));
  if (flags.raw) {
    try {
      const msg = new ReqMsg(String(code)).build(requestBody(action));
      if (flags.anonymous) msg.sUserID = '';
      const outcome: WsOutcome | undefined = yield call([CommonWSUtil, 'sendRaw'], msg);
      if (outcome?.optionCode !== OptionCode.OK) {
        const error = outcome?.errorMsg ?? ResMsgTexts.BAD_BODY;
        return { ok: false, shown: shownText(error), error, lost: lostReply(outcome) };
      }
      return { ok: true, reply: outcome.sBody };
    } catch (error) {
      return failedBefore(error);
    }
  }
  const outcome: RequestOutcome = yield call([CommonWSUtil, 'request'], String(code), requestBody(action), {
    showToast: flags.showToast,
    handleTimeout: flags.handleTimeout,
    anonymous: flags.anonymous,
  });
  return outcome;
}

function decodeReply(decode: WorkerOptions['decode'], ctx: WorkerContext): unknown {
  if (decode === undefined) return ctx.reply;
  return typeof decode === 'function' ? decode(ctx.reply, ctx) : decodeTable(ctx.reply, decode);
}

/**
 * The common request worker of one family: send the action's payload as the body of its code, decode
 * the reply, call back and dispatch the success action; a failed send is logged, and optionally calls
 * back and dispatches the failure action. Nothing here ever throws to the watcher. The callback is called
 * as an effect, so one that asks for the same family again at once is served: the newer request takes
 * over, and this worker ends where it stands.
 */
export function makeWorker(
  actions: ActionsRecord<Record<string, string>>,
  ref: FamilyRef,
  options: WorkerOptions = {},
): Worker {
  const keys = familyKeys(actions as unknown as Record<string, string>, ref);
  const success = keys.success ? actions[keys.success] : undefined;
  const failure = keys.failure ? actions[keys.failure] : undefined;
  const rule = options.callback ?? 'body';
  const paging = options.paged ? (typeof options.paged === 'object' ? options.paged : {}) : undefined;

  return function* worker(action: AppAction) {
    const body = requestBody(action);
    const ctx: WorkerContext = { action, body };
    const sent: SendOutcome = yield* sendRequest(action, options);
    let failed = !sent.ok;
    if (sent.ok) {
      ctx.reply = sent.reply;
      try {
        ctx.result = decodeReply(options.decode, ctx);
      } catch (error) {
        failed = true;
        ctx.error = error;
      }
    } else {
      ctx.error = sent.error;
    }
    if (failed) {
      log(`${action.type} failed`, ctx.error);
      const args = callbackArgs(rule, 'failure', ctx);
      if (args) yield call(callBack, action, ...args);
      if (options.failure && failure) yield put(failure(undefined, { reqData: body, error: ctx.error }));
      return;
    }

    const extra: Record<string, unknown> = {};
    if (paging || options.withReqData) extra.reqData = body;
    if (paging) {
      const reply = asBody(ctx.reply);
      extra.h_page_num = reply[paging.page ?? 'h_page_num'];
      extra.h_pages = reply[paging.pages ?? 'h_pages'];
    }
    if (options.successExtra) Object.assign(extra, options.successExtra(ctx));

    const after = callsAfterSuccess(rule);
    const args = callbackArgs(rule, 'success', ctx);
    if (!after && args) yield call(callBack, action, ...args);
    if (success) yield put(success(ctx.result, extra));
    for (const next of options.also?.(ctx) ?? []) yield put(next);
    if (after && args) yield call(callBack, action, ...args);
  };
}

/** The watcher of one family with the common worker (`Sagas<code>` is a list of these). */
export function standardWatcher(
  types: Record<string, string>,
  actions: ActionsRecord<Record<string, string>>,
  ref: FamilyRef,
  options: WorkerOptions = {},
): Saga {
  const request = familyKeys(types, ref).request;
  if (!request) throw new Error(`no request step in family ${typeof ref === 'string' ? ref : ref.family}`);
  return makeWatcher(types[request], makeWorker(actions, ref, options));
}
