// 11403: the session user's feedback (`oper_flag` 2): the questions, oldest first, and the service's
// answers, each naming the question it answers.
import { feedbackOf } from '../fixtures/personalCentre';
import { ok, recordsToTable } from './types';
import { userOperation } from './operation';

const QUERY = 2;

export const transaction = userOperation('11403', QUERY, (_ctx, user) => {
  const book = feedbackOf(user);
  return ok({
    ...recordsToTable(
      'user_feedback_flow',
      ['feedback_id', 'feedback_title', 'feedback_content', 'c_date', 'is_answer'],
      book.questions,
    ),
    ...recordsToTable('user_feedback_answer', ['feedback_id', 'answer_content', 'c_date'], book.answers),
  });
});
