import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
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
import { takeLoginDigestOf } from './LoginDigest';
import { changedText } from './PasswordTexts';

// Changing a login, gesture or fund password (11244), proved by the old one.

export const Types_11244 = makeTypes('11244', ['info']);
export const Actions_11244 = makeActions(Types_11244, '11244');

export const Reducers11244 = makeReducers(
  '11244',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_11244, 'info', { onFailure: 'clear' }),
  ),
);

/**
 * Changes a password, then closes the screen. A changed login password replaces the held and the saved
 * digest before the screen's callback runs. A refusal has been shown by the transport and is logged; a
 * caller that gave the action an `onFailure` is called with the failure's text (a failed send may show nothing).
 */
function* changePassword(action: AppAction) {
  const body = requestBody(action);
  CustomToast.loading();
  const sent = yield* sendRequest(action, { code: '11244' });
  if (!sent.ok) {
    log('password not changed', failureText(sent.error));
    failBack(action, failureText(sent.error));
    return;
  }
  takeLoginDigestOf(body, 'new_password');
  callBack(action, sent.reply);
  CustomToast.success(changedText(body.oper_flag));
  yield put(Actions_11244.info_success(sent.reply));
  NavManager.goBack();
}

export const Sagas11244 = [makeWatcher(Types_11244.info_request, changePassword)];
