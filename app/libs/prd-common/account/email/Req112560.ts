import { ReqBaseBody } from '../../../../framework/FrameworkIndex';
import { smsProof } from '../verify/SmsManager';
import { EMAIL_OPER } from './Req112550';

/** Change the bound address (11256), proved by an SMS code sent to the user's phone. */
export class Req112560 extends ReqBaseBody {
  oper_flag: number = -1;
  user_email = '';
  sms_template_id = '';
  sms_serial_no = '';
  sms_code_value = '';
  map_invoke_para: Record<string, unknown> = {};
}

/** The change to `email`, proved by the code typed for the SMS the 12915 reply `smsReply` described. */
export function emailChangeRequest(email: string, smsReply: unknown, typedCode: string): Req112560 {
  const body = new Req112560();
  body.oper_flag = EMAIL_OPER;
  body.user_email = email;
  return Object.assign(body, smsProof(smsReply, typedCode));
}
