// Gesture passwords of the stand-in: set (11243 oper_flag 2), change (11244 oper_flag 2) and the gesture
// login (11233 oper_flag 3). The pattern travels as its MD5 digest; the digest is kept beside the user,
// so a reset of the server forgets it. The set carries the digest of the client's configured gesture
// login text as `user_login_pwd`, the same in every client: it proves nothing and is only checked for form.
import type { UserRecord } from '../fixtures/users';
import type { ServerState } from '../state/ServerState';
import { fail, ok, textField, type ReplyBody } from './types';
import { sessionReply } from './operation';

export const GESTURE = 2;
export const GESTURE_LOGIN = 3;
const YES = 1;
const STATUS_NORMAL = 1;
const DIGEST = /^[0-9a-f]{32}$/;

export const GestureRefusals = {
  FORMAT: '手势密码格式错误',
  LOGIN_PROOF: '登录密码校验失败',
  NOT_SET: '尚未设置手势密码',
  OLD: '原手势密码错误',
  WRONG: '手势密码错误',
  EMPTY: '用户名或密码不能为空',
  LOCKED: '账户已被锁定，请联系客服',
} as const;

const digests = new WeakMap<UserRecord, string>();

/** The digest of the user's pattern, or undefined while none is set. */
export const gestureDigestOf = (user: UserRecord): string | undefined => digests.get(user);

/**
 * A first pattern needs no SMS proof; setting it anew (one is set already) needs the proof of a code
 * sent to the user's phone, which it uses up.
 */
export function setGesturePassword(
  user: UserRecord,
  body: Record<string, unknown>,
  state: ServerState,
): ReplyBody {
  const digest = textField(body, 'set_password') ?? '';
  if (!DIGEST.test(digest)) return fail(GestureRefusals.FORMAT);
  if (!DIGEST.test(textField(body, 'user_login_pwd') ?? '')) return fail(GestureRefusals.LOGIN_PROOF);
  const proved = textField(body, 'sms_serial_no') !== undefined;
  if (proved || digests.has(user)) {
    const refused = state.codes.useSmsProof(body, user.user_auth_phone);
    if (refused !== null) return fail(refused);
  }
  digests.set(user, digest);
  user.is_set_gesture_pwd = YES;
  return ok();
}

export function changeGesturePassword(
  user: UserRecord,
  body: Record<string, unknown>,
  state: ServerState,
): ReplyBody {
  const held = digests.get(user);
  if (held === undefined) return fail(GestureRefusals.NOT_SET);
  const right = textField(body, 'old_password') === held;
  const refused = state.passwordTries.check(user.user_id, 'gesture', right, GestureRefusals.OLD);
  if (refused !== null) return fail(refused);
  const digest = textField(body, 'new_password') ?? '';
  if (!DIGEST.test(digest)) return fail(GestureRefusals.FORMAT);
  digests.set(user, digest);
  return ok();
}

/** A login with the pattern's digest, answered as the password login answers. */
export function gestureLogin(body: Record<string, unknown>, state: ServerState): ReplyBody {
  const loginId = textField(body, 'login_id');
  const digest = textField(body, 'login_pwd');
  if (!loginId || !digest) return fail(GestureRefusals.EMPTY);
  const user = state.findUserByLogin(loginId);
  const held = user ? digests.get(user) : undefined;
  if (!user || held === undefined) return fail(GestureRefusals.WRONG);
  const right = held === digest.toLowerCase();
  const refused = state.passwordTries.check(user.user_id, 'gesture', right, GestureRefusals.WRONG);
  if (refused !== null) return fail(refused);
  if (user.user_status !== STATUS_NORMAL) return fail(GestureRefusals.LOCKED);
  return sessionReply(state, user, GESTURE_LOGIN);
}
