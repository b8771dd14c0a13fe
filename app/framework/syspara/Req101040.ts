import { ReqBaseBody } from '../protocol/BaseBody';

/** Request body of 10104 (system parameters); unset fields stay off the wire. */
export class Req101040 extends ReqBaseBody {
  oper_flag: number = -1;
  system_para_id: number | string = -1;
  system_para_name = '';
  system_para_type: number = -1;
  value_type: number = -1;
  is_can_modify: number = -1;
  is_can_view: number = -1;
  valid_status: number = -1;
}

/** The system parameter of that name. */
export function systemParaRequest(name: string): Req101040 {
  const body = new Req101040();
  body.oper_flag = 1;
  body.system_para_id = name;
  return body;
}
