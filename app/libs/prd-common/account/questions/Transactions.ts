import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  callBack,
  oneRequestTransaction,
  plainFamily,
  sliceTransaction,
} from '../../../../framework/FrameworkIndex';
import { log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';

// Security questions and the login id: the question list (11128), saving the answers (11127) and setting the
// login id (11254).

export const QuestionTexts = {
  SUBMITTING: '提交中...',
  SUBMITTED: '提交完成',
  LOGIN_ID_SET: '修改成功',
} as const;

/**
 * The question list (11128): `result` is the reply, whose `pwd_question_content_map` the screen offers. A
 * request empties the result into a list and sets loading; a failure clears it.
 */
export const { Types_11128, Actions_11128, Reducers11128, Sagas11128 } = sliceTransaction(
  '11128',
  ['info'],
  { loading: false, result: [] as unknown },
  {
    slice: (types) => [
      { [types.info_request]: () => ({ loading: true, result: [] }) },
      plainFamily(types, 'info', { onRequest: 'ignore', onFailure: 'clear' }),
    ],
    sagas: { info: { callback: 'none' } },
  },
);

/**
 * A one-request slice: a request empties the result into a list and sets loading; a failure clears it.
 * The screen hears of the outcome through the action's `callback` or `onFailure`.
 */
const submission = { requestEmpties: true, family: { onRequest: 'ignore', onFailure: 'clear' } } as const;

/** Saves the answers, then has the record asked again so that it says answers are set. */
export const { Types_11127, Actions_11127, Reducers11127, Sagas11127 } = oneRequestTransaction('11127', {
  ...submission,
  empty: [] as unknown,
  before: () => CustomToast.loading(QuestionTexts.SUBMITTING),
  refused: (text) => log('security answers refused', text),
  *answered(reply, _body, action, succeeded) {
    callBack(action, reply);
    CustomToast.success(QuestionTexts.SUBMITTED);
    yield put(userRecordRequest());
    yield put(succeeded(reply));
    NavManager.goBack();
  },
});

/** Sets the login id; the refreshed record brings it into the current user. */
export const { Types_11254, Actions_11254, Reducers11254, Sagas11254 } = oneRequestTransaction('11254', {
  ...submission,
  empty: {} as unknown,
  before: () => CustomToast.loading(),
  refused: (text) => log('login id refused', text),
  *answered(reply, _body, action) {
    callBack(action, reply);
    CustomToast.success(QuestionTexts.LOGIN_ID_SET);
    yield put(userRecordRequest());
    NavManager.goBack();
  },
});
