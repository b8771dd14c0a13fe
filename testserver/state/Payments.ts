// Money moving between the demo customers' cards or outside channels and their wallets (13012 and its
// push, 13093, 13015), the bank cards bound, and the scripting of what the next movement comes to.
import { randomBytes, randomInt } from 'node:crypto';
import Big from 'big.js';
import { demoBankCards, type BankCardRecord } from '../fixtures/bankCards';
import type { UserRecord } from '../fixtures/users';

/** What the next movement's outcome push says (a control sets it; success unless told). */
export type PaymentOutcome =
  | { kind: 'success' }
  /** `pay_send_status` 5 with the text as `RspMsg`. */
  | { kind: 'failure'; text: string }
  /** The bank asks for its SMS code again `times` times before the outcome. */
  | { kind: 'cm9997'; times: number }
  /** No push at all. */
  | { kind: 'none' };

/** What the scripted payer of a web or test build does with the next order string (13015). */
export type PayerScript = 'complete' | 'fail' | 'never';

export interface Movement {
  serial_no: string;
  user_id: string;
  session_id: string;
  /** 1 deposit, 2 withdrawal (`pay_access_way`). */
  access_way: 1 | 2;
  pay_channel_id: string;
  /** The card of a card deposit or a withdrawal; none for an outside channel. */
  bank_card_no?: string;
  amount: string;
  /** The channel's fee, taken from the wallet when the movement succeeds. */
  fee?: string;
  /** `waiting`: for its bank's SMS code (13093) or its payer (13015); `pending`: its push is due; then done. */
  state: 'waiting' | 'pending' | 'succeeded' | 'failed';
  /** The bank's opaque value, renewed by each resend. */
  thp_info: string;
  /** The code the bank "sent" for an SMS-confirmed deposit. */
  bank_sms_code?: string;
  /** An outside-channel deposit that has been credited and not yet spent on an order. */
  unspent?: string;
  /** When the server took it (its clock, ms): a card's daily limit counts the day's deposits. */
  opened_at?: number;
}

export const PAY_OUTCOME_CODES = { SUCCEED: '000000', SMS_AGAIN: 'CM9997' } as const;
/** `pay_send_status`: 4 发送成功, 5 发送失败. */
export const PaySendStatus = { SUCCEEDED: 4, FAILED: 5 } as const;

/** The push delay of a movement that waits for nothing (ms after the reply), unless a control says. */
export const DEFAULT_PUSH_DELAY_MS = 200;
/** An outside channel reports 500 ms after the order string went out. */
export const PAYER_PUSH_DELAY_MS = 500;

const money = (value: Big): string => value.round(2, Big.roundHalfUp).toFixed(2);

export class Payments {
  /** By user id: the cards bound. */
  cards = new Map<string, BankCardRecord[]>();
  movements = new Map<string, Movement>();
  private outcomes: PaymentOutcome[] = [];
  /** The next movement's push is preceded by a push naming another serial. */
  strayPushes = 0;
  pushDelayMs = DEFAULT_PUSH_DELAY_MS;
  payer: PayerScript = 'complete';
  private counter = 0;

  /** Seeds the cards of the demo users (by login id) from the fixture. */
  reset(users: Iterable<UserRecord>): void {
    const byLogin = demoBankCards();
    this.cards.clear();
    for (const user of users) {
      const cards = byLogin.get(user.user_login_id);
      if (cards) this.cards.set(user.user_id, cards);
    }
    this.movements.clear();
    this.outcomes = [];
    this.strayPushes = 0;
    this.pushDelayMs = DEFAULT_PUSH_DELAY_MS;
    this.payer = 'complete';
  }

  cardsOf(userId: string): BankCardRecord[] {
    return this.cards.get(userId) ?? [];
  }

  /** The outcomes the next movements come to, in order; each is used once. */
  scriptOutcome(outcome: PaymentOutcome): void {
    this.outcomes.push(outcome);
  }

  /** The outcome due now: a scripted one (a CM9997 run counts down), or success. */
  takeOutcome(): PaymentOutcome {
    const next = this.outcomes[0];
    if (!next) return { kind: 'success' };
    if (next.kind === 'cm9997') {
      if (next.times > 1) this.outcomes[0] = { kind: 'cm9997', times: next.times - 1 };
      else this.outcomes.shift();
      return { kind: 'cm9997', times: 1 };
    }
    this.outcomes.shift();
    return next;
  }

  /** Serial numbers tell nothing of the movements before them. */
  newSerial(): string {
    this.counter += 1;
    return `PS${Date.now().toString(36).toUpperCase()}${String(this.counter).padStart(4, '0')}${randomBytes(3).toString('hex').toUpperCase()}`;
  }

  newThpInfo(): string {
    return randomBytes(12).toString('hex');
  }

  newBankSmsCode(): string {
    return String(randomInt(0, 1000000)).padStart(6, '0');
  }

  open(fields: Omit<Movement, 'serial_no' | 'thp_info' | 'state'> & Partial<Movement>): Movement {
    const movement: Movement = {
      serial_no: this.newSerial(),
      thp_info: this.newThpInfo(),
      state: 'pending',
      ...fields,
    };
    this.movements.set(movement.serial_no, movement);
    return movement;
  }

  /** A movement of the user, by serial. */
  movementOf(userId: string, serial: string | undefined): Movement | undefined {
    const movement = serial ? this.movements.get(serial) : undefined;
    return movement && movement.user_id === userId ? movement : undefined;
  }

  /**
   * What the user has deposited by the card on the day of `now` (local time), the movements that failed
   * left out: the sum a card's daily limit bounds.
   */
  depositedToday(userId: string, cardNo: string, now: number): Big {
    const day = new Date(now).toDateString();
    let total = new Big(0);
    for (const m of this.movements.values()) {
      if (m.user_id !== userId || m.bank_card_no !== cardNo || m.access_way !== 1) continue;
      if (m.state === 'failed' || m.opened_at === undefined) continue;
      if (new Date(m.opened_at).toDateString() === day) total = total.plus(m.amount);
    }
    return total;
  }

  /** The newest SMS-confirmed deposit of the user still waiting for its code (what the phone shows). */
  lastBankSms(userId: string): Movement | undefined {
    return [...this.movements.values()].reverse().find((m) => m.user_id === userId && m.bank_sms_code);
  }

  /**
   * Spends `amount` of the outside-channel deposits of the user credited and not yet spent: an order paid
   * through an outside channel (no fund password) must have been paid in through it. False when they
   * do not cover it.
   */
  spendOutsideDeposit(userId: string, channel: string, amount: Big): boolean {
    const credited = [...this.movements.values()].filter(
      (m) => m.user_id === userId && m.pay_channel_id === channel && m.unspent !== undefined,
    );
    const total = credited.reduce((sum, m) => sum.plus(m.unspent as string), new Big(0));
    if (total.lt(amount)) return false;
    let left = amount;
    for (const m of credited) {
      if (left.lte(0)) break;
      const take = left.lt(m.unspent as string) ? left : new Big(m.unspent as string);
      const rest = new Big(m.unspent as string).minus(take);
      m.unspent = rest.gt(0) ? money(rest) : undefined;
      left = left.minus(take);
    }
    return true;
  }
}

/** Adds (or, negative, takes) `amount` to the withdrawable cash of the user's wallet, opening one. */
export function creditWallet(user: UserRecord, amount: Big): void {
  const wallet = user.wallet ?? { sum: 0, can_get: 0, take_froze: 0, exch_froze: 0, system_froze: 0 };
  wallet.can_get = Number(money(new Big(wallet.can_get).plus(amount)));
  wallet.sum = Number(money(new Big(wallet.sum).plus(amount)));
  user.wallet = wallet;
}
