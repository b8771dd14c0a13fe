// 13019: the session user's bound cards as the table `user_bank_info`, every record field, limits as
// numbers, in the order 13058 lists them (the default first).
import { CARD_COLUMNS, cardRow } from './cardStore';
import { ok, recordsToTable } from './types';
import { userTransaction } from './operation';

const QUERY = 1;

export const transaction = userTransaction(
  '13019',
  { ownerIn: 'user_id', operFlag: QUERY },
  ({ state }, user) => {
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
);
