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
