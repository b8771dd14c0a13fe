// 13018: binding (`oper_flag` 1) or unbinding (2) a card of the session's user. A bind takes the user's
// own certificate and name, a card photo the user uploaded, a bank of 13059 and a card not yet bound; at
// a bank that sends its own code it takes that code and the `sms_serial_no` of a 13010 for the same card
// and phone. The card joins 13019 and 13058 at once, as the default. An unbind takes the fund password
// and the card's channel; the card leaves both lists. A platform-SMS bind carries no SMS proof: the
// platform's check (12917) came before it.
import { SmsSender } from '../fixtures/bindBanks';
import { BANK_BIND_TEMPLATE, bankCodeFor, bindCard, isCardPhoto, unbindCard } from './cardStore';
import { CardRefusals, checkCardEntry } from './cardChecks';
import { fail, numberField, ok, textField } from './types';
import { userTransaction, fundPasswordRefusal } from './operation';
import { WRONG_OPERATION } from './refusals';

const BIND = 1;
const UNBIND = 2;

export const transaction = userTransaction('13018', { ownerIn: 'user_id' }, ({ body, state }, user) => {
  const oper = numberField(body, 'oper_flag');
  const cards = state.payments.cardsOf(user.user_id);
  const cardNo = textField(body, 'bank_card_no');

  if (oper === UNBIND) {
    const card = cards.find((c) => c.bank_card_no === cardNo && c.bank_no === textField(body, 'bank_id'));
    if (!card) return fail(CardRefusals.NOT_BOUND);
    const refused = fundPasswordRefusal(state, user, textField(body, 'user_fund_pwd'), {
      none: CardRefusals.NO_FUND_PWD,
      wrong: CardRefusals.FUND_PWD,
    });
    if (refused !== null) return fail(refused);
    if (textField(body, 'pay_channel_id') !== card.pay_channel_id) return fail(CardRefusals.CHANNEL);
    unbindCard(state, user, card);
    return ok({ oper_flag: UNBIND });
  }
  if (oper !== BIND) return fail(WRONG_OPERATION);

  const entry = checkCardEntry(user, body, {
    holder: 'bank_user_name',
    certNo: 'bank_user_cert_id',
    certType: 'bank_user_cert_type',
  });
  if (typeof entry === 'string') return fail(entry);
  if (!isCardPhoto(state, user, textField(body, 'user_cert_file_id1'))) return fail(CardRefusals.PHOTO);
  if (cards.some((c) => c.bank_card_no === entry.cardNo)) return fail(CardRefusals.BOUND);
  if (entry.bank.verify_send_sms_type === SmsSender.BANK) {
    const serial = textField(body, 'sms_serial_no');
    const sent = bankCodeFor(state, serial);
    if (!sent || sent.user_id !== user.user_id || sent.bank_card_no !== entry.cardNo)
      return fail(CardRefusals.SERIAL);
    if (textField(body, 'verify_code') === undefined) return fail(CardRefusals.NO_CODE);
    const wrong = state.codes.checkSms({
      template: BANK_BIND_TEMPLATE,
      serial,
      code: textField(body, 'verify_code'),
      phone: entry.phone,
      consume: true,
    });
    if (wrong !== null) return fail(wrong);
  }
  bindCard(state, user, entry.bank, {
    bank_card_no: entry.cardNo,
    bank_user_name: entry.holder,
    bank_user_phone: entry.phone,
  });
  return ok({ oper_flag: BIND });
});
