/**
 * Login passwords: at least 8 characters; at most 16 where one is set or changed for an existing account.
 * A new account's password has no upper limit.
 */
export const LOGIN_PASSWORD_MIN = 8;
export const LOGIN_PASSWORD_MAX = 16;

export const PasswordTexts = {
  MISMATCH: '两次输入的密码不一致',
  TOO_SHORT: `请输入不少于${LOGIN_PASSWORD_MIN}位的密码`,
  tooLong: (max: number) => `请输入不长于${max}位的密码`,
} as const;

/** The fail toast a pair of entries earns, or null when they may be sent; no `max`, no upper limit. */
export function passwordProblem(first: string, second: string, max?: number): string | null {
  if (first !== second) return PasswordTexts.MISMATCH;
  if (first.length < LOGIN_PASSWORD_MIN) return PasswordTexts.TOO_SHORT;
  if (max !== undefined && first.length > max) return PasswordTexts.tooLong(max);
  return null;
}
