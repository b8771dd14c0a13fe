// The card store as 13019, 13010, 13018 and 11118 see it: a user's bound cards as card records, a card
// joining (as the default) or leaving, the bank's binding codes of the four-element checks, and the
// cards registered as certificates. Cards live in the payment state (`state.payments`), so 13058 lists
// a change at once.
import {
  CARD_LIMITS,
  LIMIT_FIELDS,
  QUICK_PAY_CHANNEL,
  limitsOf,
  type BankCardRecord,
} from '../fixtures/bankCards';
import type { BindBankRecord } from '../fixtures/bindBanks';
import type { UserRecord } from '../fixtures/users';
import type { ServerState } from '../state/ServerState';

export const CARD_COLUMNS = [
  'user_id',
  'bank_id',
  'bank_abbr',
  'bank_card_no',
  'bank_user_name',
  'bank_user_cert_type',
  'bank_user_cert_no',
  'bank_user_phone',
  'bank_card_type',
  'default_channel_id',
  'pay_in_model',
  'pay_out_model',
  ...LIMIT_FIELDS,
  'linkman_phone',
  'is_default',
  'bank_union_id',
  'protocol_id',
  'protocol_name',
  'valid_status',
  'bank_transin_check_sms',
] as const;

type CardRow = Record<(typeof CARD_COLUMNS)[number], string | number>;

const DEBIT = 1;
const REAL_TIME_OUT = 1;
const VALID = 2;
export const LIMITS_PHONE = '95588';

export function cardRow(user: UserRecord, card: BankCardRecord): CardRow {
  return {
    user_id: user.user_id,
    bank_id: card.bank_no,
    bank_abbr: card.bank_name,
    bank_card_no: card.bank_card_no,
    bank_user_name: card.bank_user_name ?? user.user_auth_name,
    bank_user_cert_type: user.user_auth_cert_type,
    bank_user_cert_no: user.user_auth_cert_id,
    bank_user_phone: card.bank_user_phone ?? user.user_auth_phone,
    bank_card_type: DEBIT,
    default_channel_id: card.pay_channel_id,
    pay_in_model: card.pay_in_model,
    pay_out_model: REAL_TIME_OUT,
    ...limitsOf(card),
    linkman_phone: LIMITS_PHONE,
    is_default: card.is_default,
    bank_union_id: '',
    protocol_id: '',
    protocol_name: '',
    valid_status: VALID,
    bank_transin_check_sms: card.bank_transin_check_sms,
  };
}

/** The card joins the user's cards as the default; the others are no longer default. */
export function bindCard(
  state: ServerState,
  user: UserRecord,
  bank: BindBankRecord,
  fields: { bank_card_no: string; bank_user_name: string; bank_user_phone: string },
): void {
  const cards = state.payments.cards.get(user.user_id) ?? [];
  for (const card of cards) card.is_default = 0;
  cards.unshift({
    bank_card_no: fields.bank_card_no,
    bank_no: bank.bank_id,
    bank_name: bank.bank_name,
    pay_channel_id: bank.default_channel_id || QUICK_PAY_CHANNEL,
    is_default: 1,
    pay_in_model: 1,
    bank_transin_check_sms: bank.bank_transin_check_sms,
    ...CARD_LIMITS,
    bank_user_name: fields.bank_user_name,
    bank_user_phone: fields.bank_user_phone,
  });
  state.payments.cards.set(user.user_id, cards);
}

/** The card leaves; when it was the default, the first remaining card becomes it. */
export function unbindCard(state: ServerState, user: UserRecord, card: BankCardRecord): void {
  const cards = state.payments.cardsOf(user.user_id).filter((c) => c !== card);
  if (card.is_default === 1 && cards[0]) cards[0].is_default = 1;
  state.payments.cards.set(user.user_id, cards);
}

/** The template under which a bank's binding code is kept (read over `GET /__control/sms?template=`). */
export const BANK_BIND_TEMPLATE = 'BANK_BIND';

/** A bank's binding code: for which card of which user it was sent. */
interface BankBindCode {
  user_id: string;
  bank_id: string;
  bank_card_no: string;
}

const bankCodes = new WeakMap<ServerState, Map<string, BankBindCode>>();

export function rememberBankCode(state: ServerState, serial: string, code: BankBindCode): void {
  const codes = bankCodes.get(state) ?? new Map<string, BankBindCode>();
  codes.set(serial, code);
  bankCodes.set(state, codes);
}

export function bankCodeFor(state: ServerState, serial: string | undefined): BankBindCode | undefined {
  return serial === undefined ? undefined : bankCodes.get(state)?.get(serial);
}

/** A card recorded as a certificate of its user (11118, type 7). */
export interface CardCertificate {
  user_cert_type: number;
  user_cert_id: string;
  user_cert_name: string;
  user_cert_file_id1: string;
}

const certificates = new WeakMap<UserRecord, CardCertificate[]>();

export function cardCertificatesOf(user: UserRecord): CardCertificate[] {
  return certificates.get(user) ?? [];
}

export function recordCardCertificate(user: UserRecord, certificate: CardCertificate): void {
  certificates.set(user, [...cardCertificatesOf(user), certificate]);
}

/** Whether the id names a card photo this user uploaded. */
export function isCardPhoto(state: ServerState, user: UserRecord, id: string | undefined): boolean {
  const file = id === undefined ? undefined : state.files.get(id);
  return !!file && file.file_subject_id === CARD_PHOTO_SUBJECT && file.owner_user_id === user.user_id;
}

export const CARD_PHOTO_SUBJECT = '1060102';
