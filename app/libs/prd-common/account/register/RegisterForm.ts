import { ValidatorHelper } from '../../../../framework/FrameworkIndex';

/** What the screen knows of the typed number: 0 nothing, 1 malformed, 2 registered, 3 free. */
export const PhoneStatus = { UNKNOWN: 0, MALFORMED: 1, REGISTERED: 2, FREE: 3 } as const;
export type PhoneStatusValue = (typeof PhoneStatus)[keyof typeof PhoneStatus];

/** An SMS code is 4 or 6 characters long. */
export const isSmsCodeLength = (code: string): boolean => code.length === 4 || code.length === 6;

export const isMobileQuietly = (phone: string): boolean => ValidatorHelper.isMobile(phone, false);

/** The reply of a phone check names a user when the number is taken. */
export function isTakenAnswer(reply: Record<string, unknown>): boolean {
  const id = reply.user_id;
  return (typeof id === 'string' && id.trim() !== '') || typeof id === 'number';
}

/** The reply of an SMS-code request as screens keep it. */
export interface SmsReply {
  sms_template_id?: unknown;
  serial_no?: unknown;
}

export const hasSmsProof = (reply: SmsReply | null): boolean =>
  !!reply && !!reply.sms_template_id && !!reply.serial_no;
