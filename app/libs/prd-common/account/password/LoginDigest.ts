import { CommonConstants, CommonGlobals } from '../../../../globals/GlobalsIndex';
import { AsyncStorageHelper, codeEquals, fieldText } from '../../../../framework/FrameworkIndex';
import { PasswordKind } from './Req112430';

/**
 * The new login digest after a login password was set or changed: held for the fund-password and
 * payment requests that send it, and saved for automatic login. Left as it was, the next of those
 * requests would send the old digest and be refused, and the next start would log in with it.
 */
export function replaceLoginDigest(digest: string): void {
  if (digest === '') return;
  CommonGlobals.Temp_User_Login_Pwd = digest;
  void AsyncStorageHelper.setItem(CommonConstants.KEY_LAST_LOGIN_PWD, digest);
}

/** After a password of `body` was set or changed: when it is the login password, its digest takes over. */
export function takeLoginDigestOf(body: Record<string, any>, digestField: 'set_password' | 'new_password') {
  if (codeEquals(body.oper_flag, PasswordKind.LOGIN)) replaceLoginDigest(fieldText(body[digestField]));
}
