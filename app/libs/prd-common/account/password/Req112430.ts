import { ReqBaseBody } from '../../../../framework/FrameworkIndex';
import { CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';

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

/**
 * Setting the fund password where none is set (11243): the new password's digest, proven by the login
 * digest held since login and an SMS code verified under `smsTemplateId`.
 */
export function fundPasswordSetRequest(
  fundDigest: string,
  smsTemplateId: string,
  smsSerialNo: string,
  smsCode: string,
): Req112430 {
  return Object.assign(new Req112430(), {
    oper_flag: PasswordKind.FUND,
    user_id: CurrentUser.user_id ?? '',
    user_login_pwd: CommonGlobals.Temp_User_Login_Pwd,
    set_password: fundDigest,
    sms_template_id: smsTemplateId,
    sms_serial_no: smsSerialNo,
    sms_code_value: smsCode,
  });
}
