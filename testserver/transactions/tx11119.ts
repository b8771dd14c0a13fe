// 11119: the session user's certificates of one type (1 the identity card) as the table
// `user_cert_info`; a user without one gets an empty table.
import { certificateOf } from '../fixtures/certificates';
import { numberField, ok, toTable } from './types';
import { userTransaction } from './operation';

const QUERY = 1;
const COLUMNS = ['user_id', 'user_cert_type', 'user_cert_id', 'user_cert_name'] as const;

export const transaction = userTransaction(
  '11119',
  { operFlag: QUERY, namedIn: 'user_id' },
  ({ body }, user) => {
    const card = certificateOf(user);
    const type = numberField(body, 'user_cert_type');
    const rows =
      card && (type === undefined || type === card.user_cert_type)
        ? [[user.user_id, card.user_cert_type, card.user_cert_id, card.user_cert_name]]
        : [];
    return ok(toTable('user_cert_info', COLUMNS, rows));
  },
);
