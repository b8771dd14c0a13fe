// 11232: whether a phone number belongs to a user (oper_flag 1), and registration (oper_flag 2), which
// takes the SMS proof, uses it up and creates the user; the new user then logs in by password (11233).
import { fail, numberField, ok, textField, type TransactionModule } from './types';
import { WRONG_OPERATION } from './refusals';

const PHONE_CHECK = 1;
const REGISTER = 2;
const MOBILE = /^1[34578]\d{9}$/;
const DIGEST = /^[0-9a-f]{32}$/i;

export const RegisterRefusals = {
  KIND: WRONG_OPERATION,
  PHONE: '请输入正确的手机号码',
  TAKEN: '该手机号已注册',
  PASSWORD: '登录密码格式错误',
  REFEREE: '推荐人手机号不正确',
} as const;

export const transaction: TransactionModule = {
  code: '11232',
  handle({ body, state }) {
    const kind = numberField(body, 'oper_flag');
    const phone = textField(body, 'phone_num') ?? '';
    if (kind === PHONE_CHECK) {
      return ok({ oper_flag: PHONE_CHECK, user_id: state.findUserByLogin(phone)?.user_id ?? '' });
    }
    if (kind !== REGISTER) return fail(RegisterRefusals.KIND);
    if (!MOBILE.test(phone)) return fail(RegisterRefusals.PHONE);
    if (state.findUserByLogin(phone)) return fail(RegisterRefusals.TAKEN);
    const digest = textField(body, 'login_pwd') ?? '';
    if (!DIGEST.test(digest)) return fail(RegisterRefusals.PASSWORD);
    const referee = textField(body, 'promoter_user_id') ?? '';
    if (referee !== '' && !MOBILE.test(referee)) return fail(RegisterRefusals.REFEREE);
    const refused = state.codes.useSmsProof(body, phone);
    if (refused !== null) return fail(refused);
    const user = state.addUser({
      user_login_id: phone,
      login_pwd_digest: digest.toLowerCase(),
      promoter_user_id: referee,
    });
    return ok({ oper_flag: REGISTER, user_id: user.user_id });
  },
};
