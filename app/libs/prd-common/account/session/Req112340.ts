import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Logout (11234): `oper_flag` 1 and the session being ended. */
export class Req112340 extends ReqBaseBody {
  oper_flag = -1;
  session_id = '';
}

/** Ends the session `sessionId`. */
export function logoutRequest(sessionId: string): Req112340 {
  const body = new Req112340();
  body.oper_flag = 1;
  body.session_id = sessionId;
  return body;
}
