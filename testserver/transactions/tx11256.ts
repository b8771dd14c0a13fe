// 11256: a new e-mail address for the session's user, proved by an SMS code of the e-mail template sent
// to the user's phone (used up). As with a binding, the verification mail completes it.
import { smsTemplateOf } from './smsTemplates';
import { EMAIL, EmailRefusals } from './tx11255';
import { fail, ok, textField } from './types';
import { userTransaction } from './operation';

const CHANGE = 2;

export const transaction = userTransaction(
  '11256',
  { operFlag: CHANGE, namedIn: 'user_id' },
  ({ body, state }, user) => {
    if (!EMAIL.test(textField(body, 'user_email') ?? '')) return fail(EmailRefusals.FORMAT);
    if (textField(body, 'sms_template_id') !== smsTemplateOf('SmsTemplateIdByAccountModifyEmailAddress'))
      return fail('短信验证码错误');
    const refused = state.codes.useSmsProof(body, user.user_auth_phone);
    if (refused !== null) return fail(refused);
    return ok();
  },
);
