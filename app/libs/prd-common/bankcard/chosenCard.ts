import { BankHelper, CodeTableManager, type AppState } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import type { BoundCard } from './Transaction13019';

/** The fields of a bound card that a tap hands on, to a picker's caller or to the card information. */
const CHOSEN_FIELDS = [
  'bank_id',
  'bank_abbr',
  'bank_card_type',
  'bank_card_no',
  'bank_user_name',
  'default_channel_id',
  'outmax_limit_sum',
  'outmin_limit_sum',
  'inmax_limit_sum',
  'inmin_limit_sum',
  'day_limit_sum',
  'protocol_id',
  'valid_status',
  'linkman_phone',
  'pay_in_model',
  'bank_transin_check_sms',
] as const satisfies readonly (keyof BoundCard)[];

/** The chosen card: those fields of the tapped card and the signed-in user's `user_id`. */
export type ChosenCard = Pick<BoundCard, (typeof CHOSEN_FIELDS)[number]> & { user_id: string };

export function chosenCardOf(card: BoundCard): ChosenCard {
  const chosen = { user_id: CurrentUser.user_id } as ChosenCard;
  for (const field of CHOSEN_FIELDS) (chosen as Record<string, unknown>)[field] = card[field];
  return chosen;
}

/** "借记卡" or "信用卡", from the code table `bank_card_type`. */
export const cardTypeText = (card: { bank_card_type: unknown }): string =>
  CodeTableManager.getDescByCodeAndRowname(card.bank_card_type, 'bank_card_type');

/** The masked number of a card: stars and its last four characters. */
export const maskedNumber = (card: { bank_card_no: unknown }): string =>
  BankHelper.addMaskCode(card.bank_card_no);

/** A card number as a diagnostic line may show it. */
export const cardTail = (cardNo: unknown): string => `****${BankHelper.getLastFourNumbers(cardNo)}`;

/** A card's face: logo, background picture and colour. */
export type CardFace = ReturnType<typeof BankHelper.getBankImage>;

export const selectCardsLoading = (state: AppState): boolean => state.reducer_code13019.loading;
