import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Change the bound address (11256), proved by an SMS code sent to the user's phone. */
export class Req112560 extends ReqBaseBody {
  oper_flag: number = -1;
  user_email = '';
  sms_template_id = '';
  sms_serial_no = '';
  sms_code_value = '';
  map_invoke_para: Record<string, unknown> = {};
}
