/*
 * Feeds hand-built bytes to the quote decoder and compares the name and value pairs it returns. An
 * item is a head byte, an id byte and a big-endian value whose length the head gives, so a message
 * needs no separators between items. Single items go through `decodingLFV`, whole messages through
 * `decodeQuoteBody`, and `progHq` delivers the same pairs through a callback. Values are expected
 * as text, which keeps trailing zeros and digits a double can't hold.
 */
import { decodeQuoteBody, decodingLFV, getLfvFields, progHq, QuotePair, toBinary } from './QuoteFieldCodec';

/**
 * Fills the 37 characters exactly: serial 'Q0000001', mode '0', code '10611', type '2', then blank
 * user and session ids.
 */
const HEADER = 'Q0000001010611' + '2' + ' '.repeat(10) + ' '.repeat(12);

/** A whole quote push: the ASCII header, then the given item bytes. */
function quoteMessage(...items: number[][]): Uint8Array {
  return Uint8Array.from([...Array.from(HEADER, (c) => c.charCodeAt(0)), ...items.flat()]);
}

/** Byte 1 of an item: sign, decimal places, value length. */
function head(places: number, length: number, negative = false): number {
  // Bit 7 is the sign, bits 4 to 6 the places (0 to 7), the low four bits the length (0 to 15).
  // Larger arguments would spill into the neighbouring bits.
  return (negative ? 0x80 : 0) | (places << 4) | length;
}

/**
 * Head 0x12 means one place and two value bytes; id 5 is `last`; 0x018e is 398, hence '39.8'.
 */
const LAST_39_8 = [0x12, 0x05, 0x01, 0x8e];
const UPDOWN_MINUS_10_0 = [0x92, 0x21, 0x00, 0x64];
/**
 * Id 0x25 is 37, the time field. 0x0212 is 530, filled to 000530 and split into '00:05:30'.
 */
const QUOTE_TIME_00_05_30 = [0x02, 0x25, 0x02, 0x12];
const BID1_0_00005 = [0x51, 0x08, 0x05];

describe('decodingLFV', () => {
  // Times are filled to six digits or cut to their first six: 0x12d687 is 1234567 and gives
  // '12:34:56'. A zero keeps its sign, and an item with no value bytes counts as zero.
  it.each<[string, number[], QuotePair]>([
    ['a price with one decimal', LAST_39_8, ['last', '39.8']],
    ['a negative value', UPDOWN_MINUS_10_0, ['upDown', '-10.0']],
    ['a time of day', QUOTE_TIME_00_05_30, ['quoteTime', '00:05:30']],
    ['a value with fewer digits than places', BID1_0_00005, ['bid1', '0.00005']],
    ['exactly n digits after "0."', [head(2, 1), 8, 45], ['bid1', '0.45']],
    ['four places filled', [head(4, 1), 18, 12], ['ask1', '0.0012']],
    ['seven places filled', [head(7, 1), 18, 5], ['ask1', '0.0000005']],
    ['a whole value', [head(0, 3), 36, 0x01, 0xe2, 0x40], ['sequenceNo', '123456']],
    ['a five-digit time', [head(0, 3), 37, 0x01, 0x6b, 0x57], ['quoteTime', '09:30:15']],
    ['a time of one digit', [head(0, 1), 37, 7], ['quoteTime', '00:00:07']],
    ['a time beyond six digits, cut', [head(0, 3), 37, 0x12, 0xd6, 0x87], ['quoteTime', '12:34:56']],
    ['a negative zero', [head(0, 1, true), 5, 0], ['last', '-0']],
    ['a negative zero with places', [head(2, 1, true), 5, 0], ['last', '-0.00']],
    ['an unnamed id above 71', [head(0, 1), 72, 9], ['', '9']],
    ['the highest id', [head(1, 1), 255, 25], ['', '2.5']],
    ['an item without value bytes, as 0', [head(0, 0), 5], ['last', '0']],
    ['an item without value bytes, with places', [head(2, 0), 5], ['last', '0.00']],
    ['an item without value bytes, as a time', [head(0, 0), 37], ['quoteTime', '00:00:00']],
    ['the last named id', [head(0, 1), 71, 1], ['priceUnit', '1']],
  ])('decodes %s', (_name, bytes, pair) => {
    expect(decodingLFV(Uint8Array.from(bytes))).toEqual(pair);
  });

  // The first row is 2^53 + 1, which a double would round to an even neighbour. Fifteen bytes is
  // the longest value the head's four length bits can state.
  it.each<[string, number[], string]>([
    ['past what a double holds exactly (2^53 + 1)', [0x20, 0, 0, 0, 0, 0, 1], '9007199254740993'],
    ['of 64 bits', Array(8).fill(0xff), '18446744073709551615'],
    ['of 15 bytes', Array(15).fill(0xff), '1329227995784915872903807060280344575'],
    ['of 15 bytes with a low byte', [...Array(14).fill(0), 0x2a], '42'],
  ])('decodes a wide value %s exactly', (_name, value, digits) => {
    expect(decodingLFV(Uint8Array.from([head(0, value.length), 28, ...value]))).toEqual(['volume', digits]);
  });

  it('places the decimal point in a 15-byte value', () => {
    const item = Uint8Array.from([head(3, 15, true), 34, ...Array(15).fill(0xff)]);
    expect(decodingLFV(item)).toEqual(['turnOver', '-1329227995784915872903807060280344.575']);
  });
});

describe('decodeQuoteBody', () => {
  it('decodes the items after the header, in order', () => {
    const message = quoteMessage(LAST_39_8, UPDOWN_MINUS_10_0, QUOTE_TIME_00_05_30, BID1_0_00005);
    expect(decodeQuoteBody(message)).toEqual([
      ['last', '39.8'],
      ['upDown', '-10.0'],
      ['quoteTime', '00:05:30'],
      ['bid1', '0.00005'],
    ]);
  });

  it.each<[string, Uint8Array]>([
    ['a header-only message', quoteMessage()],
    ['a message shorter than the header', quoteMessage().subarray(0, 20)],
    ['no bytes at all', new Uint8Array(0)],
  ])('gives no pairs for %s', (_name, message) => {
    expect(decodeQuoteBody(message)).toEqual([]);
  });

  // A cut item ends the decoding without an error, and the pairs before it are kept.
  it.each<[string, number[]]>([
    ['claims more value bytes than remain', [head(1, 3), 5, 0x01]],
    ['lacks its id byte', [head(1, 1)]],
  ])('drops a last item that %s', (_name, partial) => {
    expect(decodeQuoteBody(quoteMessage(LAST_39_8, partial))).toEqual([['last', '39.8']]);
  });

  it('keeps an item without value bytes and goes on after it', () => {
    expect(decodeQuoteBody(quoteMessage([head(0, 0), 36], LAST_39_8))).toEqual([
      ['sequenceNo', '0'],
      ['last', '39.8'],
    ]);
  });

  it('never reads past the end of the message', () => {
    // The bytes beyond the view would complete the cut item; the decoder must not see them.
    const whole = quoteMessage(LAST_39_8, [head(1, 2), 5, 0x01, 0x8e]);
    // `subarray` shares its buffer with `whole`, so the missing 0x8e still lies in memory just
    // past the view; reading it would yield a second '39.8' pair.
    const cut = whole.subarray(0, whole.length - 1);
    expect(decodeQuoteBody(cut)).toEqual([['last', '39.8']]);
  });

  it('reads from a given offset', () => {
    expect(decodeQuoteBody(Uint8Array.from([0xff, ...LAST_39_8]), 1)).toEqual([['last', '39.8']]);
  });
});

describe('progHq', () => {
  it('completes asynchronously with the decoded pairs', async () => {
    const done = jest.fn();
    progHq(HEADER, quoteMessage(LAST_39_8), done);
    expect(done).not.toHaveBeenCalled();
    // One microtask turn must be enough: a completion put off to a timer would come after the
    // expectation.
    await Promise.resolve();
    expect(done).toHaveBeenCalledWith([['last', '39.8']]);
  });
});

describe('toBinary', () => {
  // Digits are filled to whole bytes, so 256 takes sixteen. A negative number is a minus before
  // its magnitude, not two's complement.
  it.each<[number, string]>([
    [0, '00000000'],
    [5, '00000101'],
    [0x8e, '10001110'],
    [255, '11111111'],
    [256, '0000000100000000'],
    [-5, '-00000101'],
  ])('writes %d as %s', (n, digits) => {
    expect(toBinary(n)).toBe(digits);
  });
});

describe('getLfvFields', () => {
  it('names ids 0 to 71, the deep levels after upDownRate', () => {
    const fields = getLfvFields();
    // The index is the item id, so 72 names end at id 71, in line with the unnamed id 72 decoded
    // above.
    expect(fields).toHaveLength(72);
    expect([
      fields[0],
      fields[8],
      fields[27],
      fields[36],
      fields[38],
      fields[39],
      fields[58],
      fields[71],
    ]).toEqual([
      'lastSettle',
      'bid1',
      'askLot5',
      'sequenceNo',
      'upDownRate',
      'bid6',
      'askLot10',
      'priceUnit',
    ]);
  });
});
