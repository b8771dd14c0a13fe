import { CryptoHelper, CustomToast, ValidatorHelper, codeEquals } from '../../../../framework/FrameworkIndex';
import { PasswordKind } from './Req112430';

export const FUND_PASSWORD_LENGTH = 6;

export const PasswordTexts = {
  SET_DONE: '设置成功',
  CHANGED_LOGIN: '修改登录密码成功',
  CHANGED_GESTURE: '修改手势密码成功',
  CHANGED_FUND: '修改资金密码成功',
  CHANGED: '修改成功',
  LOGIN_SET: '您已成功设置登录密码',
  BAD_CODE: '请输入正确的验证码',
  NO_CODE: '请输入验证码',
  FUND_MISMATCH: '两次输入密码不一致',
  FUND_LENGTH: '密码位数必须为6位',
  NO_OLD: '旧密码不能为空',
  NO_NEW: '新密码不能为空',
  NEW_MISMATCH: '请保证两次输入的新密码一致',
  SETTING: '设置中...',
  CHANGING: '修改中...',
  RULE_TITLE: '密码规则',
  RULE_LENGTH: '· 8-16位',
  RULE_CHARACTERS: '· 支持纯数字、纯字母或字母与数字组合，字母区分大小写',
  FUND_PLACEHOLDER: '请输入6位非连续非重复数字资金密码',
  FUND_AGAIN_PLACEHOLDER: '请保证两次资金密码输入一致',
} as const;

/** The toast of a changed password, by its kind. */
export function changedText(kind: unknown): string {
  if (codeEquals(kind, PasswordKind.LOGIN)) return PasswordTexts.CHANGED_LOGIN;
  if (codeEquals(kind, PasswordKind.GESTURE)) return PasswordTexts.CHANGED_GESTURE;
  return PasswordTexts.CHANGED_FUND;
}

/** The login digest: 32 lower-case hex characters of the text's MD5. */
export const loginDigest = (text: string): string => CryptoHelper.md5(text, true);

/** The fund digest: the 16 characters of the MD5 that follow its first 8. */
export const fundDigest = (text: string): string => CryptoHelper.md5(text);

/**
 * The fund-password rule beside the length: six equal digits, or six digits rising by one, are refused
 * with the validator's system toast.
 */
export function passesFundRule(password: string): boolean {
  return ValidatorHelper.isPassword(password);
}

/** Shows a check's message (a fail toast on the login-password screens, else an information toast). */
export function refuse(problem: string | null, kind: 'info' | 'fail' = 'info'): boolean {
  if (problem === null) return false;
  if (kind === 'fail') CustomToast.fail(problem);
  else CustomToast.info(problem);
  return true;
}
