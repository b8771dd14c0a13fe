/**
 * The latest gold quote. Screens that price a purchase or a sale replace it with the whole quote reply
 * (which carries more fields); quote pushes then update these four from their value texts.
 */
export type QuoteRecord = {
  sSessionID: string;
  sequenceNo: number | string;
  ask1: number | string;
  bid1: number | string;
  [field: string]: unknown;
};

export const QuoteObject: { quoteObject: QuoteRecord } = {
  quoteObject: { sSessionID: '', sequenceNo: 0, ask1: 0, bid1: 0 },
};

/** The two prices of a quote: `ask1` is what a seller of gold gets, `bid1` what a buyer pays. */
export type QuoteSide = 'ask1' | 'bid1';

/** Which quote a stored price came from: its quote session and sequence number. */
export type QuoteStamp = { sSessionID: string; sequenceNo: number | string };

/** A quote push as the side that takes it reads it. */
export type PushedSide = { sSessionID: unknown; sequenceNo: unknown; price: unknown };

/**
 * The quote each side's price came from, kept beside the record rather than in it. A widget of one side
 * takes only its own price, so the two sides can come from different pushes; had they one sequence
 * number, a sell price taken from push 10 would make the buy side refuse push 9, although that push is
 * newer than the buy price it holds. A screen that replaces the record with a quote reply drops its
 * stamps with it: the reply's own session and number then stand for both of its prices.
 */
const sideStamps = new WeakMap<QuoteRecord, Record<QuoteSide, QuoteStamp>>();

/** A whole number (also as text) as a BigInt, so that long sequence numbers still compare exactly. */
export function readQuoteSequence(value: unknown): bigint | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return BigInt(value.trim());
  return null;
}

/** A finite number other than 0, also as text; anything else would set a price of 0 or NaN. */
function isReadablePrice(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** The record in `QuoteObject`; one an owner left unusable is replaced by a fresh one. */
export function currentQuote(): QuoteRecord {
  const quote = QuoteObject.quoteObject as QuoteRecord | null | undefined;
  if (quote !== null && typeof quote === 'object') return quote;
  const fresh: QuoteRecord = { sSessionID: '', sequenceNo: 0, ask1: 0, bid1: 0 };
  QuoteObject.quoteObject = fresh;
  return fresh;
}

/** The quote the stored price of `side` came from: its own stamp, else the record's. */
export function quoteSideStamp(quote: QuoteRecord, side: QuoteSide): QuoteStamp {
  return sideStamps.get(quote)?.[side] ?? { sSessionID: quote.sSessionID, sequenceNo: quote.sequenceNo };
}

/**
 * Whether a pushed quote is older than `stamp`. A push of another quote session numbers afresh (the
 * stream restarted), so it is never older; equal is not older, as a widget of the other side sees the
 * same push after this one took it. A stamp without a readable number holds nothing to be older than.
 */
function isOlder(session: string, sequence: bigint, stamp: QuoteStamp): boolean {
  const sameSession = session === '' || session === idText(stamp.sSessionID);
  const stored = readQuoteSequence(stamp.sequenceNo);
  return sameSession && stored !== null && sequence < stored;
}

/**
 * Takes the price of one side of a quote push into `QuoteObject`, unless the push has no readable
 * sequence number or price of that side, or is older than the quote that side's price came from. The
 * other side is left as it is. Gives the stored price and the sequence number it came with, which always
 * belong to one quote, or null when nothing was taken. The record's own `sSessionID` and `sequenceNo`
 * follow the newest quote taken on either side.
 */
export function takeQuoteSide(
  side: QuoteSide,
  push: PushedSide,
): { price: number | string; sequenceNo: number | string } | null {
  const sequence = readQuoteSequence(push.sequenceNo);
  if (sequence === null || !isReadablePrice(push.price)) return null;
  const quote = currentQuote();
  const session = idText(push.sSessionID);
  const own = quoteSideStamp(quote, side);
  if (isOlder(session, sequence, own)) return null;

  const sequenceNo = push.sequenceNo as number | string;
  const pushedSession =
    typeof push.sSessionID === 'string' || typeof push.sSessionID === 'number'
      ? String(push.sSessionID)
      : null;
  // The first price taken into a record stamps the other side with the record's own quote, which that
  // side's price came from.
  const stamps = sideStamps.get(quote) ?? {
    ask1: quoteSideStamp(quote, 'ask1'),
    bid1: quoteSideStamp(quote, 'bid1'),
  };
  stamps[side] = { sSessionID: pushedSession ?? own.sSessionID, sequenceNo };
  sideStamps.set(quote, stamps);
  if (!isOlder(session, sequence, { sSessionID: quote.sSessionID, sequenceNo: quote.sequenceNo })) {
    if (pushedSession !== null) quote.sSessionID = pushedSession;
    quote.sequenceNo = sequenceNo;
  }
  quote[side] = push.price;
  return { price: push.price, sequenceNo };
}
