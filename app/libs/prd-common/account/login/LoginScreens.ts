import { CustomToast, NavManager, codeEquals, type AppAction } from '../../../../framework/FrameworkIndex';
import { LoginKind } from './Req112330';

/** `local_flag` of the login action: who started the login, which decides where it ends. */
export const LoginOrigin = { LOGIN_SCREEN: 1, REGISTRATION: 2 } as const;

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
    closeLoginScreens(codeEquals(reply.oper_flag, LoginKind.SMS_CODE) ? 2 : 1);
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
  closeLoginScreens(shown === 'VerificationCodeLogin' && routes[routes.length - 2] === 'Login' ? 2 : 1);
}

/**
 * Closes the login screens on top of the stack. When nothing lies beneath them (a logout away from the
 * personal-information screen puts the login screen in the place of the screen shown, the tab shell
 * included), the tab shell takes their place: going back would leave the user on the login form.
 */
function closeLoginScreens(count: 1 | 2): void {
  const routes = NavManager.shownRoutes();
  if (routes.length > 0 && routes.length <= count) NavManager.navigateReset('Main', undefined, false);
  else if (count === 2) NavManager.pop(2);
  else NavManager.goBack();
}
