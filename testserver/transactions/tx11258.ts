// 11258: the answers to the risk questionnaire (`oper_flag` 2, set 1). The server scores the answers
// itself and refuses a body whose grade is not the one they give; on success the user's record carries
// the grade.
import { gradeOf, riskAnswers, riskQuestions, RISK_QUESTION_SET } from '../fixtures/personalCentre';
import { fail, numberField, ok, textField } from './types';
import { userOperation } from './operation';

const SUBMIT = 2;

export const RiskRefusals = {
  SET: '问卷不存在',
  ANSWERS: '请回答全部题目',
  GRADE: '风险等级与答案不符',
} as const;

export const transaction = userOperation('11258', SUBMIT, ({ body }, user) => {
  if (numberField(body, 'risk_question_set_id') !== RISK_QUESTION_SET.risk_question_set_id) {
    return fail(RiskRefusals.SET);
  }
  const map = body.map_risk_answer;
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return fail(RiskRefusals.ANSWERS);
  const answers = map as Record<string, unknown>;
  const questions = riskQuestions();
  if (Object.keys(answers).length !== questions.length) return fail(RiskRefusals.ANSWERS);
  let total = 0;
  const kept: Record<string, number> = {};
  for (const question of questions) {
    const order = numberField(answers, String(question.risk_question_id));
    const option = question.options.find((o) => o.option_order === order);
    if (!option) return fail(RiskRefusals.ANSWERS);
    total += option.option_score;
    kept[String(question.risk_question_id)] = option.option_order;
  }
  const grade = gradeOf(total);
  if ((textField(body, 'user_risk_tolerance_grade') ?? '') !== grade) return fail(RiskRefusals.GRADE);
  riskAnswers.set(user, kept);
  user.user_risk_tolerance_grade = grade;
  return ok();
});
