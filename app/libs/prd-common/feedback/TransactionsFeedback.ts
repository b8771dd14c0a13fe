import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  callBack,
  failBack,
  decodeTable,
  failureText,
  sendRequest,
  type AppAction,
  type Worker,
  type AppState,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { changeTransaction } from '../person/changeSlice';

/*
 * Feedback: a question for the customer service (11401) and the user's questions with the service's
 * answers (11403).
 */

const log = (...parts: unknown[]): void => console.log('[feedback]', ...parts);

export const FEEDBACK_SENT = '意见反馈问题已提交';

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

function* submitFeedback(action: AppAction): ReturnType<Worker> {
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

function* listFeedback(action: AppAction): ReturnType<Worker> {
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

export const { Types_11401, Actions_11401, Reducers11401, Sagas11401 } = changeTransaction(
  '11401',
  submitFeedback,
);
// `result` of 11403 is the joined rows the history shows.
export const { Types_11403, Actions_11403, Reducers11403, Sagas11403 } = changeTransaction(
  '11403',
  listFeedback,
);

/** The joined feedback rows the history shows. */
export const selectFeedbackRows = (state: AppState): readonly FeedbackRow[] => {
  const result: unknown = state.reducer_code11403.result;
  return Array.isArray(result) ? (result as FeedbackRow[]) : [];
};
