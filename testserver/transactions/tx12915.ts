// 12915: sends an SMS code. The stand-in has no gateway: the code is kept per phone and template, and
// tests read it through the control endpoint (`/__control/sms`). A newer code voids the older one.
import { CodeRefusals } from '../state/VerificationCodes';
import { MOBILE, isSmsTemplate, smsTemplateOf } from './smsTemplates';
import { fail, ok, textField } from './types';
import { operation } from './operation';

const SEND = 1;
/** The code that proves setting a fund password is typed on a pad of four cells. */
const FOUR_DIGIT_TEMPLATE = smsTemplateOf('SmsTemplateIdByAccountSetPayPwd');

export const transaction = operation('12915', SEND, ({ body, state }) => {
  const phone = textField(body, 'phone_num');
  if (!phone) return fail('手机号码不能为空');
  if (!MOBILE.test(phone)) return fail('请输入正确的手机号码');
  const template = textField(body, 'sms_template_id');
  if (!isSmsTemplate(template)) return fail('短信模板不存在');
  const picSerial = textField(body, 'pic_serial_no');
  if (picSerial !== undefined) {
    const refused = state.codes.checkImage(picSerial, body.pic_code_value);
    if (refused) return fail(refused);
  } else if (textField(body, 'pic_code_value') !== undefined) {
    return fail(CodeRefusals.IMAGE_WRONG);
  }
  const sent = state.codes.issueSms(
    phone,
    template as string,
    template === FOUR_DIGIT_TEMPLATE ? 4 : undefined,
  );
  return ok({
    oper_flag: SEND,
    sms_template_id: sent.sms_template_id,
    serial_no: sent.serial_no,
    phone_num: sent.phone_num,
  });
});
