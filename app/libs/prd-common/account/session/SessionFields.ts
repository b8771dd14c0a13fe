import { CommonConstants, CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import { AsyncStorageHelper, codeEquals, fieldText } from '../../../../framework/FrameworkIndex';
import { LoginKind } from '../login/Req112330';
import { isRecord } from '../shared';

/** What a login reply gives the session. */
export interface LoginSession {
  user_id: string;
  session_id: string;
  session_key: string;
}

/** The session of an accepted login, or null when the reply carries no session id to log in with. */
export function readLoginSession(reply: unknown): LoginSession | null {
  if (!isRecord(reply)) return null;
  const session = {
    user_id: fieldText(reply.user_id),
    session_id: fieldText(reply.session_id),
    session_key: fieldText(reply.session_key),
  };
  return session.session_id === '' ? null : session;
}

/** The session into `CurrentUser`, valid (by the record; nothing checks it) for two hours from `now`. */
export function startSession(session: LoginSession, now: number = Date.now()): void {
  CurrentUser.user_id = session.user_id;
  CurrentUser.session_id = session.session_id;
  CurrentUser.session_key = session.session_key;
  CurrentUser.session_valid_time = now + CommonConstants.SESSION_THE_EFFECTIVE_TIME;
}

/**
 * Keeps the login-password digest after an interactive login, for the screens that send it and for
 * automatic login. Only a password login knows it. An SMS-code login knows none, so both are emptied
 * (its `login_pwd` is empty) and no automatic login follows. A gesture login's `login_pwd` is the
 * pattern's digest, which the server refuses as a password: it changes neither, since a saved digest
 * left by the last password login on this device belongs to the same user.
 */
export function keepLoginDigest(kind: unknown, digest: string): void {
  if (codeEquals(kind, LoginKind.PASSWORD)) {
    CommonGlobals.Temp_User_Login_Pwd = digest;
    void AsyncStorageHelper.setItem(CommonConstants.KEY_LAST_LOGIN_PWD, digest);
  } else if (codeEquals(kind, LoginKind.SMS_CODE)) {
    CommonGlobals.Temp_User_Login_Pwd = '';
    void AsyncStorageHelper.removeItem(CommonConstants.KEY_LAST_LOGIN_PWD);
  }
}
