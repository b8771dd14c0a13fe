import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The friend list (12814). */
export class Req128140 extends ReqBaseBody {
  oper_flag = -1;
  friend_group_id = '';
}

/** The whole friend list, as every sender asks it (no group named). */
export function friendListRequest(): Req128140 {
  const body = new Req128140();
  body.oper_flag = 1;
  return body;
}
