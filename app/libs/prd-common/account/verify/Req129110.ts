import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Request body of 12911: a new image code. The machine field is spelt `matchine_id` on the wire. */
export class Req129110 extends ReqBaseBody {
  /** 1: a new image code. */
  oper_flag: number = -1;
  /** Left to the server's length. */
  code_len: number = -1;
  /** Picture size in pixels. */
  width: number = -1;
  high: number = -1;
  matchine_id = '';
}
