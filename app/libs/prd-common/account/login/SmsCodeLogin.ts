import { CommonGlobals, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import { CustomToast, ValidatorHelper, type AppAction } from '../../../../framework/FrameworkIndex';
import { type Coordinates, withLoginPosition } from './LoginPosition';
import { fetchPublicIp } from './PublicIp';
import { smsCodeLoginRequest } from './Req112330';
import { Actions_11233, LoginOrigin } from './Transaction11233';

export const SMS_EMPTY_FIELDS_TEXT = '用户名或验证码不能为空';

export interface SmsLoginForm {
  phone: string;
  smsCode: string;
  /** The reply of the SMS-code request; without one the proof stays off the wire and the server judges. */
  sms: { sms_template_id?: unknown; serial_no?: unknown } | null;
}

async function sendLogin(form: SmsLoginForm, coordinates: Coordinates, dispatch: (a: AppAction) => unknown) {
  if (form.phone === '' || form.smsCode === '') {
    CustomToast.info(SMS_EMPTY_FIELDS_TEXT);
    return;
  }
  if (!ValidatorHelper.isMobile(form.phone)) return;
  const wwwIp = await fetchPublicIp();
  if (wwwIp === '') return;
  const body = smsCodeLoginRequest(
    form.phone,
    form.sms,
    form.smsCode,
    CommonGlobals.Register_Machine_Id || DEFAULT_MACHINE_ID,
    coordinates,
    wwwIp,
  );
  dispatch(Actions_11233.info_request(body, { local_flag: LoginOrigin.LOGIN_SCREEN }));
}

/** One press of the SMS-code login button: location, form checks, public address, the login action. */
export function smsCodeLogin(form: SmsLoginForm, dispatch: (action: AppAction) => unknown): Promise<void> {
  return withLoginPosition('sms login', (coordinates) => sendLogin(form, coordinates, dispatch));
}
