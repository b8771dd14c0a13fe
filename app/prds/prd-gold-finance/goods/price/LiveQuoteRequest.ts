import { CommonWSUtil, CustomToast, ReqBaseBody, ReqMsg } from '../../../../framework/FrameworkIndex';
import { QuoteObject, type QuoteRecord } from '../../../../globals/GlobalsIndex';

/** The current quote of one instrument (10601). */
export class Req106010 extends ReqBaseBody {
  oper_flag: number = -1;
  instID = '';
}

export type LiveQuoteOutcome =
  | {
      ok: true;
      /** The quote now in `QuoteObject`: the reply, or a newer pushed quote it did not replace. */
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

/**
 * Whether the quote held now is newer than the reply: same quote session, same instrument (a record
 * never replaced by a reply names none) and a higher sequence number. A reply answered late must not
 * put an older price back over one the quote pushes brought meanwhile.
 */
function heldIsNewer(held: QuoteRecord, reply: Record<string, unknown>, instID: string): boolean {
  if (held === null || typeof held !== 'object') return false;
  if (idText(held.sSessionID) !== idText(reply.sSessionID)) return false;
  const heldInstrument = idText(held.instID);
  if (heldInstrument !== '' && heldInstrument !== instID) return false;
  const heldSeq = sequenceOf(held.sequenceNo);
  const replySeq = sequenceOf(reply.sequenceNo);
  return heldSeq !== null && replySeq !== null && heldSeq > replySeq;
}

const failureText = (error: unknown): string =>
  typeof error === 'string' && error !== '' && error !== '0' ? error : '行情获取失败';

/**
 * Asks the current quote of the instrument, as every screen that prices a purchase does: a loading
 * toast, 10601, the reply into `QuoteObject` (unless a newer pushed quote is there), the toast hidden;
 * a failure shows its text as a fail toast. Never rejects.
 */
export async function requestLiveQuote(instID: string): Promise<LiveQuoteOutcome> {
  const instrument = idText(instID);
  CustomToast.loading();
  let reply: unknown;
  try {
    const body = new Req106010();
    body.oper_flag = 1;
    body.instID = instrument;
    reply = await CommonWSUtil.send(new ReqMsg('10601').build(body));
  } catch (error) {
    const text = failureText(error);
    CustomToast.fail(text);
    return { ok: false, error: text };
  }
  CustomToast.hideLoading();
  const record =
    reply !== null && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : {};
  if (!heldIsNewer(QuoteObject.quoteObject, record, instrument)) {
    QuoteObject.quoteObject = {
      ...record,
      instID: idText(record.instID) || instrument,
    } as unknown as QuoteRecord;
  }
  return { ok: true, quote: QuoteObject.quoteObject };
}
