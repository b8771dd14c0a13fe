/**
 * SmsManager: an SMS code requested or checked in one awaited call.
 *
 * - `requestSmsCode(phone, templateParam)` reads the template id from the system parameter named
 *   `templateParam` (asked afresh), sends 12915 for `phone` and gives the reply (`Res129151`: keep its
 *   `sms_template_id` and `serial_no`), or null: no such parameter (nothing sent) or a refusal (its text
 *   shown as a short system toast, beside the transport's own toast).
 * - `verifySmsCode(serialNo, typedCode, templateParam)` reads the template again and sends 12917: true
 *   when the server takes the code; false without a parameter (nothing sent) or on a refusal (toast as
 *   above).
 * Neither throws. A business request proves the code with `sms_template_id`, `sms_serial_no` (the
 * reply's `serial_no`) and `sms_code_value` (the typed code); `smsProof` builds the three.
 */
import { CommonGlobals, CurrentUser, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import { CommonWSUtil, CustomToast, SystemParaHelper, fieldText } from '../../../../framework/FrameworkIndex';
import { smsCodeRequest } from '../../../../components/StartComponents';
import { failureText, isRecord, log } from '../shared';
import { smsCodeCheckRequest } from './Req129170';
import type { Res129151 } from './Res129151';

/** The three proof fields of a business request that needs an SMS code. */
export interface SmsProof {
  sms_template_id: string;
  sms_serial_no: string;
  sms_code_value: string;
}

/** The proof of `typedCode` for the code a 12915 reply (or the countdown button's `smsCode`) described. */
export function smsProof(reply: unknown, typedCode: string): SmsProof {
  const fields = isRecord(reply) ? reply : {};
  return {
    sms_template_id: fieldText(fields.sms_template_id),
    sms_serial_no: fieldText(fields.serial_no),
    sms_code_value: typedCode,
  };
}

async function templateOf(systemParaId: string): Promise<string> {
  return fieldText(await SystemParaHelper.getValue(systemParaId));
}

function refused(what: string, outcome: { shown: string | undefined; error: unknown }): void {
  log(`${what} refused`, failureText(outcome.error));
  if (outcome.shown) CustomToast.showNativeToast(outcome.shown);
}

export class SmsManager {
  static async requestSmsCode(phoneNum: string, systemParaId: string): Promise<Res129151 | null> {
    const template = await templateOf(systemParaId);
    if (template === '') {
      log('sms code not requested: no template', systemParaId);
      return null;
    }
    const body = smsCodeRequest(template, phoneNum, CommonGlobals.Register_Machine_Id || DEFAULT_MACHINE_ID);
    body.user_id = CurrentUser.user_id ?? '';
    const sent = await CommonWSUtil.request('12915', body);
    if (!sent.ok) {
      refused('sms code request', sent);
      return null;
    }
    if (isRecord(sent.reply)) return sent.reply as Res129151;
    log('sms code reply is no record');
    return null;
  }

  static async verifySmsCode(serialNo: string, typedCode: string, systemParaId: string): Promise<boolean> {
    const template = await templateOf(systemParaId);
    if (template === '') {
      log('sms code not checked: no template', systemParaId);
      return false;
    }
    const sent = await CommonWSUtil.request('12917', smsCodeCheckRequest(template, serialNo, typedCode));
    if (!sent.ok) refused('sms code check', sent);
    return sent.ok;
  }
}
