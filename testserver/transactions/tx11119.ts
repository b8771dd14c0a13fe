// 11119: the session user's certificates of one type (1 the identity card) as the table
// `user_cert_info`; a user without one gets an empty table.
import { certificateOf } from '../fixtures/certificates';
import { passwordOwner } from './tx11243';
import { fail, numberField, ok, toTable, type TransactionModule } from './types';

const QUERY = 1;
const COLUMNS = ['user_id', 'user_cert_type', 'user_cert_id', 'user_cert_name'] as const;

export const transaction: TransactionModule = {
  code: '11119',
  handle({ body, header, state }) {
    const owner = passwordOwner(body, state.sessionUser(header.sSessionID));
    if ('refusal' in owner) return owner.refusal;
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const card = certificateOf(owner.user);
    const type = numberField(body, 'user_cert_type');
    const rows =
      card && (type === undefined || type === card.user_cert_type)
        ? [[owner.user.user_id, card.user_cert_type, card.user_cert_id, card.user_cert_name]]
        : [];
    return ok(toTable('user_cert_info', COLUMNS, rows));
  },
};
