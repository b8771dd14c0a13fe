import { ReqBaseBody } from '../../../framework/FrameworkIndex';
import { RISK_QUESTION_SET_ID } from './Req110140';

/** The answers to the risk questionnaire (11258). */
export class Req112580 extends ReqBaseBody {
  oper_flag = -1;
  risk_question_set_id = -1;
  map_risk_answer: Record<string, unknown> = {};
  user_risk_tolerance_grade = '';
}

/** The answers of set 1 (question id to option order) and the grade they give ("" stays off the wire). */
export function riskAnswersRequest(answers: Record<string, unknown>, grade: string): Req112580 {
  const body = new Req112580();
  body.oper_flag = 2;
  body.risk_question_set_id = RISK_QUESTION_SET_ID;
  body.map_risk_answer = answers;
  body.user_risk_tolerance_grade = grade;
  return body;
}
