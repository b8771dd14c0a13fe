import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The user's feedback (11403). */
export class Req114030 extends ReqBaseBody {
  oper_flag = -1;
  feedback_id = -1;
  feedback_title = '';
  is_answer = -1;
  is_solve = -1;
}

/** Every question of the user with the service's answers: `oper_flag` 2 alone. */
export function feedbackListRequest(): Req114030 {
  const body = new Req114030();
  body.oper_flag = 2;
  return body;
}
