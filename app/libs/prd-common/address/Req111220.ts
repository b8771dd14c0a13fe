import { CurrentUser } from '../../../globals/GlobalsIndex';
import { CodeTableManager, ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The address list of a user (11122). */
export class Req111220 extends ReqBaseBody {
  oper_flag = -1;
  user_id = '';
  valid_status: number | string = -1;
}

/** The list as every sender asks it: the current user's valid addresses. */
export function addressListBody(): Req111220 {
  const body = new Req111220();
  body.oper_flag = 1;
  body.user_id = CurrentUser.user_id;
  body.valid_status = CodeTableManager.getCodeId('valid_status', 2) ?? 2;
  return body;
}
