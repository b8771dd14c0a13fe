import { put } from 'redux-saga/effects';
import {
  CustomToast,
  callBack,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  sendRequest,
  shownText,
  standardWatcher,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';

// SMS codes as store requests: sending one (12915; the countdown button and `SmsManager` send it
// themselves, the slice serves a screen that dispatches it) and checking a typed one (12917). The
// callback hears true before the success action and false on a failure; no failure action is dispatched.

const smsSlice = (types: Record<string, string>) =>
  createSliceReducer(
    { loading: false, result: {} as unknown },
    plainFamily(types, 'info', { onRequest: 'clear', onFailure: 'payload' }),
  );

export const Types_12915 = makeTypes('12915', ['info']);
export const Actions_12915 = makeActions(Types_12915, '12915');
export const Reducers12915 = makeReducers('12915', smsSlice(Types_12915));
export const Sagas12915 = [
  standardWatcher(Types_12915, Actions_12915, 'info', {
    callback: { success: () => [true], failure: () => [false] },
  }),
];

export const Types_12917 = makeTypes('12917', ['info']);
export const Actions_12917 = makeActions(Types_12917, '12917');
export const Reducers12917 = makeReducers('12917', smsSlice(Types_12917));

/** A wrong code is told by the server's own message, shown as a failure toast over the transport's. */
function* checkSmsCode(action: AppAction) {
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

export const Sagas12917 = [makeWatcher(Types_12917.info_request, checkSmsCode)];
