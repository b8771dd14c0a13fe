import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  callBack,
  createSliceReducer,
  failBack,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  sendRequest,
  standardWatcher,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';

// Security questions and the login id: the question list (11128), saving the answers (11127) and setting the
// login id (11254).

export const QuestionTexts = {
  SUBMITTING: '提交中...',
  SUBMITTED: '提交完成',
  LOGIN_ID_SET: '修改成功',
} as const;

const listSlice = (types: Record<string, string>, empty: unknown) =>
  createSliceReducer(
    { loading: false, result: empty },
    { [types.info_request]: () => ({ loading: true, result: [] }) },
    plainFamily(types, 'info', { onRequest: 'ignore', onFailure: 'clear' }),
  );

/** The question list (11128): `result` is the reply, whose `pwd_question_content_map` the screen offers. */
export const Types_11128 = makeTypes('11128', ['info']);
export const Actions_11128 = makeActions(Types_11128, '11128');
export const Reducers11128 = makeReducers('11128', listSlice(Types_11128, []));
export const Sagas11128 = [standardWatcher(Types_11128, Actions_11128, 'info', { callback: 'none' })];

/**
 * Saves the answers, then has the record asked again so that it says answers are set. The screen hears
 * of the outcome through the action's `callback` or `onFailure` (here and for the login id).
 */
function* saveAnswers(action: AppAction) {
  CustomToast.loading(QuestionTexts.SUBMITTING);
  const sent = yield* sendRequest(action, { code: '11127' });
  if (!sent.ok) {
    log('security answers refused', failureText(sent.error));
    failBack(action, failureText(sent.error));
    return;
  }
  callBack(action, sent.reply);
  CustomToast.success(QuestionTexts.SUBMITTED);
  yield put(userRecordRequest());
  yield put(Actions_11127.info_success(sent.reply));
  NavManager.goBack();
}

export const Types_11127 = makeTypes('11127', ['info']);
export const Actions_11127 = makeActions(Types_11127, '11127');
export const Reducers11127 = makeReducers('11127', listSlice(Types_11127, []));
export const Sagas11127 = [makeWatcher(Types_11127.info_request, saveAnswers)];

/** Sets the login id; the refreshed record brings it into the current user. */
function* setLoginId(action: AppAction) {
  CustomToast.loading();
  const sent = yield* sendRequest(action, { code: '11254' });
  if (!sent.ok) {
    log('login id refused', failureText(sent.error));
    failBack(action, failureText(sent.error));
    return;
  }
  callBack(action, sent.reply);
  CustomToast.success(QuestionTexts.LOGIN_ID_SET);
  yield put(userRecordRequest());
  NavManager.goBack();
}

export const Types_11254 = makeTypes('11254', ['info']);
export const Actions_11254 = makeActions(Types_11254, '11254');
export const Reducers11254 = makeReducers('11254', listSlice(Types_11254, {}));
export const Sagas11254 = [makeWatcher(Types_11254.info_request, setLoginId)];
