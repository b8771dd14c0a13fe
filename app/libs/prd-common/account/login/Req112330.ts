import { AppConfig } from '../../../../globals/GlobalsIndex';
import {
  CodeTableManager,
  DeviceModelHelper,
  ReqBaseBody,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import type { Coordinates } from './LoginPosition';

/** The kinds of login, as `oper_flag` of 11233 names them. */
export const LoginKind = { PASSWORD: 1, SMS_CODE: 2, GESTURE: 3 } as const;

/** Login (11233). The key order of the sent JSON is the field order here. */
export class Req112330 extends ReqBaseBody {
  oper_flag = -1;
  login_id = '';
  /** MD5 of the password, 32 lower-case hex characters; empty in an SMS-code login. */
  login_pwd = '';
  sms_template_id = '';
  sms_serial_no = '';
  sms_code_value = '';
  machine_id = '';
  term_version = '';
  coordinate_type: number | string = -1;
  login_posi_x = '';
  login_posi_y = '';
  www_ip = '';
  lan_ip = '';
  os_version = '';
}

/** A login by password: the account's login id and the login digest, from the device `machineId`. */
export function passwordLoginRequest(
  loginId: string,
  digest: string,
  machineId: string,
  coordinates: Coordinates,
  wwwIp: string,
): Req112330 {
  const body = new Req112330();
  body.oper_flag = LoginKind.PASSWORD;
  body.login_id = loginId;
  body.login_pwd = digest;
  body.machine_id = machineId;
  return fillLoginContext(body, coordinates, wwwIp);
}

/** A login by SMS code: the phone, the code typed and the 12915 reply that sent it (none: no proof). */
export function smsCodeLoginRequest(
  phone: string,
  sms: { sms_template_id?: unknown; serial_no?: unknown } | null,
  typedCode: string,
  machineId: string,
  coordinates: Coordinates,
  wwwIp: string,
): Req112330 {
  const body = new Req112330();
  body.oper_flag = LoginKind.SMS_CODE;
  body.login_id = phone;
  body.sms_template_id = fieldText(sms?.sms_template_id);
  body.sms_serial_no = fieldText(sms?.serial_no);
  body.sms_code_value = typedCode;
  body.machine_id = machineId;
  return fillLoginContext(body, coordinates, wwwIp);
}

/** The fields every login fills alike: version, coordinates and their type, address, system version. */
export function fillLoginContext(body: Req112330, coordinates: Coordinates, wwwIp: string): Req112330 {
  body.term_version = AppConfig.AppVersion;
  // As the current tables give it; without the table or row the field stays off the wire.
  body.coordinate_type = CodeTableManager.getCodeId('coordinate_type', 2) ?? -1;
  body.login_posi_x = coordinates.longitude;
  body.login_posi_y = coordinates.latitude;
  body.www_ip = wwwIp;
  body.os_version = DeviceModelHelper.getSystemVersion();
  return body;
}
