// 11014: the risk questionnaire. `oper_flag` 2 with `risk_question_set_id` 1 answers the set, its five
// questions (each with its options as a JSON text) and the score bands; `oper_flag` 1 the set alone.
import { RISK_BANDS, RISK_QUESTION_SET, riskQuestions } from '../fixtures/personalCentre';
import { fail, numberField, ok, recordsToTable, toTable } from './types';
import { userTransaction, WRONG_OPERATION } from './operation';

const SET_ONLY = 1;
const WHOLE = 2;
/**
 * Taken from the fixture, so the check in the handler and the set sent in the reply cannot name
 * different ids.
 */
const SET_ID = RISK_QUESTION_SET.risk_question_set_id;

export const transaction = userTransaction('11014', {}, ({ body }) => {
  const operFlag = numberField(body, 'oper_flag');
  if (operFlag !== SET_ONLY && operFlag !== WHOLE) return fail(WRONG_OPERATION);
  // A body without the id gets the same refusal as one naming another set.
  if (numberField(body, 'risk_question_set_id') !== SET_ID) return fail('问卷不存在');
  // Built before the flag is looked at again, since both kinds of query carry this one-row table.
  const set = recordsToTable(
    'risk_question_set',
    ['risk_question_set_id', 'risk_question_set_name', 'risk_question_set_description'],
    [RISK_QUESTION_SET],
  );
  if (operFlag === SET_ONLY) return ok(set);
  const questions = riskQuestions();
  // The tables are spread into one body, so their keys must stay distinct or a later one would
  // overwrite an earlier. The cells of each question row must keep the order of the column names.
  return ok({
    ...set,
    ...toTable(
      'risk_question_item',
      ['risk_question_id', 'question_item_order', 'risk_question_content', 'list_question_option'],
      questions.map((q) => [
        q.risk_question_id,
        q.question_item_order,
        q.risk_question_content,
        JSON.stringify(q.options),
      ]),
    ),
    ...recordsToTable(
      'risk_question_standard',
      ['question_score_start', 'question_score_end', 'user_risk_tolerance_grade'],
      RISK_BANDS,
    ),
  });
});
