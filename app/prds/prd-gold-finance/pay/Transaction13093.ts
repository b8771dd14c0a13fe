import { call, put } from 'redux-saga/effects';
import {
  type AppAction,
  callBack,
  CustomToast,
  sendRequest,
  shownText,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { Res130931 } from './Req130930';

/*
 * The bank's SMS code of a card deposit (13093): confirming the deposit with it, or asking the bank to
 * send it again. The workflow shows the loading toast, sends with the failure toast on, and on the reply
 * hides the toast, calls the action's `callback` (true and the reply) and stores the reply. A failure shows
 * its text also as a system toast, calls `callback` with false and ends `loading`.
 */

const log = (...parts: unknown[]): void => console.log('[13093]', ...parts);

function* bankSmsCode(action: AppAction): ReturnType<Worker> {
  CustomToast.loading();
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    const text = shownText(sent.error);
    log(`${action.type} failed`, text ?? '');
    if (text) CustomToast.showNativeToast(text);
    yield put(Actions_13093.info_failure());
    yield call(callBack, action, false);
    return;
  }
  CustomToast.hideLoading();
  const reply: Record<string, unknown> =
    sent.reply !== null && typeof sent.reply === 'object' ? (sent.reply as Record<string, unknown>) : {};
  // Called as an effect, not inside the workflow's own step: a callback that asks again at once (a
  // resend answered, the code typed) starts a newer request, which ends this one.
  yield call(callBack, action, true, reply);
  yield put(Actions_13093.info_success({ ...new Res130931(), ...reply }));
}

export const { Types_13093, Actions_13093, Reducers13093, Sagas13093 } = plainTransaction(
  '13093',
  'info',
  { ...new Res130931() } as Res130931 & Record<string, unknown>,
  bankSmsCode,
  { onRequest: 'keep' },
);
