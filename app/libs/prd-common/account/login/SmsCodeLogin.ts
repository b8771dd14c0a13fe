import { CustomToast, ValidatorHelper, type AppAction } from '../../../../framework/FrameworkIndex';
import { pressLogin } from './LoginPress';
import { smsCodeLoginRequest } from './Req112330';

export const SMS_EMPTY_FIELDS_TEXT = '用户名或验证码不能为空';

export interface SmsLoginForm {
  phone: string;
  smsCode: string;
  /** The reply of the SMS-code request; without one the proof stays off the wire and the server judges. */
  sms: { sms_template_id?: unknown; serial_no?: unknown } | null;
}

/** One press of the SMS-code login button: location, form checks, public address, the login action. */
export function smsCodeLogin(form: SmsLoginForm, dispatch: (action: AppAction) => unknown): Promise<void> {
  const formReady = () => {
    if (form.phone === '' || form.smsCode === '') {
      CustomToast.info(SMS_EMPTY_FIELDS_TEXT);
      return false;
    }
    return ValidatorHelper.isMobile(form.phone);
  };
  return pressLogin(
    'sms login',
    formReady,
    (machineId, coordinates, wwwIp) =>
      smsCodeLoginRequest(form.phone, form.sms, form.smsCode, machineId, coordinates, wwwIp),
    dispatch,
  );
}
