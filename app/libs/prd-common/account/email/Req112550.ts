import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** `oper_flag` of a binding (11255) and of a change (11256). */
export const EMAIL_OPER = 2;

/** Bind an e-mail address (11255); the server mails a verification message to it. */
export class Req112550 extends ReqBaseBody {
  oper_flag: number = -1;
  user_email = '';
}

/** The binding of `email`. */
export function emailBindingRequest(email: string): Req112550 {
  const body = new Req112550();
  body.oper_flag = EMAIL_OPER;
  body.user_email = email;
  return body;
}
