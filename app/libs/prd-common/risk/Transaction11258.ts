import { call, put } from 'redux-saga/effects';
import {
  CommonWSUtil,
  CustomToast,
  NavManager,
  ResMsgTexts,
  UNEXPECTED_FAILURE,
  callBack,
  failBack,
  failureText,
  requestBody,
  type AppAction,
  type RequestOutcome,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { userRecordRequest } from '../account/userinfo/Transaction11241';
import { log } from './riskShared';

// The answers to the risk questionnaire (11258), with the grade they give, which the server checks.

export const RiskSubmitTexts = {
  SUBMITTING: '操作中',
  REFUSED: '测评结果不一致！',
} as const;

/** Failures after which nobody knows what the server did: the reply never came or could not be read. */
const UNKNOWN_OUTCOMES: ReadonlySet<unknown> = new Set([
  UNEXPECTED_FAILURE,
  ResMsgTexts.CONNECT_FAILED,
  ResMsgTexts.TIMEOUT,
  ResMsgTexts.EMPTY_BODY,
  ResMsgTexts.BAD_BODY,
  undefined,
]);

/** Whether the server answered and refused the submission. */
export function isRefusal(outcome: RequestOutcome): boolean {
  return !outcome.ok && !outcome.lost && !UNKNOWN_OUTCOMES.has(outcome.error);
}

/**
 * The submission. Accepted: the user record is asked again and the result opens with the grade sent.
 * Refused by the server: "测评结果不一致！" and the personal information. A reply that never came (a time-out,
 * the connection lost) is no refusal: after the transport's toast the questionnaire stays with its answers
 * (the action's `onFailure`), so the user may submit again.
 */
function* submit(action: AppAction): ReturnType<Worker> {
  CustomToast.loading(RiskSubmitTexts.SUBMITTING);
  const body = requestBody(action);
  const outcome: RequestOutcome = yield call([CommonWSUtil, 'request'], '11258', body);
  if (outcome.ok) {
    yield put(userRecordRequest());
    callBack(action, outcome.reply);
    // The reply decides the step, not a tap: the lock against double taps does not hold it back.
    NavManager.setNavableTrue();
    NavManager.navigateTo('RiskAssessmentResult', {
      user_risk_tolerance_grade:
        typeof body.user_risk_tolerance_grade === 'string' ? body.user_risk_tolerance_grade : '',
      hasMoneyPassword: false,
    });
    return;
  }
  log('answers not taken', failureText(outcome.error));
  if (isRefusal(outcome)) {
    CustomToast.fail(RiskSubmitTexts.REFUSED);
    NavManager.setNavableTrue();
    NavManager.navigateTo('PersonInfo');
    return;
  }
  failBack(action, outcome.shown);
}

// The workflow dispatches neither success nor failure; no screen reads this slice.
export const { Types_11258, Actions_11258, Reducers11258, Sagas11258 } = plainTransaction(
  '11258',
  'info',
  {} as unknown,
  submit,
  { onFailure: 'clear' },
);
