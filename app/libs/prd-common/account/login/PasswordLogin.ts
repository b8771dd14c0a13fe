import { CryptoHelper, CustomToast, type AppAction } from '../../../../framework/FrameworkIndex';
import { pressLogin } from './LoginPress';
import { passwordLoginRequest } from './Req112330';

export const EMPTY_FIELDS_TEXT = '用户名或密码不能为空';

export interface LoginForm {
  account: string;
  password: string;
}

/** One press of the login button: location, form checks, public address, the login action. */
export function passwordLogin(form: LoginForm, dispatch: (action: AppAction) => unknown): Promise<void> {
  const formReady = () => {
    if (form.account !== '' && form.password !== '') return true;
    CustomToast.info(EMPTY_FIELDS_TEXT);
    return false;
  };
  return pressLogin(
    'login',
    formReady,
    (machineId, coordinates, wwwIp) =>
      passwordLoginRequest(
        form.account,
        CryptoHelper.md5(form.password, true),
        machineId,
        coordinates,
        wwwIp,
      ),
    dispatch,
  );
}
