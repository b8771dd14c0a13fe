import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Logout (11234): `oper_flag` 1 and the session being ended. */
export class Req112340 extends ReqBaseBody {
  oper_flag = -1;
  session_id = '';
}
