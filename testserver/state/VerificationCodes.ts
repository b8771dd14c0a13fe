import { randomBytes, randomInt } from 'node:crypto';

/** An SMS code the server "sent": the stand-in has no SMS gateway, so tests read it from here. */
export interface SmsCodeRecord {
  serial_no: string;
  phone_num: string;
  sms_template_id: string;
  code: string;
  issued: number;
  wrongTries: number;
  used: boolean;
  /** A newer code for the same phone and template was sent: this one no longer counts. */
  superseded: boolean;
}

export interface ImageCodeRecord {
  serial_no: string;
  code: string;
  issued: number;
}

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const IMAGE_CODE_LIFETIME_MS = 2 * 60 * 1000;
/** Wrong guesses a code survives; the next wrong one voids it. */
export const MAX_WRONG_TRIES = 5;
export const SMS_CODE_LENGTH = 6;
/** Kept codes of each kind; past it the oldest go (a run may last days). */
export const MAX_KEPT_CODES = 1000;

/** Refusal texts of the code checks, as the client shows them. */
export const CodeRefusals = {
  SMS_EMPTY: '短信验证码不能为空',
  SMS_WRONG: '短信验证码错误',
  SMS_EXPIRED: '短信验证码已过期，请重新获取',
  SMS_USED: '短信验证码已使用，请重新获取',
  SMS_VOID: '短信验证码已失效，请重新获取',
  IMAGE_EMPTY: '图形验证码不能为空',
  IMAGE_WRONG: '图形验证码错误',
  IMAGE_EXPIRED: '图形验证码已过期，请刷新',
} as const;

/** Letters and digits that cannot be mistaken for one another in a small picture. */
export const IMAGE_CODE_ALPHABET = '2345678ABCDEFHKMNPRTXY';

/** What a business request carries to prove an SMS code. */
export interface SmsProofFields {
  sms_template_id?: unknown;
  sms_serial_no?: unknown;
  sms_code_value?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function keepNewest<T>(map: Map<string, T>): void {
  for (const key of map.keys()) {
    if (map.size <= MAX_KEPT_CODES) break;
    map.delete(key);
  }
}

/**
 * The SMS and image codes the server issued. A code is checked against its serial number and, for SMS
 * codes, its template (and phone, where the request names one); a check refuses a code that is wrong,
 * expired, superseded, guessed wrong too often, or (for a consuming check) already used.
 */
export class VerificationCodes {
  /** Every SMS code is this one when set: a convenience of the local run, never of the tests (a reset keeps it). */
  fixedSmsCode: string | null = null;
  now: () => number = () => Date.now();
  private sms = new Map<string, SmsCodeRecord>();
  private images = new Map<string, ImageCodeRecord>();
  private counter = 0;

  reset(): void {
    this.sms.clear();
    this.images.clear();
  }

  private serial(prefix: string): string {
    this.counter += 1;
    return `${prefix}${Date.now().toString(36).toUpperCase()}${String(this.counter).padStart(4, '0')}${randomBytes(2).toString('hex').toUpperCase()}`;
  }

  /** `length`: the digits of the code (six unless the template's pad has fewer cells). */
  issueSms(phone: string, template: string, length = SMS_CODE_LENGTH): SmsCodeRecord {
    for (const old of this.sms.values()) {
      if (old.phone_num === phone && old.sms_template_id === template) old.superseded = true;
    }
    const code =
      this.fixedSmsCode?.slice(0, length).padEnd(length, '0') ??
      String(randomInt(0, 10 ** length)).padStart(length, '0');
    const record: SmsCodeRecord = {
      serial_no: this.serial('S'),
      phone_num: phone,
      sms_template_id: template,
      code,
      issued: this.now(),
      wrongTries: 0,
      used: false,
      superseded: false,
    };
    this.sms.set(record.serial_no, record);
    keepNewest(this.sms);
    return record;
  }

  /** The newest code sent to `phone` under `template`, as the phone would have shown it. */
  lastSms(phone: string, template?: string): SmsCodeRecord | undefined {
    let last: SmsCodeRecord | undefined;
    for (const record of this.sms.values()) {
      if (record.phone_num === phone && (template === undefined || record.sms_template_id === template))
        last = record;
    }
    return last;
  }

  /**
   * Null when the code is right; otherwise the refusal text. `consume` (a business request) uses the code
   * up; a plain check (12917) leaves it for the request it precedes.
   */
  checkSms(check: {
    template: unknown;
    serial: unknown;
    code: unknown;
    phone?: string;
    consume: boolean;
  }): string | null {
    const code = text(check.code);
    if (code === '') return CodeRefusals.SMS_EMPTY;
    const record = this.sms.get(text(check.serial));
    if (!record || record.sms_template_id !== text(check.template)) return CodeRefusals.SMS_WRONG;
    if (check.phone !== undefined && record.phone_num !== check.phone) return CodeRefusals.SMS_WRONG;
    if (record.used) return CodeRefusals.SMS_USED;
    if (record.superseded || record.wrongTries >= MAX_WRONG_TRIES) return CodeRefusals.SMS_VOID;
    if (this.now() - record.issued > SMS_CODE_LIFETIME_MS) return CodeRefusals.SMS_EXPIRED;
    if (code !== record.code) {
      record.wrongTries += 1;
      return CodeRefusals.SMS_WRONG;
    }
    if (check.consume) record.used = true;
    return null;
  }

  /** The proof fields of a business request (registration, SMS login, recovery…), used up when right. */
  useSmsProof(body: SmsProofFields, phone?: string): string | null {
    return this.checkSms({
      template: body.sms_template_id,
      serial: body.sms_serial_no,
      code: body.sms_code_value,
      phone,
      consume: true,
    });
  }

  issueImage(length: number): ImageCodeRecord {
    let code = '';
    for (let i = 0; i < length; i++) code += IMAGE_CODE_ALPHABET[randomInt(0, IMAGE_CODE_ALPHABET.length)];
    const record: ImageCodeRecord = { serial_no: this.serial('P'), code, issued: this.now() };
    this.images.set(record.serial_no, record);
    keepNewest(this.images);
    return record;
  }

  /** Null when the typed text is the picture's (any letter case); an image code serves one check. */
  checkImage(serial: unknown, typed: unknown): string | null {
    const value = text(typed);
    if (value === '') return CodeRefusals.IMAGE_EMPTY;
    const record = this.images.get(text(serial));
    if (!record) return CodeRefusals.IMAGE_WRONG;
    this.images.delete(record.serial_no);
    if (this.now() - record.issued > IMAGE_CODE_LIFETIME_MS) return CodeRefusals.IMAGE_EXPIRED;
    return value.toUpperCase() === record.code ? null : CodeRefusals.IMAGE_WRONG;
  }
}
