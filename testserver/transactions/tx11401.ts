// 11401: a feedback question of the session's user (`oper_flag` 1): a title and a text, neither empty,
// sent unanswered and unsolved (`is_answer` 0, `is_solve` 0).
import { feedbackOf } from '../fixtures/personalCentre';
import { fail, numberField, ok } from './types';
import { userOperation } from './operation';

/**
 * Checks a question and appends it to the user's feedback book, the one 11403 lists from. Every
 * refusal comes before the book is touched, so a refused request uses up no id.
 */
const SUBMIT = 1;

export const FeedbackRefusals = {
  TITLE: '反馈标题不能为空',
  CONTENT: '反馈内容不能为空',
  STATE: '反馈状态错误',
} as const;

/**
 * A missing or non-string value becomes '', and so gets the same refusal as an empty field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const transaction = userOperation('11401', SUBMIT, ({ body, state }, user) => {
  const title = text(body.feedback_title);
  const content = text(body.feedback_content);
  if (title === '') return fail(FeedbackRefusals.TITLE);
  if (content === '') return fail(FeedbackRefusals.CONTENT);
  if (numberField(body, 'is_answer') !== 0 || numberField(body, 'is_solve') !== 0) {
    return fail(FeedbackRefusals.STATE);
  }
  const book = feedbackOf(user);
  // Read before the counter moves: with nextId at 5, this question gets 5 and the next one 6.
  const feedbackId = book.nextId;
  book.nextId += 1;
  book.questions.push({
    feedback_id: feedbackId,
    feedback_title: title,
    feedback_content: content,
    c_date: state.now(),
    is_answer: 0,
  });
  return ok({ feedback_id: feedbackId });
});
