import { CustomToast, NavManager, codeEquals, type AppAction } from '../../../../framework/FrameworkIndex';
import { LoginKind } from './Req112330';
import { LoginOrigin } from './Slice11233';

export const LoginTexts = {
  LOADING: '登录中...',
  SUCCESS: '登录成功',
  /** A reply that says yes but gives no session to log in with. */
  NO_SESSION: '登录失败，请稍后重试',
} as const;

/** After a login from a login screen: the success toast, and the login screens give way. */
export function leaveLoginScreens(action: AppAction, reply: Record<string, unknown>): void {
  if (action.local_flag === LoginOrigin.LOGIN_SCREEN) {
    CustomToast.success(LoginTexts.SUCCESS);
    // An SMS-code login closes its own screen and the login screen beneath it.
    if (codeEquals(reply.oper_flag, LoginKind.SMS_CODE)) NavManager.pop(2);
    else NavManager.goBack();
  } else if (action.local_flag === LoginOrigin.REGISTRATION) {
    NavManager.navigateReset('RegisterFinish', undefined, true);
  }
}

/**
 * After an automatic login: a login screen still shown (opened when the session expired) closes as a login
 * from it would, so that nobody is logged in under a login form.
 */
export function closeShownLoginScreens(): void {
  const routes = NavManager.shownRoutes();
  const shown = routes[routes.length - 1];
  if (shown !== 'Login' && shown !== 'VerificationCodeLogin') return;
  CustomToast.success(LoginTexts.SUCCESS);
  if (shown === 'VerificationCodeLogin' && routes[routes.length - 2] === 'Login') NavManager.pop(2);
  else NavManager.goBack();
}
