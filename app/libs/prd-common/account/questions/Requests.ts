import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** The security-question list (11128). */
export class Req111280 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  pwd_question_id: number = -1;
}

/** The answers to the chosen questions (11127), as a table; the screen also sets `user_id`. */
export class Req111270 extends ReqBaseBody {
  oper_flag: number = -1;
  map_f_user_pwd_question_answer: Record<string, number> = {};
  list_user_pwd_question_answer: unknown[][] = [];
  [field: string]: unknown;
}

/** A login id beside the phone number (11254). */
export class Req112540 extends ReqBaseBody {
  oper_flag: number = -1;
  user_login_id = '';
}
