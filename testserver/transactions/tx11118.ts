// 11118: a certificate of the session's user; the client records a card just bound (type 7, 储蓄卡) with
// its number, holder and photo. The body's `map_invoke_para` is an (empty) map.
import { isCardPhoto, recordCardCertificate } from './cardStore';
import { fail, numberField, ok, textField } from './types';
import { userTransaction } from './operation';

const RECORD = 1;
const SAVINGS_CARD = 7;

export const transaction = userTransaction(
  '11118',
  { ownerIn: 'user_id', operFlag: RECORD },
  ({ body, state }, user) => {
    if (numberField(body, 'user_cert_type') !== SAVINGS_CARD) return fail('证件类型错误');
    const cardNo = textField(body, 'user_cert_id') ?? '';
    if (!state.payments.cardsOf(user.user_id).some((c) => c.bank_card_no === cardNo))
      return fail('未找到该银行卡');
    const photo = textField(body, 'user_cert_file_id1');
    if (!isCardPhoto(state, user, photo)) return fail('请上传银行卡照片');
    recordCardCertificate(user, {
      user_cert_type: SAVINGS_CARD,
      user_cert_id: cardNo,
      user_cert_name: textField(body, 'user_cert_name') ?? '',
      user_cert_file_id1: photo ?? '',
    });
    return ok();
  },
);
