import type { AppAction } from '../../../../framework/FrameworkIndex';
import { requestUntilEnd } from '../InFlight';
import { Actions_12917 } from '../verify/Transaction12915';
import type { SmsReply } from './RegisterForm';
import { fieldText } from '../../../../framework/FrameworkIndex';

/**
 * Checks a typed SMS code against the reply of its request through the check workflow (12917), which
 * shows a wrong code's server text as a fail toast; gives whether the code is right. A check the workflow
 * abandons gives false, so the screen can be pressed again.
 */
export async function checkSmsCode(
  dispatch: (action: AppAction) => unknown,
  sms: SmsReply,
  code: string,
): Promise<boolean> {
  const body = {
    oper_flag: 1,
    sms_template_id: fieldText(sms.sms_template_id),
    serial_no: fieldText(sms.serial_no),
    code_value: code,
  };
  let right = false;
  await requestUntilEnd(dispatch, (ends) => Actions_12917.info_request(body, ends), {
    answered: (answer: unknown) => {
      right = answer === true;
    },
  });
  return right;
}
