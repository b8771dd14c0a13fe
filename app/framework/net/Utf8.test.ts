/*
 * Checks `decodeUtf8` against fixed texts and against the platform's `TextDecoder`, above all in
 * how many U+FFFD a malformed sequence gives.
 */
import { decodeUtf8 } from './Utf8';

const platform = new TextDecoder('utf-8');

describe('decodeUtf8', () => {
  it.each([
    ['ASCII', [0x7b, 0x7d], '{}'],
    ['Chinese', [...Buffer.from('请稍后', 'utf8')], '请稍后'],
    ['a character outside the basic plane', [0xf0, 0x9f, 0x98, 0x80], '\u{1f600}'],
    ['a lone continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['a cut sequence at the end', [0x41, 0xe4, 0xb8], 'A\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
  ])('%s', (_label, bytes, text) => {
    expect(decodeUtf8(new Uint8Array(bytes))).toBe(text);
  });

  it('agrees with the platform decoder on random bytes, long texts included', () => {
    // A fixed seed gives the same bytes on each run, so a mismatch can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let round = 0; round < 300; round++) {
      // The 40000 bytes of the first round overflow the 4096-unit buffer several times; the other
      // rounds, 0 to 63 bytes, often end inside a sequence.
      const bytes = new Uint8Array(round === 0 ? 40000 : next() % 64);
      for (let i = 0; i < bytes.length; i++) bytes[i] = next() % 256;
      expect(decodeUtf8(bytes)).toBe(platform.decode(bytes));
    }
  });

  it('decodes a range of the bytes', () => {
    // The end is exclusive: bytes 1 and 2 are decoded.
    expect(decodeUtf8(new Uint8Array([0x61, 0x62, 0x63, 0x64]), 1, 3)).toBe('bc');
  });
});
