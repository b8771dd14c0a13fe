import { ResBaseBody } from '../../../../framework/FrameworkIndex';

/** Reply of 12915: the empty one is what a screen holds before it asked for a code. */
export class Res129151 extends ResBaseBody {
  oper_flag: number = -1;
  /** Template of the code that was sent. */
  sms_template_id = '';
  /** Serial number of this code: sent later as `serial_no` (12917) or `sms_serial_no` (business requests). */
  serial_no = '';
  phone_num = '';
}
