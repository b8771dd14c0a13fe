/*
 * Pins the binary quote items against hand-written hex: encoding first, then decoding, then a
 * whole body through both. The fixed bytes matter because an encoder and a decoder with the same
 * mistake would still agree with each other.
 */
import {
  decodeQuoteItems,
  encodeQuoteBody,
  encodeQuoteItem,
  QUOTE_FIELDS,
  type QuoteItem,
} from './quoteCodec';

const hex = (bytes: Uint8Array) =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const bytes = (text: string) => Uint8Array.from(text.split(' ').map((h) => parseInt(h, 16)));

describe('encodeQuoteItem', () => {
  // In 12 05 01 8E the head 12 means one decimal place and two value bytes, 05 is last, and 018E
  // is 398, hence 39.8. A minus sets the top bit, turning 12 into 92. The time 00:05:30 loses its
  // colons and leading zeros and is stored as 530, or 0212.
  it.each<[string, QuoteItem, string]>([
    ['last 39.8', { field: 'last', value: '39.8' }, '12 05 01 8E'],
    ['upDown -10.0 in two value bytes', { field: 'upDown', value: '-10.0', length: 2 }, '92 21 00 64'],
    ['quoteTime 00:05:30', { field: 'quoteTime', value: '00:05:30' }, '02 25 02 12'],
    ['bid1 0.00005', { field: 'bid1', value: '0.00005' }, '51 08 05'],
    ['a number with its decimals', { field: 'ask1', value: 560.25, decimals: 2 }, '22 12 DA D9'],
    ['a whole number', { field: 'sequenceNo', value: 100001 }, '03 24 01 86 A1'],
    ['zero takes one value byte', { field: 'volume', value: 0 }, '01 1C 00'],
    ['negative zero keeps its sign', { field: 'upDown', value: '-0.00' }, 'A1 21 00'],
    ['quoteTime as a number', { field: 'quoteTime', value: 93000 }, '03 25 01 6B 48'],
    ['a field by id beyond the named ones', { field: 200, value: '7' }, '01 C8 07'],
  ])('%s', (_name, item, expected) => {
    expect(hex(encodeQuoteItem(item))).toBe(expected);
  });

  it('writes values wider than 64 bits', () => {
    // This is 2 to the power 64, the first value to need nine bytes; it is given as text because a
    // number value goes through toFixed.
    const item = encodeQuoteItem({ field: 'turnOver', value: '18446744073709551616' });
    expect(hex(item)).toBe('09 22 01 00 00 00 00 00 00 00 00');
  });

  // The limits come from the item layout: one byte for the id, three bits for the decimals, four
  // bits for the length. 560.25 is stored as 56025, which needs two bytes, so a length of 1 is
  // refused rather than cut.
  it.each<[string, QuoteItem]>([
    ['an unknown field name', { field: 'price', value: '1' }],
    ['a field id past 255', { field: 256, value: '1' }],
    ['more than seven decimals', { field: 'last', value: '0.00000001' }],
    ['a length too small for the value', { field: 'last', value: '560.25', length: 1 }],
    ['a value wider than fifteen bytes', { field: 'turnOver', value: '1' + '0'.repeat(40) }],
    ['text that is not a number', { field: 'last', value: 'abc' }],
    ['a number that is not finite', { field: 'last', value: Number.NaN }],
  ])('refuses %s', (_name, item) => {
    expect(() => encodeQuoteItem(item)).toThrow();
  });
});

describe('decodeQuoteItems', () => {
  // With no more digits than decimal places, the value is padded behind 0.: 12 with four places
  // reads 0.0012. The time 93000 is padded to 093000 before the colons go in. The last input
  // announces two value bytes but holds one, so reading stops there and keeps the item before it.
  it.each([
    [
      'the four reference items',
      '12 05 01 8E 92 21 00 64 02 25 02 12 51 08 05',
      [
        ['last', '39.8'],
        ['upDown', '-10.0'],
        ['quoteTime', '00:05:30'],
        ['bid1', '0.00005'],
      ],
    ],
    ['exactly n digits', '21 05 2D', [['last', '0.45']]],
    [
      'fewer digits than n',
      '41 05 0C 71 05 05',
      [
        ['last', '0.0012'],
        ['last', '0.0000005'],
      ],
    ],
    ['a five-digit time', '03 25 01 6B 48', [['quoteTime', '09:30:00']]],
    ['an id without a name', '01 C8 07', [['', '7']]],
    ['an item that runs past the end is left out', '12 05 01 8E 12 05 01', [['last', '39.8']]],
  ] as [string, string, [string, string][]][])('%s', (_name, input, pairs) => {
    expect(decodeQuoteItems(bytes(input))).toEqual(pairs);
  });

  it('gives nothing for an empty body', () => {
    expect(decodeQuoteItems(new Uint8Array())).toEqual([]);
  });
});

describe('a whole quote body', () => {
  it('comes back item by item, in order', () => {
    // Number values are written with toFixed, so -1.2 with two decimals comes back as -1.20.
    const items: QuoteItem[] = [
      { field: 'last', value: 561.37, decimals: 2 },
      { field: 'bid1', value: 561.67, decimals: 2 },
      { field: 'ask1', value: 561.07, decimals: 2 },
      { field: 'upDown', value: -1.2, decimals: 2 },
      { field: 'sequenceNo', value: 100042 },
      { field: 'quoteTime', value: 143005 },
    ];
    expect(decodeQuoteItems(encodeQuoteBody(items))).toEqual([
      ['last', '561.37'],
      ['bid1', '561.67'],
      ['ask1', '561.07'],
      ['upDown', '-1.20'],
      ['sequenceNo', '100042'],
      ['quoteTime', '14:30:05'],
    ]);
  });

  it('names 72 fields, levels 6 to 10 after the upDownRate', () => {
    expect(QUOTE_FIELDS).toHaveLength(72);
    // A name's index is its id on the wire, so inserting one mid-list would renumber all the names
    // after it; these spot checks catch such a shift.
    expect([QUOTE_FIELDS[8], QUOTE_FIELDS[27], QUOTE_FIELDS[38], QUOTE_FIELDS[39], QUOTE_FIELDS[71]]).toEqual(
      ['bid1', 'askLot5', 'upDownRate', 'bid6', 'priceUnit'],
    );
  });
});
