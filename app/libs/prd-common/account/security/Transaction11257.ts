import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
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
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { PhoneOper } from './Req112570';

// Changing the bound phone (11257): the check of the old number, then the binding of the new one.

export const PhoneChangeTexts = {
  DONE: '修改成功',
} as const;

export const Types_11257 = makeTypes('11257', ['info']);
export const Actions_11257 = makeActions(Types_11257, '11257');
export const Reducers11257 = makeReducers(
  '11257',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_11257, 'info', { onFailure: 'clear' }),
  ),
);

/**
 * A check calls the screen back; a binding returns to the security settings, which already stand in the
 * stack, so the phone-change screens above them close. After a binding the user record is asked again:
 * without it the current user would keep the number just given up, and the next SMS code of any screen
 * would go there. A refusal has been shown by the transport; it is logged and calls the action's
 * `onFailure`, so that the screen may be pressed again.
 */
function* changePhone(action: AppAction) {
  const body = requestBody(action);
  const sent = yield* sendRequest(action, { code: '11257' });
  if (!sent.ok) {
    log('phone change refused', failureText(sent.error));
    failBack(action, failureText(sent.error));
    return;
  }
  if (codeEquals(body.oper_flag, PhoneOper.CHECK)) callBack(action);
  if (codeEquals(body.oper_flag, PhoneOper.BIND)) {
    CustomToast.success(PhoneChangeTexts.DONE);
    NavManager.navigateTo('AccountSecurity');
    yield put(userRecordRequest());
  }
  yield put(Actions_11257.info_success(sent.reply));
}

export const Sagas11257 = [makeWatcher(Types_11257.info_request, changePhone)];
