import { put } from 'redux-saga/effects';
import {
  CustomToast,
  callBack,
  plainTransaction,
  sendRequest,
  shownText,
  type AppAction,
  type Worker,
} from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';

// SMS codes as store requests: sending one (12915; the countdown button and `SmsManager` send it
// themselves, the slice serves a screen that dispatches it) and checking a typed one (12917). The
// callback hears true before the success action and false on a failure; no failure action is dispatched.

/** A request empties the result; a failure stores the failure action's payload. */
const SMS_SLICE = { onRequest: 'clear', onFailure: 'payload' } as const;

export const { Types_12915, Actions_12915, Reducers12915, Sagas12915 } = plainTransaction(
  '12915',
  'info',
  {} as unknown,
  { callback: { success: () => [true], failure: () => [false] } },
  SMS_SLICE,
);

/** A wrong code is told by the server's own message, shown as a failure toast over the transport's. */
function* checkSmsCode(action: AppAction): ReturnType<Worker> {
  const sent = yield* sendRequest(action, { code: '12917' });
  if (!sent.ok) {
    log('sms code check refused', failureText(sent.error));
    callBack(action, false);
    const shown = shownText(sent.error);
    if (shown) CustomToast.fail(shown);
    return;
  }
  callBack(action, true);
  yield put(Actions_12917.info_success(sent.reply));
}

export const { Types_12917, Actions_12917, Reducers12917, Sagas12917 } = plainTransaction(
  '12917',
  'info',
  {} as unknown,
  checkSmsCode,
  SMS_SLICE,
);
