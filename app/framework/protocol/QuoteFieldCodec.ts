import { HEADER_LENGTH } from './Header';

/** One decoded quote field: its name and its value text. */
export type QuotePair = [name: string, value: string];

/**
 * Names by field id. Price levels run price then quantity: levels 1-5 sit at 8-27, levels 6-10 at 39-58.
 * Ids 72-255 are unnamed.
 */
// prettier-ignore
const LFV_FIELDS: readonly string[] = Object.freeze([
  'lastSettle', 'lastClose', 'open', 'high', 'low', 'last', 'close', 'settle',
  'bid1', 'bidLot1', 'bid2', 'bidLot2', 'bid3', 'bidLot3', 'bid4', 'bidLot4', 'bid5', 'bidLot5',
  'ask1', 'askLot1', 'ask2', 'askLot2', 'ask3', 'askLot3', 'ask4', 'askLot4', 'ask5', 'askLot5',
  'volume', 'weight', 'highLimit', 'lowLimit', 'Posi', 'upDown', 'turnOver', 'average', 'sequenceNo',
  'quoteTime', 'upDownRate',
  'bid6', 'bidLot6', 'bid7', 'bidLot7', 'bid8', 'bidLot8', 'bid9', 'bidLot9', 'bid10', 'bidLot10',
  'ask6', 'askLot6', 'ask7', 'askLot7', 'ask8', 'askLot8', 'ask9', 'askLot9', 'ask10', 'askLot10',
  'tradeState', 'instID', 'name', 'quoteDate', 'bidLot', 'askLot', 'midBidLot', 'midAskLot',
  'quoteMinute', 'quoteDateMinute', 'turnOverBillion', 'marketCode', 'priceUnit',
]);

const QUOTE_TIME_ID = 37;
/** Up to six bytes (48 bits) a double holds exactly; wider values are summed as BigInt. */
const MAX_EXACT_NUMBER_BYTES = 6;

export function getLfvFields(): readonly string[] {
  return LFV_FIELDS;
}

/** The number's binary digits, filled with "0" on the left to whole bytes, "-" before a negative one. */
export function toBinary(n: number): string {
  const digits = Math.abs(n).toString(2);
  const width = Math.max(8, Math.ceil(digits.length / 8) * 8);
  return (n < 0 ? '-' : '') + digits.padStart(width, '0');
}

/** Decimal digits of the big-endian unsigned value in `bytes[start, end)`; "0" for no bytes. */
function valueDigits(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= MAX_EXACT_NUMBER_BYTES) {
    let value = 0;
    for (let i = start; i < end; i++) value = value * 256 + bytes[i];
    return String(value);
  }
  let value = BigInt(0);
  const byte = BigInt(8);
  for (let i = start; i < end; i++) value = (value << byte) | BigInt(bytes[i]);
  return value.toString();
}

function formatValue(digits: string, places: number, fieldId: number): string {
  if (places === 0) {
    if (fieldId !== QUOTE_TIME_ID) return digits;
    // A time of day hhmmss: early hours arrive with fewer than six digits.
    const time = digits.padStart(6, '0');
    return `${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4, 6)}`;
  }
  if (digits.length > places) return `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  return `0.${digits.padStart(places, '0')}`;
}

/**
 * One item: byte 1 holds the sign (bit 7), the decimal places (bits 6-4) and the value length L (bits
 * 3-0); byte 2 the field id; then L value bytes, most significant first. An item shorter than it claims
 * is decoded from the bytes it has; a length of 0 is the value 0.
 */
export function decodingLFV(item: Uint8Array): QuotePair {
  const head = item.length > 0 ? item[0] : 0;
  const fieldId = item.length > 1 ? item[1] : -1;
  const sign = head & 0x80 ? '-' : '';
  const places = (head >> 4) & 0x07;
  const end = Math.min(item.length, 2 + (head & 0x0f));
  const digits = valueDigits(item, Math.min(2, end), end);
  return [LFV_FIELDS[fieldId] ?? '', sign + formatValue(digits, places, fieldId)];
}

/**
 * The fields of a quote push: items back to back from `offset` (just after the header) to the end. A
 * last item that claims more bytes than remain is a cut message: it is dropped, and nothing past the
 * end is read. Never throws.
 */
export function decodeQuoteBody(message: Uint8Array, offset = HEADER_LENGTH): QuotePair[] {
  const pairs: QuotePair[] = [];
  if (!message) return pairs;
  const bytes = message instanceof Uint8Array ? message : new Uint8Array(message as ArrayBufferLike);
  const length = bytes.length;
  let position = Math.max(0, offset);
  while (position + 2 <= length) {
    const end = position + 2 + (bytes[position] & 0x0f);
    if (end > length) break;
    pairs.push(decodingLFV(bytes.subarray(position, end)));
    position = end;
  }
  return pairs;
}

/**
 * Decodes a quote push (`header` is its 37-character header, `message` the whole message's bytes) and
 * completes asynchronously, as reading a received message's bytes does on the socket.
 */
export function progHq(_header: string, message: Uint8Array, done: (pairs: QuotePair[]) => void): void {
  const pairs = decodeQuoteBody(message, HEADER_LENGTH);
  void Promise.resolve().then(() => done(pairs));
}
