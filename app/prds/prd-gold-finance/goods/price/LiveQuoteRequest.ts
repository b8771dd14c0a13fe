import { CommonWSUtil, CustomToast, ReqBaseBody } from '../../../../framework/FrameworkIndex';
import {
  QuoteObject,
  type QuoteRecord,
  type QuoteSide,
  quoteSideStamp,
  takeQuoteSide,
} from '../../../../globals/GlobalsIndex';

/** The current quote of one instrument (10601). */
export class Req106010 extends ReqBaseBody {
  oper_flag: number = -1;
  instID = '';
}

export type LiveQuoteOutcome =
  | {
      ok: true;
      /**
       * The quote now in `QuoteObject`: the reply, or a newer pushed quote it did not replace, or the
       * reply with one side's newer pushed price kept. `quoteSideStamp` gives the quote of each price.
       */
      quote: QuoteRecord;
    }
  | { ok: false; error: string };

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

function sequenceOf(value: unknown): bigint | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return BigInt(value.trim());
  return null;
}

const SIDES: readonly QuoteSide[] = ['bid1', 'ask1'];

/**
 * Whether the price of `side` held now is newer than the reply's: same instrument (a record never
 * replaced by a reply names none), and the quote that side's price came from is of the reply's quote
 * session with a higher sequence number. Each side is judged by its own quote, as a price widget of one
 * side takes only its own price from a push: a sell price taken from push 10 says nothing about a buy
 * price that is still the one of push 5.
 */
function heldSideIsNewer(
  held: QuoteRecord,
  side: QuoteSide,
  reply: Record<string, unknown>,
  instID: string,
): boolean {
  if (held === null || typeof held !== 'object') return false;
  const heldInstrument = idText(held.instID);
  if (heldInstrument !== '' && heldInstrument !== instID) return false;
  const stamp = quoteSideStamp(held, side);
  if (idText(stamp.sSessionID) !== idText(reply.sSessionID)) return false;
  const heldSeq = sequenceOf(stamp.sequenceNo);
  const replySeq = sequenceOf(reply.sequenceNo);
  return heldSeq !== null && replySeq !== null && heldSeq > replySeq;
}

/**
 * Puts the reply in place of the held quote, unless the held price of both sides is newer. A reply
 * answered late must not put an older price back over one the quote pushes brought meanwhile: a side
 * whose held price is newer keeps it, with the quote it came from, and the reply gives the other side.
 */
function takeReply(reply: Record<string, unknown>, instID: string): void {
  const held = QuoteObject.quoteObject;
  const kept = SIDES.filter((side) => heldSideIsNewer(held, side, reply, instID));
  if (kept.length === SIDES.length) return;
  QuoteObject.quoteObject = { ...reply, instID: idText(reply.instID) || instID } as unknown as QuoteRecord;
  // A held price that is none (0, empty) is not kept: the reply's stands.
  for (const side of kept) {
    const stamp = quoteSideStamp(held, side);
    takeQuoteSide(side, { sSessionID: stamp.sSessionID, sequenceNo: stamp.sequenceNo, price: held[side] });
  }
}

/** What a failed quote request shows when the transport gave no text worth showing. */
const QUOTE_FAILED = '行情获取失败';

/** The current quote of `instID`, as every pricing screen asks it. */
export function liveQuoteRequest(instID: string): Req106010 {
  const body = new Req106010();
  body.oper_flag = 1;
  body.instID = instID;
  return body;
}

/**
 * Asks the current quote of the instrument, as every screen that prices a purchase does: a loading
 * toast, 10601, the reply into `QuoteObject` (a side whose held price came from a newer quote keeps
 * it), the toast hidden; a failure shows its text as a fail toast. Never rejects.
 */
export async function requestLiveQuote(instID: string): Promise<LiveQuoteOutcome> {
  const instrument = idText(instID);
  CustomToast.loading();
  const sent = await CommonWSUtil.request('10601', liveQuoteRequest(instrument));
  if (!sent.ok) {
    const text = sent.shown ?? QUOTE_FAILED;
    CustomToast.fail(text);
    return { ok: false, error: text };
  }
  const { reply } = sent;
  CustomToast.hideLoading();
  const record =
    reply !== null && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : {};
  takeReply(record, instrument);
  return { ok: true, quote: QuoteObject.quoteObject };
}
