// 11245: password recovery. oper_flag 5 tells whether the number's account passed real-name
// authentication; 4 checks the SMS proof and, for an authenticated account, the name and identity
// number on record (the code is kept for the last step); 1 checks all of it again, uses the code up and
// sets the new password digest.
import type { UserRecord } from '../fixtures/users';
import type { ServerState } from '../state/ServerState';
import { fail, numberField, ok, textField, type TransactionModule } from './types';
import { WRONG_OPERATION } from './refusals';

const NEW_PASSWORD = 1;
const VERIFY = 4;
const AUTH_QUERY = 5;
const ID_CARD = 1;
const DIGEST = /^[0-9a-f]{32}$/i;

export const RecoveryRefusals = {
  KIND: WRONG_OPERATION,
  UNKNOWN: '该手机号未注册',
  IDENTITY: '姓名或身份证号码与实名信息不一致',
  PASSWORD: '新密码格式错误',
} as const;

const isAuthenticated = (user: UserRecord): boolean => user.user_auth_cert_id !== '';

/** Null when the request proves the code (and the identity, where one is on record). */
function proofRefusal(
  body: Record<string, unknown>,
  user: UserRecord,
  state: ServerState,
  consume: boolean,
): string | null {
  const refused = state.codes.checkSms({
    template: body.sms_template_id,
    serial: body.sms_serial_no,
    code: body.sms_code_value,
    phone: user.user_auth_phone,
    consume: false,
  });
  if (refused !== null) return refused;
  if (isAuthenticated(user)) {
    const sameName = (textField(body, 'user_cert_name') ?? '') === user.user_auth_name;
    const sameId =
      numberField(body, 'user_auth_cert_type') === ID_CARD &&
      (textField(body, 'user_auth_cert_id') ?? '').toUpperCase() === user.user_auth_cert_id.toUpperCase();
    if (!sameName || !sameId) return RecoveryRefusals.IDENTITY;
  }
  return consume ? state.codes.useSmsProof(body, user.user_auth_phone) : null;
}

export const transaction: TransactionModule = {
  code: '11245',
  handle({ body, state }) {
    const kind = numberField(body, 'oper_flag');
    const user = state.findUserByLogin(textField(body, 'user_phone') ?? '');
    if (kind !== AUTH_QUERY && kind !== VERIFY && kind !== NEW_PASSWORD) return fail(RecoveryRefusals.KIND);
    if (!user) return fail(RecoveryRefusals.UNKNOWN);
    if (kind === AUTH_QUERY) return ok({ is_auth_cert: isAuthenticated(user) ? 1 : 0 });
    if (kind === VERIFY) {
      const refused = proofRefusal(body, user, state, false);
      return refused === null ? ok() : fail(refused);
    }
    const digest = textField(body, 'new_password') ?? '';
    if (!DIGEST.test(digest)) return fail(RecoveryRefusals.PASSWORD);
    const refused = proofRefusal(body, user, state, true);
    if (refused !== null) return fail(refused);
    user.login_pwd_digest = digest.toLowerCase();
    return ok();
  },
};
