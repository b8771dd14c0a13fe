import { PNG } from 'pngjs';
import { ServerState } from '../state/ServerState';
import {
  CodeRefusals,
  IMAGE_CODE_LIFETIME_MS,
  MAX_WRONG_TRIES,
  SMS_CODE_LIFETIME_MS,
} from '../state/VerificationCodes';
import { makeContext, refusal } from '../testing/context';
import { drawableCharacters } from './imageCodePicture';
import { smsTemplateOf } from './smsTemplates';
import { transaction as tx12911 } from './tx12911';
import { transaction as tx12912 } from './tx12912';
import { transaction as tx12915 } from './tx12915';
import { transaction as tx12917 } from './tx12917';
import type { TransactionModule } from './types';

const PHONE = '13800138000';
const REGISTER = smsTemplateOf('SmsTemplateIdByAccountRegister') as string;
const LOGIN = smsTemplateOf('SmsTemplateIdByAccountLogin') as string;

let state: ServerState;
let now: number;
const run = (tx: TransactionModule, body: Record<string, unknown>) =>
  tx.handle(makeContext(tx.code, body, { state })) as Record<string, any>;
const sendSms = (over: Record<string, unknown> = {}) =>
  run(tx12915, { oper_flag: 1, sms_template_id: REGISTER, phone_num: PHONE, ...over });
const checkSms = (serial: unknown, code: unknown, template: unknown = REGISTER) =>
  run(tx12917, { oper_flag: 1, sms_template_id: template, serial_no: serial, code_value: code });
beforeEach(() => {
  state = new ServerState();
  now = 1_800_000_000_000;
  state.codes.now = () => now;
});

describe('12915 sending an SMS code', () => {
  it('answers the template, a serial number and the phone, and keeps a six-digit code for that phone', () => {
    const reply = sendSms();
    expect(reply).toMatchObject({
      RspCode: '000000',
      oper_flag: 1,
      sms_template_id: REGISTER,
      serial_no: expect.any(String),
      phone_num: PHONE,
    });
    expect(reply).not.toHaveProperty('code');
    expect(state.codes.lastSms(PHONE, REGISTER)).toMatchObject({
      serial_no: reply.serial_no,
      code: expect.stringMatching(/^\d{6}$/),
    });
  });

  it.each([
    ['an empty phone', { phone_num: '' }, '手机号码不能为空'],
    ['a malformed phone', { phone_num: '1380013800' }, '请输入正确的手机号码'],
    ['an unknown template', { sms_template_id: '9999' }, '短信模板不存在'],
    ['no send flag', { oper_flag: 2 }, '操作类型错误'],
    ['an image code of no picture', { pic_serial_no: 'P-none', pic_code_value: 'AB12' }, '图形验证码错误'],
  ])('refuses %s and sends nothing', (_name, over, text) => {
    expect(sendSms(over)).toEqual(refusal(text));
    expect(state.codes.lastSms(PHONE)).toBeUndefined();
  });

  it('gives the fixed demo code of a local run to every phone, and a reset keeps the setting', () => {
    state.codes.fixedSmsCode = '246810';
    state.reset();
    sendSms();
    expect(state.codes.lastSms(PHONE)?.code).toBe('246810');
  });
});

describe('12917 and a business request proving an SMS code', () => {
  it('takes the right code without using it up; the business request then uses it up', () => {
    const { serial_no } = sendSms();
    const { code } = state.codes.lastSms(PHONE, REGISTER)!;
    expect(checkSms(serial_no, code)).toMatchObject({ RspCode: '000000' });
    const proof = { sms_template_id: REGISTER, sms_serial_no: serial_no, sms_code_value: code };
    expect(state.codes.useSmsProof(proof, PHONE)).toBeNull();
    expect(state.codes.useSmsProof(proof, PHONE)).toBe(CodeRefusals.SMS_USED);
    expect(checkSms(serial_no, code)).toEqual(refusal(CodeRefusals.SMS_USED));
  });

  it.each([
    ['a wrong code', (code: string) => [code === '000000' ? '111111' : '000000'], CodeRefusals.SMS_WRONG],
    ['an empty code', () => [''], CodeRefusals.SMS_EMPTY],
    ['another template', (code: string) => [code, LOGIN], CodeRefusals.SMS_WRONG],
  ])('refuses %s', (_name, typed, text) => {
    const { serial_no } = sendSms();
    const [value, template] = typed(state.codes.lastSms(PHONE)!.code);
    expect(checkSms(serial_no, value, template ?? REGISTER)).toEqual(refusal(text));
  });

  it('refuses a code for another phone, an unknown serial number and a code past its lifetime', () => {
    const { serial_no } = sendSms();
    const { code } = state.codes.lastSms(PHONE)!;
    const proof = { sms_template_id: REGISTER, sms_serial_no: serial_no, sms_code_value: code };
    expect(state.codes.useSmsProof(proof, '13900139000')).toBe(CodeRefusals.SMS_WRONG);
    expect(checkSms('S-unknown', code)).toEqual(refusal(CodeRefusals.SMS_WRONG));
    now += SMS_CODE_LIFETIME_MS;
    expect(checkSms(serial_no, code)).toMatchObject({ RspCode: '000000' });
    now += 1;
    expect(checkSms(serial_no, code)).toEqual(refusal(CodeRefusals.SMS_EXPIRED));
  });

  it('voids a code once a newer one was sent to the phone under the same template', () => {
    const first = sendSms();
    const firstCode = state.codes.lastSms(PHONE)!.code;
    const other = sendSms({ sms_template_id: LOGIN });
    const second = sendSms();
    expect(checkSms(first.serial_no, firstCode)).toEqual(refusal(CodeRefusals.SMS_VOID));
    expect(checkSms(second.serial_no, state.codes.lastSms(PHONE, REGISTER)!.code)).toMatchObject({
      RspCode: '000000',
    });
    expect(checkSms(other.serial_no, state.codes.lastSms(PHONE, LOGIN)!.code, LOGIN)).toMatchObject({
      RspCode: '000000',
    });
  });

  it(`voids a code after ${MAX_WRONG_TRIES} wrong guesses, even for the right one after them`, () => {
    const { serial_no } = sendSms();
    const { code } = state.codes.lastSms(PHONE)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_WRONG_TRIES; i++)
      expect(checkSms(serial_no, wrong).RspMsg).toBe(CodeRefusals.SMS_WRONG);
    expect(checkSms(serial_no, code)).toEqual(refusal(CodeRefusals.SMS_VOID));
  });
});

describe('12911 and 12912 image codes', () => {
  const newImage = (over: Record<string, unknown> = {}) =>
    run(tx12911, { oper_flag: 1, width: 80, high: 40, matchine_id: 'abcdef123456', ...over });

  it('draws the code as a PNG of the asked size and tells its text', () => {
    const reply = newImage();
    expect(reply).toMatchObject({
      RspCode: '000000',
      serial_no: expect.any(String),
      pic_code_value: expect.stringMatching(/^[0-9A-Z]{4}$/),
    });
    for (const char of reply.pic_code_value) expect(drawableCharacters()).toContain(char);
    const png = PNG.sync.read(Buffer.from(reply.code_content, 'base64'));
    expect([png.width, png.height]).toEqual([80, 40]);
    // Ink on the background: the picture is not blank.
    const dark = [...Array(png.width * png.height).keys()].filter((i) => png.data[i * 4] < 150);
    expect(dark.length).toBeGreaterThan(50);
    expect(newImage({ code_len: 6 }).pic_code_value).toHaveLength(6);
  });

  it('takes the typed text in any letter case once, and refuses it again, wrong or too late', () => {
    const check = (serial: unknown, value: unknown) =>
      run(tx12912, { oper_flag: 1, serial_no: serial, code_value: value });
    const first = newImage();
    expect(check(first.serial_no, first.pic_code_value.toLowerCase())).toMatchObject({ RspCode: '000000' });
    expect(check(first.serial_no, first.pic_code_value)).toEqual(refusal(CodeRefusals.IMAGE_WRONG));
    const second = newImage();
    expect(check(second.serial_no, 'ZZZZ')).toEqual(refusal(CodeRefusals.IMAGE_WRONG));
    const third = newImage();
    now += IMAGE_CODE_LIFETIME_MS + 1;
    expect(check(third.serial_no, third.pic_code_value)).toEqual(refusal(CodeRefusals.IMAGE_EXPIRED));
  });

  it('lets 12915 prove an image code once when the request carries one', () => {
    const image = newImage();
    const proof = { pic_serial_no: image.serial_no, pic_code_value: image.pic_code_value };
    expect(sendSms(proof)).toMatchObject({ RspCode: '000000' });
    expect(sendSms(proof)).toEqual(refusal(CodeRefusals.IMAGE_WRONG));
  });

  it('refuses an image code without a machine id', () => {
    expect(newImage({ matchine_id: '' })).toEqual(refusal('设备标识不能为空'));
  });
});
