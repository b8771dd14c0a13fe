// 11257: a new bound phone for the session's user. oper_flag 1 checks that the number can be bound;
// oper_flag 2 binds it, proved by an SMS code of the phone-change template sent to the new number. The
// user's login id stays as it is. Like the platform, it asks for no proof of the old phone.
import { MOBILE, smsTemplateOf } from './smsTemplates';
import { fail, numberField, ok, textField } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const CHECK = 1;
const BIND = 2;

export const PhoneRefusals = {
  KIND: WRONG_OPERATION,
  FORMAT: '手机号码格式错误',
  SAME: '新手机号不能与原手机号相同',
  TAKEN: '该手机号已被其他账户绑定',
  SMS_TEMPLATE: '短信验证码错误',
} as const;

export const transaction = userTransaction('11257', { namedIn: 'user_id' }, ({ body, state }, user) => {
  const kind = numberField(body, 'oper_flag');
  if (kind !== CHECK && kind !== BIND) return fail(PhoneRefusals.KIND);
  const phone = textField(body, 'new_user_phone') ?? '';
  if (!MOBILE.test(phone)) return fail(PhoneRefusals.FORMAT);
  if (phone === user.user_auth_phone) return fail(PhoneRefusals.SAME);
  const holder = state.findUserByLogin(phone);
  if (holder && holder !== user) return fail(PhoneRefusals.TAKEN);
  if (kind === CHECK) return ok();
  if (textField(body, 'sms_template_id') !== smsTemplateOf('SmsTemplateIdByAccountModifyOldPhone'))
    return fail(PhoneRefusals.SMS_TEMPLATE);
  const refused = state.codes.useSmsProof(body, phone);
  if (refused !== null) return fail(refused);
  user.user_auth_phone = phone;
  return ok();
});
