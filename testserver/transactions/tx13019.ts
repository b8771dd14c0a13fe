// 13019: the session user's bound cards as the table `user_bank_info`, every record field, limits as
// numbers, in the order 13058 lists them (the default first).
import { SESSION_EXPIRED } from '../state/ServerState';
import { CARD_COLUMNS, cardRow } from './cardStore';
import { NOT_THE_SESSION_USER } from './tx13036';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';

const QUERY = 1;

export const transaction: TransactionModule = {
  code: '13019',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (textField(body, 'user_id') !== user.user_id) return fail(NOT_THE_SESSION_USER);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const cards = [...state.payments.cardsOf(user.user_id)].sort((a, b) => b.is_default - a.is_default);
    return ok({
      oper_flag: QUERY,
      ...recordsToTable(
        'user_bank_info',
        CARD_COLUMNS,
        cards.map((card) => cardRow(user, card)),
      ),
    });
  },
};
