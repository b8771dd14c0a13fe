import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  callBack,
  failBack,
  decodeTable,
  failureText,
  makeActions,
  makeTypes,
  makeWatcher,
  sendRequest,
  type AppAction,
  type AppState,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { changeSlice } from '../person/changeSlice';

/*
 * Feedback: a question for the customer service (11401) and the user's questions with the service's
 * answers (11403).
 */

const log = (...parts: unknown[]): void => console.log('[feedback]', ...parts);

export const FEEDBACK_SENT = '意见反馈问题已提交';

export const Types_11401 = makeTypes('11401', ['info']);
export const Actions_11401 = makeActions(Types_11401, '11401');
export const Reducers11401 = changeSlice('11401', Types_11401);

export const Types_11403 = makeTypes('11403', ['info']);
export const Actions_11403 = makeActions(Types_11403, '11403');
// `result` is the joined rows the history shows.
export const Reducers11403 = changeSlice('11403', Types_11403);

/** A feedback row with the answer joined to it, when one was. */
export type FeedbackRow = TableRecord & { answer?: TableRecord };

/**
 * The questions with their answers: each answer, in the reply's order, goes to the first question of
 * strictly the same id, a later one replacing an earlier; an answer to no listed question is dropped.
 */
export function joinAnswers(
  questions: readonly TableRecord[],
  answers: readonly TableRecord[],
): FeedbackRow[] {
  const rows: FeedbackRow[] = questions.map((question) => ({ ...question }));
  for (const answer of answers) {
    const question = rows.find((row) => row.feedback_id === answer.feedback_id);
    if (question) question.answer = answer;
  }
  return rows;
}

function* submitFeedback(action: AppAction) {
  CustomToast.loading();
  const sent = yield* sendRequest(action, { code: '11401' });
  if (!sent.ok) {
    log('feedback not sent', failureText(sent.error));
    failBack(action);
    return;
  }
  callBack(action, sent.reply);
  CustomToast.success(FEEDBACK_SENT);
  // The reply decides the step, not a tap: the lock against double taps does not hold it back.
  NavManager.setNavableTrue();
  NavManager.goBack();
  yield put(Actions_11401.info_success(sent.reply));
}

function* listFeedback(action: AppAction) {
  const sent = yield* sendRequest(action, { code: '11403' });
  if (!sent.ok) {
    log('feedback not read', failureText(sent.error));
    return;
  }
  const rows = joinAnswers(
    decodeTable(sent.reply, 'user_feedback_flow'),
    decodeTable(sent.reply, 'user_feedback_answer'),
  );
  yield put(Actions_11403.info_success(rows));
}

export const Sagas11401 = [makeWatcher(Types_11401.info_request, submitFeedback)];
export const Sagas11403 = [makeWatcher(Types_11403.info_request, listFeedback)];

/** The joined feedback rows the history shows. */
export const selectFeedbackRows = (state: AppState): readonly FeedbackRow[] => {
  const result: unknown = state.reducer_code11403.result;
  return Array.isArray(result) ? (result as FeedbackRow[]) : [];
};
