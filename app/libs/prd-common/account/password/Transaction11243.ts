import { put } from 'redux-saga/effects';
import {
  CustomToast,
  callBack,
  failBack,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { takeLoginDigestOf } from './LoginDigest';
import { PasswordTexts } from './PasswordTexts';

// Setting a login, gesture or fund password (11243) where none is set; the user record is asked again.

export const Types_11243 = makeTypes('11243', ['info']);
export const Actions_11243 = makeActions(Types_11243, '11243');

export const Reducers11243 = makeReducers(
  '11243',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_11243, 'info', { onFailure: 'clear' }),
  ),
);

/**
 * Sets a password. On success the screen's callback runs, then the user record is refreshed so that its
 * "is set" flags switch the security rows. A refusal has been shown by the transport and is logged; a caller
 * that gave the action an `onFailure` is called with the failure's text (a failed send may show nothing).
 */
function* setPassword(action: AppAction) {
  const body = requestBody(action);
  const sent = yield* sendRequest(action, { code: '11243' });
  if (!sent.ok) {
    log('password not set', failureText(sent.error));
    failBack(action, failureText(sent.error));
    return;
  }
  CustomToast.success(PasswordTexts.SET_DONE);
  takeLoginDigestOf(body, 'set_password');
  callBack(action, sent.reply);
  yield put(userRecordRequest());
  yield put(Actions_11243.info_success(sent.reply));
}

export const Sagas11243 = [makeWatcher(Types_11243.info_request, setPassword)];
