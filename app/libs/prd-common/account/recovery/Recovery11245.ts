import {
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  codeEquals,
} from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import {
  RECOVERY_CODE,
  Req112450,
  authQueryRequest,
  newPasswordRequest,
  verificationBody,
  type RecoveryProof,
} from './Req112450';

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
  const reply = await sendStep(authQueryRequest(phone), 'authentication query');
  if (reply === null) return null;
  const yes = CodeTableManager.getCodeId('yes_no', 1) ?? 1;
  return codeEquals(reply.is_auth_cert, yes);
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
