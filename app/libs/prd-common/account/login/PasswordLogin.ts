import { CommonGlobals, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import { CryptoHelper, CustomToast, type AppAction } from '../../../../framework/FrameworkIndex';
import { type Coordinates, withLoginPosition } from './LoginPosition';
import { fetchPublicIp } from './PublicIp';
import { passwordLoginRequest } from './Req112330';
import { Actions_11233, LoginOrigin } from './Transaction11233';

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
  const body = passwordLoginRequest(
    form.account,
    CryptoHelper.md5(form.password, true),
    CommonGlobals.Register_Machine_Id || DEFAULT_MACHINE_ID,
    coordinates,
    wwwIp,
  );
  dispatch(Actions_11233.info_request(body, { local_flag: LoginOrigin.LOGIN_SCREEN }));
}

/** One press of the login button: location, form checks, public address, the login action. */
export function passwordLogin(form: LoginForm, dispatch: (action: AppAction) => unknown): Promise<void> {
  return withLoginPosition('login', (coordinates) => sendLogin(form, coordinates, dispatch));
}
