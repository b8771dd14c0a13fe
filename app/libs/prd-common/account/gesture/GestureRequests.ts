import {
  AppConfig,
  BuildSettings,
  CommonConstants,
  CommonGlobals,
  CurrentUser,
} from '../../../../globals/GlobalsIndex';
import {
  AsyncStorageHelper,
  CryptoHelper,
  DeviceModelHelper,
  type AppAction,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { LoginKind, Req112330 } from '../login/Req112330';
import { fetchPublicIp } from '../login/PublicIp';
import { Actions_11233, LoginOrigin } from '../login/Transaction11233';
import { PasswordKind, Req112430 } from '../password/Req112430';
import { Req112440 } from '../password/Req112440';
import { restoreLastLoginUser } from '../userinfo/UserRecord';
import { requestUntilEnd } from '../InFlight';
import { isRecord } from '../shared';

const digest = (text: string) => CryptoHelper.md5(text, true);

/**
 * A new gesture password (11243 `oper_flag` 2). Its `user_login_pwd` is the digest of the configured
 * `Gesture_Login_Pwd`, the same text in every client, read from the build settings and never logged.
 */
export function setGestureBody(pattern: string, smsInfo: unknown): Req112430 {
  const proof = isRecord(smsInfo) ? smsInfo : {};
  const body = new Req112430();
  body.oper_flag = PasswordKind.GESTURE;
  body.user_id = CurrentUser.user_id;
  body.user_login_pwd = digest(BuildSettings.gestureLoginPwd);
  body.set_password = digest(pattern);
  body.sms_template_id = fieldText(proof.sms_template_id);
  body.sms_serial_no = fieldText(proof.sms_serial_no);
  body.sms_code_value = fieldText(proof.sms_code_value);
  return body;
}

/** A changed gesture password (11244 `oper_flag` 2); the server checks the old one. */
export function changeGestureBody(old: string, pattern: string): Req112440 {
  const body = new Req112440();
  body.oper_flag = PasswordKind.GESTURE;
  body.user_id = CurrentUser.user_id;
  body.old_password = digest(old);
  body.new_password = digest(pattern);
  return body;
}

/**
 * A login with the pattern (11233 `oper_flag` 3), which the login workflow completes; settles once the
 * workflow has said how it went. The account and the machine id come from storage first, so a gesture
 * login right after start knows them. Without a public address (the address query has said why) nothing
 * is sent.
 */
export async function gestureLogin(pattern: string, dispatch: (action: AppAction) => unknown): Promise<void> {
  await restoreLastLoginUser();
  const machineId = await AsyncStorageHelper.getItem(CommonConstants.REGISTER_MACHINE_ID_NAME);
  if (machineId !== null && machineId !== '') CommonGlobals.Register_Machine_Id = machineId;
  const wwwIp = await fetchPublicIp();
  if (wwwIp === '') return;
  const body = new Req112330();
  body.oper_flag = LoginKind.GESTURE;
  body.login_id = fieldText(CurrentUser.user_login_id);
  body.login_pwd = digest(pattern);
  body.machine_id = fieldText(CommonGlobals.Register_Machine_Id);
  body.term_version = AppConfig.AppVersion;
  body.www_ip = wwwIp;
  body.os_version = DeviceModelHelper.getSystemVersion();
  await requestUntilEnd(dispatch, (ends) =>
    Actions_11233.info_request(body, { ...ends, local_flag: LoginOrigin.LOGIN_SCREEN }),
  );
}
