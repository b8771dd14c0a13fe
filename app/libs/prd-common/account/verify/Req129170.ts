import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Request body of 12917: checks a typed SMS code; the reply carries nothing but its reply code. */
export class Req129170 extends ReqBaseBody {
  /** 1: check. */
  oper_flag: number = -1;
  sms_template_id = '';
  /** `serial_no` of the 12915 reply. */
  serial_no = '';
  /** The typed code. */
  code_value = '';
}

export const CHECK_SMS_CODE = 1;

/** The check of `typedCode` for the code of `template` a 12915 reply numbered `serialNo`. */
export function smsCodeCheckRequest(template: string, serialNo: string, typedCode: string): Req129170 {
  const body = new Req129170();
  body.oper_flag = CHECK_SMS_CODE;
  body.sms_template_id = template;
  body.serial_no = serialNo;
  body.code_value = typedCode;
  return body;
}
