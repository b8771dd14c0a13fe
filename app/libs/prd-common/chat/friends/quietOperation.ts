import { call, put } from 'redux-saga/effects';
import {
  callBack,
  failBack,
  failureText,
  requestBody,
  sendRequest,
  shownText,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { chatLog } from '../chatLog';

export interface QuietOperation {
  code: string;
  success: (reply: unknown) => AppAction;
  failure: () => AppAction;
  /** Whether the callback also hears a failure (with nothing and false). */
  callsBackFailure?: boolean;
  /** Once the reply came, before the callback: work the success brings about on the device. */
  done?: (body: Record<string, any>, reply: unknown) => Generator<unknown, void, any>;
  /** The requests the success sets off (lists to read again). */
  then?: (body: Record<string, any>) => AppAction[];
}

/**
 * The workflow of a friend operation: the request goes with the error toast off (a lost connection still
 * shows the offline toast); the callback hears the reply and true, then the reloads go out and the slice
 * takes the reply. A failure is logged and ends in the failure action; the action's `onFailure` hears the
 * text worth showing (or nothing), so that the screen may say so and be pressed again.
 */
export function quietOperation(options: QuietOperation) {
  return function* worker(action: AppAction) {
    const body = requestBody(action);
    const sent = yield* sendRequest(action, { showToast: false });
    if (!sent.ok) {
      chatLog('friend operation failed', options.code, failureText(sent.error));
      if (options.callsBackFailure) yield call(callBack, action, undefined, false);
      yield call(failBack, action, shownText(sent.error));
      yield put(options.failure());
      return;
    }
    if (options.done) yield* options.done(body, sent.reply);
    yield call(callBack, action, sent.reply, true);
    for (const next of options.then?.(body) ?? []) yield put(next);
    yield put(options.success(sent.reply));
  };
}
