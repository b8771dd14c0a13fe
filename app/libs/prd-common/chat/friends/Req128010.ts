import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** A user search (12801). */
export class Req128010 extends ReqBaseBody {
  oper_flag = -1;
  qry_keyword = '';
}

/** Users found by a telephone number, user name or user id, sent exactly as typed. */
export function searchUserRequest(keyword: string): Req128010 {
  const body = new Req128010();
  body.oper_flag = 1;
  body.qry_keyword = keyword;
  return body;
}
