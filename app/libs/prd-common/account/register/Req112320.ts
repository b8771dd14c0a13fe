import { CommonGlobals } from '../../../../globals/GlobalsIndex';
import { ReqBaseBody } from '../../../../framework/FrameworkIndex';
import type { SmsReply } from './RegisterForm';

/** What `oper_flag` of 11232 asks: whether a number belongs to a user, or a new account. */
export const RegisterKind = { PHONE_CHECK: 1, REGISTER: 2 } as const;

/** Phone check and registration (11232). The key order of the sent JSON is the field order here. */
export class Req112320 extends ReqBaseBody {
  oper_flag = -1;
  phone_num = '';
  /** MD5 of the login password, 32 lower-case hex characters. */
  login_pwd = '';
  sms_template_id = '';
  sms_serial_no = '';
  sms_code_value = '';
  /** The referrer's mobile number as typed; empty when none. */
  promoter_user_id = '';
  machine_id = '';
  open_branch_id = '';
  product_id = '';
  /** The protocol id of the user agreement the user accepted. */
  sign_protocol_id_s = '';
}

/** The fields the registration screen hands to the password screen (everything but the password). */
export type RegistrationDraft = Pick<
  Req112320,
  | 'phone_num'
  | 'sms_template_id'
  | 'sms_serial_no'
  | 'sms_code_value'
  | 'promoter_user_id'
  | 'machine_id'
  | 'sign_protocol_id_s'
>;

/**
 * The draft of a new account: the phone, proved by the code typed for the SMS `smsReply` describes, the
 * referrer's number as typed and the agreement accepted, from this device.
 */
export function registrationDraft(
  phone: string,
  smsReply: SmsReply,
  typedCode: string,
  referrer: string,
  protocolId: string,
): RegistrationDraft {
  return {
    phone_num: phone,
    sms_template_id: String(smsReply.sms_template_id),
    sms_serial_no: String(smsReply.serial_no),
    sms_code_value: typedCode,
    promoter_user_id: referrer,
    machine_id: CommonGlobals.Register_Machine_Id,
    sign_protocol_id_s: protocolId,
  };
}
