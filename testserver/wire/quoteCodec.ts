// Encoder (and a small reader for our own tests) of the binary items of the quote push 10611.
// Item: byte 1 = sign bit, 3 bits of decimal places, 4 bits of value length L; byte 2 = field id;
// then L bytes of an unsigned big-endian integer.

export const QUOTE_FIELDS: readonly string[] = [
  'lastSettle', 'lastClose', 'open', 'high', 'low', 'last', 'close', 'settle',
  'bid1', 'bidLot1', 'bid2', 'bidLot2', 'bid3', 'bidLot3', 'bid4', 'bidLot4', 'bid5', 'bidLot5',
  'ask1', 'askLot1', 'ask2', 'askLot2', 'ask3', 'askLot3', 'ask4', 'askLot4', 'ask5', 'askLot5',
  'volume', 'weight', 'highLimit', 'lowLimit', 'Posi', 'upDown', 'turnOver', 'average',
  'sequenceNo', 'quoteTime', 'upDownRate',
  'bid6', 'bidLot6', 'bid7', 'bidLot7', 'bid8', 'bidLot8', 'bid9', 'bidLot9', 'bid10', 'bidLot10',
  'ask6', 'askLot6', 'ask7', 'askLot7', 'ask8', 'askLot8', 'ask9', 'askLot9', 'ask10', 'askLot10',
  'tradeState', 'instID', 'name', 'quoteDate', 'bidLot', 'askLot', 'midBidLot', 'midAskLot',
  'quoteMinute', 'quoteDateMinute', 'turnOverBillion', 'marketCode', 'priceUnit',
]; // prettier-ignore

const QUOTE_TIME_ID = 37;
const MAX_DECIMALS = 7;
const MAX_LENGTH = 15;

const FIELD_IDS: ReadonlyMap<string, number> = new Map(QUOTE_FIELDS.map((name, id) => [name, id]));

export function quoteFieldId(name: string): number {
  const id = FIELD_IDS.get(name);
  if (id === undefined) throw new Error(`unknown quote field: ${name}`);
  return id;
}

/** A value as text: "560.25", "-10.0", "42"; `quoteTime` also as "hh:mm:ss". */
export type QuoteValue = string | number;

export interface QuoteItem {
  field: string | number;
  value: QuoteValue;
  /** Decimal places for a number value (a text value carries its own). */
  decimals?: number;
  /** Value bytes to write; the fewest that hold the value unless a wider item is wanted. */
  length?: number;
}

function toText(value: QuoteValue, decimals: number | undefined): string {
  if (typeof value === 'string') return value.trim();
  if (!Number.isFinite(value)) throw new Error(`quote value is not a finite number: ${value}`);
  return value.toFixed(decimals ?? 0);
}

function bytesOf(n: bigint, length: number | undefined): number[] {
  const bytes: number[] = [];
  for (let rest = n; rest > 0n; rest >>= 8n) bytes.unshift(Number(rest & 0xffn));
  if (bytes.length === 0) bytes.push(0);
  if (length !== undefined) {
    if (length < bytes.length) throw new Error(`value needs ${bytes.length} bytes, ${length} asked`);
    while (bytes.length < length) bytes.unshift(0);
  }
  if (bytes.length > MAX_LENGTH) throw new Error('quote value is wider than 15 bytes');
  return bytes;
}

export function encodeQuoteItem(item: QuoteItem): Uint8Array {
  const id = typeof item.field === 'number' ? item.field : quoteFieldId(item.field);
  if (!Number.isInteger(id) || id < 0 || id > 255) throw new Error(`bad quote field id: ${id}`);
  let text = toText(item.value, item.decimals);
  if (id === QUOTE_TIME_ID && text.includes(':')) text = text.replace(/:/g, '');
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && !m[3])) throw new Error(`not a decimal value: ${text}`);
  const fraction = m[3] ?? '';
  if (fraction.length > MAX_DECIMALS) throw new Error(`more than 7 decimal places: ${text}`);
  const magnitude = BigInt((m[2] + fraction).replace(/^0+(?=\d)/, '') || '0');
  const value = bytesOf(magnitude, item.length);
  const head = (m[1] === '-' ? 0x80 : 0) | (fraction.length << 4) | value.length;
  return Uint8Array.from([head, id, ...value]);
}

export function encodeQuoteBody(items: readonly QuoteItem[]): Uint8Array {
  const parts = items.map(encodeQuoteItem);
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Reads items back into name and value text pairs; stops at an item that runs past the end. */
export function decodeQuoteItems(bytes: Uint8Array): [string, string][] {
  const pairs: [string, string][] = [];
  let at = 0;
  while (at + 2 <= bytes.length) {
    const head = bytes[at];
    const length = head & 0x0f;
    if (at + 2 + length > bytes.length) break;
    const decimals = (head >> 4) & 0x07;
    const id = bytes[at + 1];
    let n = 0n;
    for (let i = 0; i < length; i += 1) n = (n << 8n) | BigInt(bytes[at + 2 + i]);
    let digits = n.toString();
    if (decimals === 0 && id === QUOTE_TIME_ID) {
      const t = digits.padStart(6, '0');
      digits = `${t.slice(0, 2)}:${t.slice(2, 4)}:${t.slice(4, 6)}`;
    } else if (decimals > 0) {
      digits =
        digits.length > decimals
          ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`
          : `0.${digits.padStart(decimals, '0')}`;
    }
    pairs.push([QUOTE_FIELDS[id] ?? '', (head & 0x80 ? '-' : '') + digits]);
    at += 2 + length;
  }
  return pairs;
}
