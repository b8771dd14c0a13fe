import { failureText } from '../helpers/FailureText';
import type { AppAction } from './createAction';
import { sliceTransaction } from './listTransaction';
import { type HandlerSet, type PlainFamilyOptions, plainFamily } from './SliceReducers';
import { failBack, makeWatcher, requestBody, sendRequest, type SendFlags } from './TransactionSagas';

/** The slice of a one-request transaction: the loading flag and the latest result. */
export interface OneRequestState<R> {
  loading: boolean;
  result: R;
}

export interface OneRequestOptions<R> {
  /** `result` before the first reply (and what a cleared slice goes back to). */
  empty: R;
  /** How the slice takes a request and a failure (`plainFamily`'s options). */
  family?: PlainFamilyOptions;
  /**
   * A request turns loading on and empties `result` into an empty list, for the slices whose workflow
   * dispatches neither success nor failure.
   */
  requestEmpties?: boolean;
  /** How the request is sent (the code is the transaction's own). */
  flags?: Omit<SendFlags, 'code'>;
  /** Before the send, with the body (a loading toast). */
  before?: (body: Record<string, any>, action: AppAction) => void;
  /** A failed send, with its text (for the log), before the action's `onFailure` hears the same text. */
  refused: (text: string, body: Record<string, any>, action: AppAction, error: unknown) => void;
  /** The workflow once the reply came; `succeeded` makes the success action that stores a result. */
  answered: (
    reply: any,
    body: Record<string, any>,
    action: AppAction,
    succeeded: (result: unknown) => AppAction,
  ) => Generator<any, void, any> | void;
}

/**
 * A transaction of one request family (`info`) whose workflow sends the request and goes on with the
 * reply: its types, actions, slice and workflow. A failed send is told to `refused` and then to the
 * action's `onFailure` with the failure's text, so a screen waiting on the request may be pressed again.
 * The latest request wins, as with every watcher.
 */
export function oneRequestTransaction<C extends string, R>(code: C, options: OneRequestOptions<R>) {
  const initial: OneRequestState<R> = { loading: false, result: options.empty };
  return sliceTransaction(code, ['info'], initial, {
    slice: (types) => {
      const sets: HandlerSet<OneRequestState<R>>[] = [];
      if (options.requestEmpties)
        sets.push({ [types.info_request]: () => ({ loading: true, result: [] as unknown as R }) });
      sets.push(plainFamily(types, 'info', options.family));
      return sets;
    },
    sagas: (types, actions) => [
      makeWatcher(types.info_request, function* worker(action: AppAction) {
        const body = requestBody(action);
        options.before?.(body, action);
        const sent = yield* sendRequest(action, { ...options.flags, code });
        if (!sent.ok) {
          const text = failureText(sent.error);
          options.refused(text, body, action, sent.error);
          failBack(action, text);
          return;
        }
        const next = options.answered(sent.reply, body, action, (result) => actions.info_success(result));
        if (next) yield* next;
      }),
    ],
  });
}
