import { CodeTableManager, CryptoHelper, ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** The steps of password recovery, as `oper_flag` of 11245 names them. */
export const RecoveryStep = { NEW_PASSWORD: 1, VERIFY: 4, AUTH_QUERY: 5 } as const;

/**
 * Password recovery (11245). The two records are never filled but always sent, as empty objects;
 * `user_phone` follows the other keys.
 */
export class Req112450 extends ReqBaseBody {
  oper_flag = -1;
  /** MD5 of the new password, 32 lower-case hex characters. */
  new_password = '';
  sms_template_id = '';
  sms_serial_no = '';
  sms_code_value = '';
  user_cert_name = '';
  user_auth_cert_type: number | string = -1;
  user_auth_cert_id = '';
  map_pwd_question_answer: Record<string, unknown> = {};
  map_invoke_para: Record<string, unknown> = {};
  user_phone = '';
}

/** The code recovery requests are built with; the envelope keeps its first five characters. */
export const RECOVERY_CODE = '112450';

/** `lastCode` of the password screen in its recovery mode. */
export const RECOVERY_CODE_SHORT = '11245';

/** The new password's step: the verified body as it went, with the digest of `password`. */
export function newPasswordRequest(verified: Record<string, unknown>, password: string): Req112450 {
  const body = Object.assign(new Req112450(), verified);
  body.oper_flag = RecoveryStep.NEW_PASSWORD;
  body.new_password = CryptoHelper.md5(password, true);
  return body;
}

/** What the recovery screen knows when it verifies: the number, the code and its reply, the identity. */
export interface RecoveryProof {
  phone: string;
  smsTemplateId: string;
  smsSerialNo: string;
  smsCode: string;
  name: string;
  idCardNo: string;
}

/** The query whether the account of `phone` passed real-name authentication. */
export function authQueryRequest(phone: string): Req112450 {
  const body = new Req112450();
  body.oper_flag = RecoveryStep.AUTH_QUERY;
  body.user_phone = phone;
  return body;
}

/** The verification body: the proof of the code and, for authenticated accounts, the identity. */
export function verificationBody(proof: RecoveryProof): Req112450 {
  const body = new Req112450();
  body.oper_flag = RecoveryStep.VERIFY;
  body.sms_template_id = proof.smsTemplateId;
  body.sms_serial_no = proof.smsSerialNo;
  body.sms_code_value = proof.smsCode;
  body.user_cert_name = proof.name;
  body.user_auth_cert_type = CodeTableManager.getCodeId('user_cert_type', 1) ?? 1;
  body.user_auth_cert_id = proof.idCardNo;
  body.user_phone = proof.phone;
  return body;
}
