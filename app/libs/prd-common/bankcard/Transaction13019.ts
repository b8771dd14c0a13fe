import { decodeTable, type AppState } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { defaultListTransaction } from '../records/defaultList';
import { overDefaults } from './overDefaults';
import { list_user_bank_info, Req130190 } from './Req130190';

// The cards the user has bound (13019), with their limits and payment settings, and the default card
// among them that the recharge and withdrawal screens start from. The default is the first card whose
// `is_default` is exactly the code of 是, else the first. Until the first reply the default is a card
// record of defaults; after a reply without cards it is null. A failed request ends `loading` and keeps
// the rows.

export type BoundCard = list_user_bank_info & { INDEX_ID?: number };

/** The cards of a reply, each over the record defaults, in the order received. */
export const cardRecords = (reply: unknown): BoundCard[] =>
  decodeTable(reply, 'user_bank_info').map((row) =>
    overDefaults(new list_user_bank_info() as BoundCard, row),
  );

export const { Types_13019, Actions_13019, Reducers13019, Sagas13019 } = defaultListTransaction(
  '13019',
  { rows: 'bankList', defaultRow: 'defaultBankCardInfo' },
  cardRecords,
  new list_user_bank_info() as BoundCard,
);

/** The query as every sender makes it: the signed-in user's cards. */
export function boundCardsRequest(): Req130190 {
  return Object.assign(new Req130190(), { oper_flag: 1, user_id: CurrentUser.user_id });
}

export const selectBoundCards = (state: AppState): BoundCard[] => state.reducer_code13019.result;
export const selectDefaultCard = (state: AppState): BoundCard | null =>
  state.reducer_code13019.defaultBankCardInfo;
