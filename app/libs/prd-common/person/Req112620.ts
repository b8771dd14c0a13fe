import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The personal QR code (11262): the user is the envelope's. */
export class Req112620 extends ReqBaseBody {
  oper_flag = -1;
}

/** The signed-in user's QR code: `oper_flag` 1 alone. */
export function personalQrRequest(): Req112620 {
  const body = new Req112620();
  body.oper_flag = 1;
  return body;
}
