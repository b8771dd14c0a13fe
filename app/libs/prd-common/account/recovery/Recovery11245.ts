import {
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  codeEquals,
} from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import { RECOVERY_CODE, RecoveryStep, Req112450, newPasswordRequest } from './Req112450';

/** What the recovery screen knows when it verifies: the number, the code and its reply, the identity. */
export interface RecoveryProof {
  phone: string;
  smsTemplateId: string;
  smsSerialNo: string;
  smsCode: string;
  name: string;
  idCardNo: string;
}

/** Sends one recovery step; the transport has shown any failure as a toast, and it comes back as null. */
async function sendStep(body: Req112450, what: string): Promise<Record<string, unknown> | null> {
  const outcome = await CommonWSUtil.request(RECOVERY_CODE, body, { handleTimeout: false });
  if (!outcome.ok) {
    log(`recovery: ${what} failed`, failureText(outcome.error));
    return null;
  }
  const { reply } = outcome;
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
}

/** Whether the number's account passed real-name authentication (null: the query failed). */
export async function queryAuthenticated(phone: string): Promise<boolean | null> {
  const body = new Req112450();
  body.oper_flag = RecoveryStep.AUTH_QUERY;
  body.user_phone = phone;
  const reply = await sendStep(body, 'authentication query');
  if (reply === null) return null;
  const yes = CodeTableManager.getCodeId('yes_no', 1) ?? 1;
  return codeEquals(reply.is_auth_cert, yes);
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

/** Verifies the proof; gives the verified body for the password step, or null. */
export async function verifyRecovery(proof: RecoveryProof): Promise<Req112450 | null> {
  const body = verificationBody(proof);
  return (await sendStep(body, 'verification')) === null ? null : body;
}

/** Sets the new password on the verified body; true when the server took it. */
export async function setRecoveredPassword(
  verified: Record<string, unknown>,
  password: string,
): Promise<boolean> {
  const body = newPasswordRequest(verified, password);
  CustomToast.loading();
  const reply = await sendStep(body, 'new password');
  if (reply !== null) CustomToast.hideLoading();
  return reply !== null;
}
