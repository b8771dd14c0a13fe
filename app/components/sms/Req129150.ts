import { ReqBaseBody } from '../../framework/FrameworkIndex';

/**
 * Request body of 12915 (send an SMS code). The countdown button sends it itself; `SmsManager` fills the
 * same body and adds `user_id`. The machine field is spelt `matchine_id` on the wire.
 */
export class Req129150 extends ReqBaseBody {
  user_id = '';
  /** 1: send a code. */
  oper_flag: number = -1;
  sms_template_id = '';
  phone_num = '';
  /** Image-code fields and the code length: the client leaves them to the server. */
  pic_serial_no = '';
  pic_code_value = '';
  code_len: number = -1;
  matchine_id = '';
}

/** `oper_flag` of 12915 that sends a code. */
export const SEND_SMS_CODE = 1;

/** A code of the SMS template to `phone`, asked by the device `machineId`. */
export function smsCodeRequest(template: string, phone: string, machineId: string): Req129150 {
  const body = new Req129150();
  body.oper_flag = SEND_SMS_CODE;
  body.sms_template_id = template;
  body.phone_num = phone;
  body.matchine_id = machineId;
  return body;
}
