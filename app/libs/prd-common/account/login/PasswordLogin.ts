import { CommonGlobals, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import { CryptoHelper, CustomToast, type AppAction } from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import { type Coordinates, NO_COORDINATES, requestLoginPermission } from './LoginPosition';
import { fetchPublicIp } from './PublicIp';
import { LoginKind, Req112330, fillLoginContext } from './Req112330';
import { Actions_11233, LoginOrigin } from './Slice11233';

export const EMPTY_FIELDS_TEXT = '用户名或密码不能为空';

export interface LoginForm {
  account: string;
  password: string;
}

async function sendLogin(
  form: LoginForm,
  coordinates: Coordinates,
  dispatch: (action: AppAction) => unknown,
) {
  // Checked after the location request, so an empty form still shows the request first.
  if (form.account === '' || form.password === '') {
    CustomToast.info(EMPTY_FIELDS_TEXT);
    return;
  }
  const wwwIp = await fetchPublicIp();
  if (wwwIp === '') return;
  const body = new Req112330();
  body.oper_flag = LoginKind.PASSWORD;
  body.login_id = form.account;
  body.login_pwd = CryptoHelper.md5(form.password, true);
  body.machine_id = CommonGlobals.Register_Machine_Id || DEFAULT_MACHINE_ID;
  fillLoginContext(body, coordinates, wwwIp);
  dispatch(Actions_11233.info_request(body, { local_flag: LoginOrigin.LOGIN_SCREEN }));
}

/**
 * One press of the login button: the location request, the form check, the public address, then the
 * login action for the login workflow. Completes in every case; what went wrong has been shown.
 */
export async function passwordLogin(
  form: LoginForm,
  dispatch: (action: AppAction) => unknown,
): Promise<void> {
  const permission = await requestLoginPermission();
  if (permission.kind === 'error') {
    CustomToast.fail(permission.message);
    return;
  }
  try {
    if (permission.kind === 'refused') {
      await sendLogin(form, NO_COORDINATES, dispatch);
      return;
    }
    const fix = await permission.fix;
    if (fix === null) return;
    await sendLogin(form, fix, dispatch);
  } catch (error) {
    log('login not started', failureText(error));
    CustomToast.fail(failureText(error));
  }
}
