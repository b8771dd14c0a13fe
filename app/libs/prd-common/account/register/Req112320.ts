import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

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
