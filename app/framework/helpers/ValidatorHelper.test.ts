/*
 * Runs tables of accepted and rejected texts through the form checks and the identity-card
 * readers, and watches the two places where a failure can show itself. The checks in `cases` leave
 * an information toast in `ToastStore`, which `shownInfo` reads; the password check calls the
 * system toast, which a spy stands in for. The hooks around the tests empty the store and renew
 * the spy, since both are shared state that would carry over from one test to the next.
 */
import { ToastAndroid } from 'react-native';
import { ToastStore } from '../toast/ToastStore';
import { ValidatorHelper } from './ValidatorHelper';

/**
 * With `showToast` left out a check falls back to its default of true, so a call with one argument
 * is the one that shows a message.
 */
type Check = (text: unknown, showToast?: boolean) => boolean;

/**
 * A toast of another kind counts as none, so a message shown in the wrong style fails the
 * comparison.
 */
function shownInfo(): string | null {
  const toast = ToastStore.getCurrent();
  return toast && toast.kind === 'info' ? toast.text : null;
}

let nativeToast: jest.SpyInstance;

// The new spy starts with no recorded calls, which the `not.toHaveBeenCalled` expectations depend
// on.
beforeEach(() => {
  ToastStore.hide();
  nativeToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
});

afterEach(() => {
  nativeToast.mockRestore();
  ToastStore.hide();
});

// Each rule: what passes, what fails, and the message a failure shows.
const cases: [string, Check, unknown[], unknown[], string][] = [
  [
    'isMobile',
    ValidatorHelper.isMobile,
    ['13812345678', '14712345678', '15012345678', '17012345678', '18912345678'],
    ['16012345678', '1381234567', '138123456789', '12812345678', '2381234567a', '1381234567a'],
    '请输入正确的手机号码',
  ],
  [
    'isEmail',
    ValidatorHelper.isEmail,
    ['a@b.cn', 'first.last-1_x@mail.example.com', 'a@b-c.d.museum'],
    ['a.b.cn', '@b.cn', 'a@b', 'a@b.c', 'a@b.abcdefg', 'a b@c.cn', '张@b.cn'],
    '请输入正确的邮箱',
  ],
  [
    'isPhone',
    ValidatorHelper.isPhone,
    ['010-1234567', '0755-12345678', '13812345678', '14512345678', '18812345678'],
    ['17012345678', '16012345678', '10-1234567', '010-123456', '01012345678', '0755-123456789'],
    '请输入正确的固定电话号码',
  ],
  [
    'isLoginID',
    ValidatorHelper.isLoginID,
    ['abc123', 'A1b2C3d4E5f6G7h8'],
    ['abc12', 'A1b2C3d4E5f6G7h8x', '12345678', 'abcdefgh', 'abc_123', '用户abc123'],
    '请输入6-16位字母加数字组合',
  ],
  [
    'isCompanyTaxId',
    ValidatorHelper.isCompanyTaxId,
    [
      '123456789012345',
      '12345678901234567',
      '1234567890ABCDEFGHIJ',
      '91350100M000100Y43',
      '91350100m000100y43',
      // only the length counts outside 18 characters
      '12345678901234 ',
      '统一社会信用代码统一社会信用代码统一社会',
      '91350100-000100Y43',
    ],
    [
      '91350100M000100Y4s',
      '91350100M000100O43',
      '91350100M000100Z43',
      '1234567890123456789',
      '1234567890',
      '123456789012345678901',
    ],
    '请输入正确的纳税人识别码',
  ],
  [
    'isBankcardNo',
    ValidatorHelper.isBankcardNo,
    ['6222021234567890128', '6217000000000000004', '4111111111111111'],
    [
      '6222021234567890127',
      '6222 0212 3456 7890 128',
      '',
      '0',
      '18',
      '62220212345678901280',
      '622202123456789012a',
    ],
    '银行卡号输入有误',
  ],
  [
    'checkUserCard',
    ValidatorHelper.checkUserCard,
    [
      '11010519491231002X',
      '11010519491231002x',
      '110105200002290013',
      '440304199001011233',
      '110105491231002',
      '110105960229123',
      'abcdef491231xyz', // a short number is checked by its birth date alone
    ],
    [
      '110105194912310021', // wrong check character
      '110105200102290010', // 29 February 2001
      '110105190002290017', // 29 February 1900
      '110105000229123', // 29 February of 1900 in the short form
      '110105490231002', // 31 February
      '110105491301002', // month 13
      '000000009901010012', // year 0099
      '11010519491231002', // 17 characters
      '1101051949123100', // 16 characters
      'abcdef4912a1xyz', // a letter in the birth date
      '11010549 231002', // a blank in the birth date
      '',
    ],
    '请输入正确的身份证号码',
  ],
  [
    'isPostcode',
    ValidatorHelper.isPostcode,
    ['100000', '518057'],
    ['010000', '10000', '1000000', '10000a'],
    '请输入正确的邮编',
  ],
  ['isChinese', ValidatorHelper.isChinese, ['中', 'abc中', '，', '全角Ａ'], ['abc', '123', ''], '请输入中文'],
  [
    'isChineseName',
    ValidatorHelper.isChineseName,
    ['张三', '阿依古丽.买买提', '欧阳-娜娜'],
    ['张三a', 'Zhang', '张 三', ''],
    '请输入合法中文姓名',
  ],
];

// The checks arrive as bare functions, which works because none of them uses `this`.
describe.each(cases)('%s', (_name, check, accepted, rejected, message) => {
  // For example, the first 17 digits of 11010519491231002X give a weighted sum of 167; 167 % 11 is
  // 2, and entry 2 of the check characters is X.
  it.each(accepted)('accepts %p without a toast', (text) => {
    expect(check(text)).toBe(true);
    expect(ToastStore.getCurrent()).toBeNull();
  });

  // The Luhn sum of 622202123456789012 is 72, so the check digit has to be 8 and the number ending
  // in 7 fails. The `isMobile` list holds no empty text, because that failure has a message of its
  // own.
  it.each(rejected)('rejects %p and shows its message', (text) => {
    expect(check(text)).toBe(false);
    expect(shownInfo()).toBe(message);
  });

  it('shows nothing with showToast off', () => {
    expect(check(rejected[0], false)).toBe(false);
    expect(ToastStore.getCurrent()).toBeNull();
  });

  // Only the result is compared here, since `isMobile` answers null and undefined with a different
  // message from the one in its table row.
  it.each([null, undefined, {}, ['13812345678']])('treats %p as a failing text', (value) => {
    expect(check(value)).toBe(false);
  });
});

describe('isMobile emptiness', () => {
  it.each(['', null, undefined])('%p is a failure with "手机号码不能为空"', (value) => {
    expect(ValidatorHelper.isMobile(value)).toBe(false);
    expect(shownInfo()).toBe('手机号码不能为空');
  });

  // The value passes through `fieldText` first, so a number is matched by its digits.
  it('accepts a number typed as a number', () => {
    expect(ValidatorHelper.isMobile(13812345678)).toBe(true);
  });
});

// Two windows decide: the first six characters for a repeated digit, the last six for a rising
// run. In "890123" the run breaks at the third character, where 0 is not 9 + 1; "a11111" fills
// both windows, but its letter rules out either match.
describe('isPassword', () => {
  it.each([
    ['135790'],
    ['112233'],
    ['654321'], // descending runs pass
    ['890123'], // no wrap from 9 to 0
    ['789012'],
    ['121111'], // repeats away from the start
    ['a11111'],
    ['12345'], // too short for either rule
  ])('accepts %p without any toast', (text) => {
    expect(ValidatorHelper.isPassword(text)).toBe(true);
    expect(nativeToast).not.toHaveBeenCalled();
    expect(ToastStore.getCurrent()).toBeNull();
  });

  // In "x9876543456789" the last six characters are 456789, so the falling part before them does
  // not matter.
  it.each([
    ['000000'],
    ['999999'],
    ['111111abc'], // identical digits at the start, more after them
    ['012345'],
    ['456789'],
    ['ab123456'], // a rising run at the end, other characters before it
    ['x9876543456789'],
  ])('rejects %p with the system toast', (text) => {
    expect(ValidatorHelper.isPassword(text)).toBe(false);
    expect(nativeToast).toHaveBeenCalledWith(
      '密码不能为连续、重复的数字。',
      ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );
    // This failure goes to the system toast alone, so the in-app store has to stay empty.
    expect(ToastStore.getCurrent()).toBeNull();
  });

  it('stays silent with showToast off', () => {
    expect(ValidatorHelper.isPassword('123456', false)).toBe(false);
    expect(nativeToast).not.toHaveBeenCalled();
  });
});

// In an address, "01" passes as a part of one or two digits, while "001" fails because a part of
// three digits must start with 1 or 2.
describe.each([
  [
    'isNumeric',
    ValidatorHelper.isNumeric,
    ['0', '12', '12.34', '007.5'],
    ['1.', '.5', '-1', '+1', '1e5', '1.2.3', '', ' 1'],
  ],
  ['isDouble', ValidatorHelper.isDouble, ['0', '-12', '+12.34'], ['1.', '.5', '1e5', '--1', '', '+']],
  [
    'isValidIP',
    ValidatorHelper.isValidIP,
    ['0.0.0.0', '192.168.1.1', '255.255.255.255', '01.02.03.04'],
    ['256.1.1.1', '1.1.1', '1.1.1.1.1', '001.1.1.1', '1.1.1.-1', 'a.b.c.d'],
  ],
])('%s', (_name, check, accepted, rejected) => {
  it.each(accepted)('accepts %p', (text) => expect(check(text)).toBe(true));
  it.each(rejected)('rejects %p', (text) => expect(check(text)).toBe(false));
  it('never shows a toast', () => {
    check(rejected[0]);
    expect(ToastStore.getCurrent()).toBeNull();
  });
});

// The readers cut fields out by position once the length fits; they do not test the check
// character or whether the date exists.
describe('identity-card readers', () => {
  // Ages are expected relative to the current year, so the tables hold whatever year the tests run
  // in.
  const year = new Date().getFullYear();

  it.each([
    ['11010519491231002X', '1949-12-31'],
    ['110105491231002', '49-12-31'],
    ['1101051949123100', ''],
    [null, ''],
  ])('getDateFromCardNum(%p) is %p', (id, date) => {
    expect(ValidatorHelper.getDateFromCardNum(id)).toBe(date);
  });

  // A 15-character number carries two digits of the year and is read as 19yy: "49" gives 1949, and
  // "ab" gives the empty answer.
  it.each([
    ['11010519491231002X', year - 1949],
    ['110105491231002', year - 1949],
    ['110105ab1231002', ''],
    ['12345', ''],
    [undefined, ''],
  ])('getAgeFromCardNum(%p) is %p', (id, age) => {
    expect(ValidatorHelper.getAgeFromCardNum(id)).toBe(age);
  });

  // `toBe` tells the number 0 from the text "0": the first means a readable 18-character number,
  // the second a text of another length.
  it.each([
    ['11010519491231002X', 1],
    ['440304199001011233', 0],
    ['110105200002290023', 1],
    ['110105491231002', '0'],
    ['', '0'],
    [null, '0'],
  ])('getSexFromCardNum(%p) is %p', (id, sex) => {
    expect(ValidatorHelper.getSexFromCardNum(id)).toBe(sex);
  });

  // A date in the current year would give 0 and is raised to 1. The 1990 dates lie in June, far
  // enough from New Year that no time zone moves them into another year.
  it.each([
    [new Date(1990, 5, 1), year - 1990],
    ['1990-06-01', year - 1990],
    [new Date(), 1],
    [undefined, '0'],
    ['not a date', '0'],
  ])('getAgeFromDate(%p) is %p', (date, age) => {
    expect(ValidatorHelper.getAgeFromDate(date)).toBe(age);
  });
});
