import { put } from 'redux-saga/effects';
import {
  CustomToast,
  callBack,
  codeEquals,
  createSliceReducer,
  failBack,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  shownText,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { AuthOper } from './Req112420';

// Real-name authentication (11242): the certificate on record, and a submission, after which the user record
// is asked again.

export const AuthorizationTexts = {
  DONE: '认证成功',
} as const;

export const Types_11242 = makeTypes('11242', ['info']);
export const Actions_11242 = makeActions(Types_11242, '11242');

// `result` is the certificate on record of the latest query; it lives until the logout reset.
export const Reducers11242 = makeReducers(
  '11242',
  createSliceReducer(
    { loading: false, result: undefined as unknown },
    plainFamily(Types_11242, 'info', { onRequest: 'keep' }),
  ),
);

/**
 * A submit tells its screen true or false through the callback and, on success, has the user record
 * asked again so that the new certificate id reaches the current user. A query stores its reply. A
 * refusal is shown as a failure toast over the transport's own.
 */
function* authenticate(action: AppAction) {
  const body = requestBody(action);
  const submit = codeEquals(body.oper_flag, AuthOper.SUBMIT);
  const sent = yield* sendRequest(action, { code: '11242' });
  if (!sent.ok) {
    const text = failureText(sent.error);
    log('authentication refused', text);
    if (submit) callBack(action, false);
    failBack(action, text);
    const shown = shownText(sent.error);
    if (shown) CustomToast.fail(shown);
    return;
  }
  if (!submit) {
    yield put(Actions_11242.info_success(sent.reply));
    return;
  }
  CustomToast.success(AuthorizationTexts.DONE);
  yield put(userRecordRequest());
  callBack(action, true);
}

export const Sagas11242 = [makeWatcher(Types_11242.info_request, authenticate)];
