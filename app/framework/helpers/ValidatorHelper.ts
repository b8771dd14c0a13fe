import { CustomToast } from '../toast/CustomToast';
import { fieldText } from './FieldText';

/**
 * Form checks of what a user typed, before any request is sent. Every check answers true for an
 * acceptable text; a failing check shows its own message as an information toast unless the caller
 * turns `showToast` off. Lengths count UTF-16 code units.
 */

export const ValidatorMessages = {
  mobileEmpty: '手机号码不能为空',
  mobile: '请输入正确的手机号码',
  email: '请输入正确的邮箱',
  phone: '请输入正确的固定电话号码',
  loginId: '请输入6-16位字母加数字组合',
  password: '密码不能为连续、重复的数字。',
  companyTaxId: '请输入正确的纳税人识别码',
  bankcard: '银行卡号输入有误',
  userCard: '请输入正确的身份证号码',
  postcode: '请输入正确的邮编',
  chinese: '请输入中文',
  chineseName: '请输入合法中文姓名',
} as const;

const MOBILE = /^1[34578]\d{9}$/;
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/;
const PHONE = /^(0\d{2,3}-\d{7,8}|1[3458]\d{9})$/;
const LOGIN_ID = /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,16}$/;
const TAX_ID_FORBIDDEN = /[IOZSV]/i;
const DIGITS = /^\d+$/;
const NUMERIC = /^\d+(\.\d+)?$/;
const DOUBLE = /^[+-]?\d+(\.\d+)?$/;
const POSTCODE = /^[1-9]\d{5}$/;
const CHINESE =
  /[\u2E80-\u2FDF\u3000-\u303F\u31C0-\u31EF\u3200-\u9FBF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/;
const CHINESE_NAME = /^[\u4E00-\u9FA5.-]+$/;
const IP_PART = '(25[0-5]|2[0-4]\\d|1\\d\\d|\\d{1,2})';
const IP = new RegExp(`^${IP_PART}(\\.${IP_PART}){3}$`);

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

// ISO/IEC 7812-1 card numbers are 8 to 19 digits; shorter digit strings pass the Luhn sum by chance
// ("0", "18") and are no card at all.
const CARD_MIN_DIGITS = 8;
const CARD_MAX_DIGITS = 19;

function fail(message: string, showToast: boolean): false {
  if (showToast) CustomToast.info(message);
  return false;
}

function check(passes: boolean, message: string, showToast: boolean): boolean {
  return passes || fail(message, showToast);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1];
}

function twoDigits(text: string, start: number): number {
  return Number(text.slice(start, start + 2));
}

/** Only the birth date (yymmdd at characters 7 to 12) of an old 15-character number is checked. */
function isIdCard15(id: string): boolean {
  if (!/^\d{6}$/.test(id.slice(6, 12))) return false;
  return isRealDate(1900 + twoDigits(id, 6), twoDigits(id, 8), twoDigits(id, 10));
}

function isIdCard18(id: string): boolean {
  if (!DIGITS.test(id.slice(0, 17)) || !/^[\dXx]$/.test(id.charAt(17))) return false;
  const year = Number(id.slice(6, 10));
  if (year < 100 || !isRealDate(year, twoDigits(id, 10), twoDigits(id, 12))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(id.charAt(i)) * ID_WEIGHTS[i];
  return ID_CHECK_CHARS[sum % 11] === id.charAt(17).toUpperCase();
}

function luhnPasses(digits: string): boolean {
  let sum = 0;
  // From the digit next to the check digit leftwards, every first, third, … digit is doubled.
  for (let i = digits.length - 2, doubled = true; i >= 0; i -= 1, doubled = !doubled) {
    let value = Number(digits.charAt(i));
    if (doubled) {
      value *= 2;
      if (value >= 10) value -= 9;
    }
    sum += value;
  }
  return Number(digits.charAt(digits.length - 1)) === (10 - (sum % 10)) % 10;
}

function currentYear(): number {
  return new Date().getFullYear();
}

export class ValidatorHelper {
  /** "1", one of 3, 4, 5, 7, 8, then nine digits. */
  static isMobile(text: unknown, showToast = true): boolean {
    const value = fieldText(text);
    if (value === '') return fail(ValidatorMessages.mobileEmpty, showToast);
    return check(value.length === 11 && MOBILE.test(value), ValidatorMessages.mobile, showToast);
  }

  static isEmail(text: unknown, showToast = true): boolean {
    return check(EMAIL.test(fieldText(text)), ValidatorMessages.email, showToast);
  }

  /** A landline ("0", two or three digits, "-", seven or eight digits) or a mobile of 13, 14, 15 or 18. */
  static isPhone(text: unknown, showToast = true): boolean {
    return check(PHONE.test(fieldText(text)), ValidatorMessages.phone, showToast);
  }

  /** 6 to 16 ASCII letters and digits, neither all digits nor all letters. */
  static isLoginID(text: unknown, showToast = true): boolean {
    return check(LOGIN_ID.test(fieldText(text)), ValidatorMessages.loginId, showToast);
  }

  /**
   * The fund-password rule: fails when the first six characters are one repeated digit, or when the
   * last six are digits rising by one (no wrap from 9 to 0). Its failure shows the system toast.
   */
  static isPassword(text: unknown, showToast = true): boolean {
    const value = fieldText(text);
    const head = value.slice(0, 6);
    const repeated = head.length === 6 && /^(\d)\1{5}$/.test(head);
    const tail = value.length >= 6 ? value.slice(-6) : '';
    let rising = /^\d{6}$/.test(tail);
    for (let i = 1; rising && i < 6; i += 1) rising = Number(tail[i]) === Number(tail[i - 1]) + 1;
    if (!repeated && !rising) return true;
    if (showToast) CustomToast.showNativeToast(ValidatorMessages.password, 'short');
    return false;
  }

  /**
   * Any text of 15, 17 or 20 characters, or one of 18 without I, O, Z, S, V in either case (the unified
   * social credit code leaves those out).
   */
  static isCompanyTaxId(text: unknown, showToast = true): boolean {
    const value = fieldText(text);
    const passes =
      value.length === 18
        ? !TAX_ID_FORBIDDEN.test(value)
        : value.length === 15 || value.length === 17 || value.length === 20;
    return check(passes, ValidatorMessages.companyTaxId, showToast);
  }

  /** A card number (blanks already stripped) whose last digit is its Luhn check digit. */
  static isBankcardNo(number: unknown, showToast = true): boolean {
    const value = fieldText(number);
    const passes =
      DIGITS.test(value) &&
      value.length >= CARD_MIN_DIGITS &&
      value.length <= CARD_MAX_DIGITS &&
      luhnPasses(value);
    return check(passes, ValidatorMessages.bankcard, showToast);
  }

  /** A mainland identity-card number: 15 digits with a real birth date, or 18 with date and check character. */
  static checkUserCard(idCard: unknown, showToast = true): boolean {
    const value = fieldText(idCard);
    const passes = value.length === 15 ? isIdCard15(value) : value.length === 18 ? isIdCard18(value) : false;
    return check(passes, ValidatorMessages.userCard, showToast);
  }

  /** Digits, optionally "." and more digits; no sign, no exponent. */
  static isNumeric(text: unknown): boolean {
    return NUMERIC.test(fieldText(text));
  }

  static isPostcode(text: unknown, showToast = true): boolean {
    return check(POSTCODE.test(fieldText(text)), ValidatorMessages.postcode, showToast);
  }

  /** True when the text holds at least one CJK character or CJK punctuation mark. */
  static isChinese(text: unknown, showToast = true): boolean {
    return check(CHINESE.test(fieldText(text)), ValidatorMessages.chinese, showToast);
  }

  static isChineseName(text: unknown, showToast = true): boolean {
    return check(CHINESE_NAME.test(fieldText(text)), ValidatorMessages.chineseName, showToast);
  }

  static isValidIP(text: unknown): boolean {
    return IP.test(fieldText(text));
  }

  static isDouble(text: unknown): boolean {
    return DOUBLE.test(fieldText(text));
  }

  /** "yyyy-mm-dd" of an 18-character number, "yy-mm-dd" of a 15-character one, else "". */
  static getDateFromCardNum(idCard: unknown): string {
    const id = fieldText(idCard);
    if (id.length === 18) return `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`;
    if (id.length === 15) return `${id.slice(6, 8)}-${id.slice(8, 10)}-${id.slice(10, 12)}`;
    return '';
  }

  /** The current year minus the birth year of the number; "" when there is no readable year. */
  static getAgeFromCardNum(idCard: unknown): number | '' {
    const id = fieldText(idCard);
    let birthYear: number;
    if (id.length === 18) birthYear = /^\d{4}$/.test(id.slice(6, 10)) ? Number(id.slice(6, 10)) : NaN;
    else if (id.length === 15)
      birthYear = /^\d{2}$/.test(id.slice(6, 8)) ? 1900 + Number(id.slice(6, 8)) : NaN;
    else return '';
    return Number.isNaN(birthYear) ? '' : currentYear() - birthYear;
  }

  /** 1 when the 17th character of an 18-character number is an even digit, 0 when not; "0" otherwise. */
  static getSexFromCardNum(idCard: unknown): number | '0' {
    const id = fieldText(idCard);
    if (id.length !== 18) return '0';
    return /^[02468]$/.test(id.charAt(16)) ? 1 : 0;
  }

  /** The current year minus the year of the date, at least 1; "0" when no readable date is given. */
  static getAgeFromDate(date: unknown): number | '0' {
    if (date === null || date === undefined || date === '') return '0';
    const when =
      date instanceof Date
        ? date
        : typeof date === 'string' || typeof date === 'number'
          ? new Date(date)
          : null;
    if (when === null || Number.isNaN(when.getTime())) return '0';
    return Math.max(1, currentYear() - when.getFullYear());
  }
}
