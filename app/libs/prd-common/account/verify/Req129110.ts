import { CommonGlobals, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

const IMAGE_CODE_WIDTH = 80;
const IMAGE_CODE_HEIGHT = 40;
const NEW_IMAGE_CODE = 1;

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

/** The body of a 12911 request for a new image code, 80 × 40, from this device. */
export function newImageCodeBody(): Req129110 {
  const body = new Req129110();
  body.oper_flag = NEW_IMAGE_CODE;
  body.width = IMAGE_CODE_WIDTH;
  body.high = IMAGE_CODE_HEIGHT;
  body.matchine_id = CommonGlobals.Register_Machine_Id || DEFAULT_MACHINE_ID;
  return body;
}
