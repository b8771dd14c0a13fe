import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Which password 11243 and 11244 set or change. */
export const PasswordKind = { LOGIN: 1, GESTURE: 2, FUND: 3 } as const;

/** Set a password (11243). */
export class Req112430 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  /** The held login digest, for a fund password; never filled for a login password. */
  user_login_pwd = '';
  /** The digest of the new password: the login digest, or for a fund password the fund digest. */
  set_password = '';
  sms_template_id = '';
  sms_serial_no = '';
  sms_code_value = '';
  map_invoke_para: Record<string, unknown> = {};
}
