import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The risk questionnaire (11014). */
export class Req110140 extends ReqBaseBody {
  oper_flag = -1;
  risk_question_set_id = -1;
  risk_question_set_name = '';
  valid_status = -1;
}

/** The questionnaire the platform uses: question set 1 with its questions and score bands. */
export const RISK_QUESTION_SET_ID = 1;

/** Set 1 in full (`oper_flag` 2). */
export function questionnaireRequest(): Req110140 {
  const body = new Req110140();
  body.oper_flag = 2;
  body.risk_question_set_id = RISK_QUESTION_SET_ID;
  return body;
}
