import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Request body of 12912: checks a typed image code on the server. */
export class Req129120 extends ReqBaseBody {
  oper_flag: number = -1;
  /** Serial number of the image code (12911 reply). */
  serial_no = '';
  /** The typed text. */
  code_value = '';
}
