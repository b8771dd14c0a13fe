// 11256: a new e-mail address for the session's user, proved by an SMS code of the e-mail template sent
// to the user's phone (used up). As with a binding, the verification mail completes it.
import { smsTemplateOf } from './smsTemplates';
import { passwordOwner } from './tx11243';
import { EMAIL, EmailRefusals } from './tx11255';
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const CHANGE = 2;

export const transaction: TransactionModule = {
  code: '11256',
  handle({ body, header, state }) {
    const owner = passwordOwner(body, state.sessionUser(header.sSessionID));
    if ('refusal' in owner) return owner.refusal;
    if (numberField(body, 'oper_flag') !== CHANGE) return fail(EmailRefusals.KIND);
    if (!EMAIL.test(textField(body, 'user_email') ?? '')) return fail(EmailRefusals.FORMAT);
    if (textField(body, 'sms_template_id') !== smsTemplateOf('SmsTemplateIdByAccountModifyEmailAddress'))
      return fail('短信验证码错误');
    const refused = state.codes.useSmsProof(body, owner.user.user_auth_phone);
    if (refused !== null) return fail(refused);
    return ok();
  },
};
