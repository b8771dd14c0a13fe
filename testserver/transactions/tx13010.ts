// 13010: the four-element check of a card the session's user is about to bind. A bank that sends its own
// binding code sends it now (kept under `BANK_BIND_TEMPLATE`, readable over the control endpoint) and the
// reply's `sms_serial_no` is what the bind must quote.
import { SmsSender } from '../fixtures/bindBanks';
import { BANK_BIND_TEMPLATE, rememberBankCode } from './cardStore';
import { CardRefusals, checkCardEntry } from './cardChecks';
import { fail, ok, textField } from './types';
import { userTransaction } from './operation';

const CHECK = 1;

export const transaction = userTransaction('13010', { operFlag: CHECK }, ({ body, state }, user) => {
  const entry = checkCardEntry(user, body, {
    holder: 'user_name',
    certNo: 'user_cert_no',
    certType: 'bank_user_cert_type',
  });
  if (typeof entry === 'string') return fail(entry);
  if (textField(body, 'pay_channel_id') !== entry.bank.default_channel_id) return fail(CardRefusals.CHANNEL);
  if (entry.bank.verify_send_sms_type !== SmsSender.BANK) return ok({ oper_flag: CHECK });
  const sms = state.codes.issueSms(entry.phone, BANK_BIND_TEMPLATE);
  rememberBankCode(state, sms.serial_no, {
    user_id: user.user_id,
    bank_id: entry.bank.bank_id,
    bank_card_no: entry.cardNo,
  });
  return ok({ oper_flag: CHECK, sms_serial_no: sms.serial_no });
});
