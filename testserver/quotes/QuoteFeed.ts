import type { QuoteItem } from '../wire/quoteCodec';

/** Reference prices in yuan per gram; an instrument the feed does not know starts at the gold price. */
export const INSTRUMENTS: Readonly<Record<string, number>> = {
  'Au99.99': 560.0,
  'Au99.95': 559.5,
  'Au(T+D)': 561.2,
  'Ag(T+D)': 7.45,
};
const DEFAULT_PRICE = 560.0;
// The customer buys at `bid1` and sells at `ask1` (the platform names the sides from its own book),
// so `bid1` sits above `ask1`.
const HALF_SPREAD = 0.3;
const MAX_DRIFT = 0.05;

export interface QuoteSnapshot {
  instID: string;
  lastClose: number;
  open: number;
  high: number;
  low: number;
  last: number;
  bid1: number;
  bidLot1: number;
  ask1: number;
  askLot1: number;
  volume: number;
  upDown: number;
  upDownRate: number;
  sequenceNo: number;
  /** hhmmss of the quote, as a number. */
  quoteTime: number;
  /** yyyymmdd of the quote, as a number. */
  quoteDate: number;
}

export type QuoteOverride = Partial<Pick<QuoteSnapshot, 'last' | 'bid1' | 'ask1' | 'lastClose'>>;

interface InstrumentState {
  base: number;
  lastClose: number;
  open: number;
  high: number;
  low: number;
  last: number;
  volume: number;
  sequenceNo: number;
}

const cents = (n: number) => Math.round(n * 100) / 100;

function clock(now: Date): { quoteTime: number; quoteDate: number } {
  return {
    quoteTime: now.getHours() * 10000 + now.getMinutes() * 100 + now.getSeconds(),
    quoteDate: now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate(),
  };
}

/** A plausibly moving price per instrument: a mean-reverting random walk in steps of whole cents. */
export class QuoteFeed {
  private instruments = new Map<string, InstrumentState>();
  private override: QuoteOverride | null = null;
  private sequence: number;
  /** Every quote handed out (pushed or answered), by instrument and sequence number: its buying price and when. */
  private issued = new Map<string, { bid1: number; ask1: number; at: number }[]>();

  constructor(private readonly random: () => number = Math.random) {
    this.sequence = 100000;
  }

  reset(): void {
    this.instruments.clear();
    this.override = null;
  }

  /** Fixes the given fields in every quote from now on; null lets the price move again. */
  setOverride(override: QuoteOverride | null): void {
    this.override = override && Object.keys(override).length > 0 ? { ...override } : null;
    if (this.override?.last !== undefined) {
      for (const s of this.instruments.values()) s.last = this.override.last;
    }
  }

  private state(instID: string): InstrumentState {
    let s = this.instruments.get(instID);
    if (!s) {
      const base = INSTRUMENTS[instID] ?? DEFAULT_PRICE;
      const lastClose = cents(base * 0.998);
      s = { base, lastClose, open: base, high: base, low: base, last: base, volume: 0, sequenceNo: 0 };
      if (this.override?.last !== undefined) s.last = this.override.last;
      this.instruments.set(instID, s);
    }
    return s;
  }

  /** The quote as it stands, without moving it. */
  current(instID: string): QuoteSnapshot {
    const s = this.state(instID);
    if (s.sequenceNo === 0) return this.tick(instID);
    return this.snapshot(instID, s);
  }

  /** Moves the price one step and gives the new quote, with a higher sequence number. */
  tick(instID: string): QuoteSnapshot {
    const s = this.state(instID);
    if (this.override?.last === undefined) {
      const step = (this.random() - 0.5) * 0.6 * (s.base / DEFAULT_PRICE) + (s.base - s.last) * 0.05;
      const bound = s.base * MAX_DRIFT;
      s.last = cents(Math.min(s.base + bound, Math.max(s.base - bound, s.last + step)));
    }
    s.high = Math.max(s.high, s.last);
    s.low = Math.min(s.low, s.last);
    s.volume += 1 + Math.floor(this.random() * 20);
    this.sequence += 1;
    s.sequenceNo = this.sequence;
    return this.snapshot(instID, s);
  }

  /**
   * The buying prices under which this sequence number of the instrument was handed out within the last
   * `withinMs` milliseconds (more than one when a fixed price was set between two steps); none when it
   * never was, or longer ago.
   */
  issuedBids(instID: string, sequenceNo: number, withinMs: number, now = Date.now()): number[] {
    const entries = this.issued.get(`${instID}|${sequenceNo}`) ?? [];
    return entries.filter((e) => now - e.at <= withinMs).map((e) => e.bid1);
  }

  /** The selling prices under which this sequence number was handed out within `withinMs`, as `issuedBids`. */
  issuedAsks(instID: string, sequenceNo: number, withinMs: number, now = Date.now()): number[] {
    const entries = this.issued.get(`${instID}|${sequenceNo}`) ?? [];
    return entries.filter((e) => now - e.at <= withinMs).map((e) => e.ask1);
  }

  private remember(instID: string, sequenceNo: number, bid1: number, ask1: number): void {
    const key = `${instID}|${sequenceNo}`;
    const now = Date.now();
    const entries = this.issued.get(key) ?? [];
    const same = entries.find((e) => e.bid1 === bid1 && e.ask1 === ask1);
    if (same) same.at = now;
    else entries.push({ bid1, ask1, at: now });
    this.issued.set(key, entries);
    // Kept for ten minutes at most.
    if (this.issued.size > 5000) {
      for (const [k, list] of this.issued) {
        if (list.every((e) => now - e.at > 600_000)) this.issued.delete(k);
      }
    }
  }

  private snapshot(instID: string, s: InstrumentState): QuoteSnapshot {
    const o = this.override ?? {};
    const last = o.last ?? s.last;
    const lastClose = o.lastClose ?? s.lastClose;
    const upDown = cents(last - lastClose);
    const bid1 = o.bid1 ?? cents(last + HALF_SPREAD);
    const ask1 = o.ask1 ?? cents(last - HALF_SPREAD);
    this.remember(instID, s.sequenceNo, bid1, ask1);
    return {
      instID,
      lastClose,
      open: s.open,
      high: Math.max(s.high, last),
      low: Math.min(s.low, last),
      last,
      bid1,
      bidLot1: 50,
      ask1,
      askLot1: 50,
      volume: s.volume,
      upDown,
      upDownRate: lastClose ? cents((upDown / lastClose) * 100) : 0,
      sequenceNo: s.sequenceNo,
      ...clock(new Date()),
    };
  }
}

/** The items of one 10611 push; prices carry two decimals, counts and clock fields none. */
export function quoteItems(q: QuoteSnapshot): QuoteItem[] {
  const price = (field: keyof QuoteSnapshot): QuoteItem => ({
    field,
    value: q[field] as number,
    decimals: 2,
  });
  const whole = (field: keyof QuoteSnapshot): QuoteItem => ({ field, value: q[field] as number });
  return [
    price('lastClose'),
    price('open'),
    price('high'),
    price('low'),
    price('last'),
    price('bid1'),
    whole('bidLot1'),
    price('ask1'),
    whole('askLot1'),
    whole('volume'),
    price('upDown'),
    price('upDownRate'),
    whole('sequenceNo'),
    whole('quoteTime'),
    whole('quoteDate'),
  ];
}
