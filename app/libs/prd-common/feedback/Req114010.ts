import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** A feedback question (11401). */
export class Req114010 extends ReqBaseBody {
  oper_flag = -1;
  feedback_id = -1;
  feedback_title = '';
  feedback_content = '';
  is_answer = -1;
  is_solve = -1;
}

/** A new question with its title and text, unanswered and unsolved (the zeros are sent). */
export function feedbackSubmitRequest(title: string, content: string): Req114010 {
  const body = new Req114010();
  body.oper_flag = 1;
  body.feedback_title = title;
  body.feedback_content = content;
  body.is_answer = 0;
  body.is_solve = 0;
  return body;
}
