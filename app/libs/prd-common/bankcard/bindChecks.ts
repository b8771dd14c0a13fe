import { BankHelper, CodeTableManager, ValidatorHelper, fieldText } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import type { BindBankRow } from './Req130590';

export const BindTexts = {
  HINT: '请绑定本人的银行卡',
  CERTIFY_FIRST: '请先进行实名认证,然后绑卡',
  NO_HOLDER: '请填写持卡人',
  HOLDER_TOO_LONG: '持卡人姓名需小于40位',
  NO_BANK: '请选择开户银行',
  NO_PHOTO: '请上传银行卡照片',
  NO_CARD_NO: '请填写银行卡号',
  BAD_CARD_NO: '银行卡号输入有误',
  BAD_IMAGE_CODE: '请输入正确的图片验证码',
  NO_PHONE: '请填写银行预留手机号',
  BAD_PHONE: '请输入正确的手机号',
  BAD_SMS_CODE: '请输入正确的验证码',
  NO_BANK_CODE: '请先获取验证码',
  RECOGNITION_FAILED: '未上传银行卡图,或识别银行卡失败',
  PHOTO_NOT_KEPT: '识别结果保存失败',
  NO_FILE_ID: '上传失败，请稍后重试',
} as const;

/** What the form holds when it is checked. */
export interface BindForm {
  holder: string;
  bank: BindBankRow | null;
  hasPhoto: boolean;
  /** As typed or recognised, blanks and all. */
  cardNumber: string;
  typedImageCode: string;
  /** The picture's text; empty while there is no picture. */
  imageCodeText: string;
  phone: string;
  smsCode: string;
}

/** A failed check: the real-name alert, or a toast with its text. */
export type CheckFailure = { certify: true } | { certify: false; text: string };

const MAX_HOLDER_LENGTH = 40;

/**
 * The form's checks in their order; the SMS-code check only at submit. Null when every check passes.
 * The client checks to spare the user a round trip; the server checks every field again.
 */
export function bindCheckFailure(form: BindForm, atSubmit: boolean): CheckFailure | null {
  const fail = (text: string): CheckFailure => ({ certify: false, text });
  if (fieldText(CurrentUser.user_auth_cert_id) === '') return { certify: true };
  if (form.holder === '') return fail(BindTexts.NO_HOLDER);
  if ([...form.holder].length >= MAX_HOLDER_LENGTH) return fail(BindTexts.HOLDER_TOO_LONG);
  if (!form.bank) return fail(BindTexts.NO_BANK);
  if (!form.hasPhoto) return fail(BindTexts.NO_PHOTO);
  if (form.cardNumber === '') return fail(BindTexts.NO_CARD_NO);
  if (!ValidatorHelper.isBankcardNo(BankHelper.deleteSpace(form.cardNumber), false))
    return fail(BindTexts.BAD_CARD_NO);
  if (form.imageCodeText === '' || form.typedImageCode.toUpperCase() !== form.imageCodeText.toUpperCase())
    return fail(BindTexts.BAD_IMAGE_CODE);
  if (form.phone === '') return fail(BindTexts.NO_PHONE);
  if (!ValidatorHelper.isMobile(form.phone, false)) return fail(BindTexts.BAD_PHONE);
  if (atSubmit && form.smsCode.length !== 4 && form.smsCode.length !== 6) return fail(BindTexts.BAD_SMS_CODE);
  return null;
}

/** Who sends the binding SMS code at the chosen bank: `bank`, `platform`, or `none` (no bank, no type). */
export type SmsSender = 'bank' | 'platform' | 'none';

const SMS_TABLE = 'verify_send_sms_type';

/** The bank row's `verify_send_sms_type`, as the SMS button takes it: -1 without a bank or a type. */
export function smsTypeOf(bank: BindBankRow | null): number | string {
  const value = bank?.verify_send_sms_type;
  if (value === undefined || value === null || value === '' || Number(value) === 0) return -1;
  return value;
}

export function smsSenderOf(bank: BindBankRow | null): SmsSender {
  const type = smsTypeOf(bank);
  if (CodeTableManager.isCode(type, SMS_TABLE, 'CODE_2')) return 'bank';
  if (CodeTableManager.isCode(type, SMS_TABLE, 'CODE_1')) return 'platform';
  return 'none';
}
