import {
  CalculateHelper,
  fieldText,
  isDecimalValue,
  jsonList,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { log } from './riskShared';

/** One option of a question, as its `list_question_option` lists it. */
export interface RiskOption {
  risk_question_id: unknown;
  option_order: unknown;
  option_content: unknown;
  option_score: unknown;
}

/** An answer: the question, the option order chosen and its score. */
export interface RiskAnswer {
  questionId: unknown;
  order: unknown;
  score: unknown;
}

/**
 * The options of a question row. The list is JSON text from the server: an unreadable text, or entries
 * that are no records, give no options (and a line in the log) rather than a broken screen.
 */
export function optionsOf(question: TableRecord | undefined): RiskOption[] {
  if (!question) return [];
  const list = jsonList(question.list_question_option);
  if (list === undefined) {
    log('options of a question not readable', fieldText(question.risk_question_content));
    return [];
  }
  return list.filter(
    (entry): entry is RiskOption => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}

/** The answers after choosing `option`: its question's entry replaced in place, or a new one appended. */
export function answered(answers: readonly RiskAnswer[], option: RiskOption): RiskAnswer[] {
  const entry: RiskAnswer = {
    questionId: option.risk_question_id,
    order: option.option_order,
    score: option.option_score,
  };
  const at = answers.findIndex((answer) => answer.questionId === option.risk_question_id);
  if (at < 0) return [...answers, entry];
  return answers.map((answer, index) => (index === at ? entry : answer));
}

/** Whether the answers hold `option` as the choice of its question (orders compared strictly). */
export const isChosen = (answers: readonly RiskAnswer[], option: RiskOption): boolean =>
  answers.some(
    (answer) => answer.questionId === option.risk_question_id && answer.order === option.option_order,
  );

/** The sum of the answers' scores, exactly; a score that is no number counts nothing. */
export function totalScore(answers: readonly RiskAnswer[]): string {
  return answers.reduce<string>(
    (sum, answer) => (isDecimalValue(answer.score) ? CalculateHelper.add(sum, answer.score) : sum),
    '0',
  );
}

/**
 * The grade of a total: the last band, in the reply's order, whose start and end (both included,
 * compared as numbers) hold it; the empty text when none does.
 */
export function gradeOf(total: string, bands: readonly TableRecord[]): string {
  let grade = '';
  for (const band of bands) {
    const start = band.question_score_start;
    const end = band.question_score_end;
    if (!isDecimalValue(start) || !isDecimalValue(end)) continue;
    if (CalculateHelper.compare(start, total) <= 0 && CalculateHelper.compare(total, end) <= 0) {
      grade = fieldText(band.user_risk_tolerance_grade);
    }
  }
  return grade;
}

/** The answer map of the submission: question id to option order. */
export function answerMap(answers: readonly RiskAnswer[]): Record<string, unknown> {
  return Object.fromEntries(answers.map((answer) => [fieldText(answer.questionId), answer.order]));
}

/** A description with its backslash sequences ("\n", "\t") turned into a line break and a tab. */
export const describedText = (text: unknown): string =>
  fieldText(text).replace(/\\n/g, '\n').replace(/\\t/g, '\t');
