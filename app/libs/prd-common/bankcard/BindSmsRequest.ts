import { CHECK_SMS_CODE, Req129170 } from '../account/verify/Req129170';

/** The check (12917) of the platform's binding code: the template and serial of its 12915 reply. */
export function bindSmsCheckRequest(sent: { templateId: string; serial: string }, code: string): Req129170 {
  return Object.assign(new Req129170(), {
    oper_flag: CHECK_SMS_CODE,
    sms_template_id: sent.templateId,
    serial_no: sent.serial,
    code_value: code,
  });
}
