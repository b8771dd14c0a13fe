/*
 * Checks that `chooseBodyDecoder` yields the text `decodeUtf8` would, and that the class it is
 * handed does the decoding only when it qualifies. `counting` wraps Node's decoder, spoils it in
 * one chosen way and counts its `decode` calls, so a test can tell which route ran. The later
 * groups pass `undefined` to force the script route and aim at its sixteen-byte blocks.
 */
import { TextDecoder as EngineDecoder } from 'node:util';
import { decodeUtf8 } from '../net/Utf8';
import { chooseBodyDecoder } from './FrameText';

/** A decoder class that counts the texts it decodes, around the engine's own decoder. */
function counting(options: { marked?: boolean; dropsBom?: boolean; throws?: boolean } = {}) {
  const use = { count: 0 };
  class Decoder {
    private readonly inner: EngineDecoder;
    constructor(label?: string, init?: { ignoreBOM?: boolean }) {
      if (options.throws) throw new RangeError('unsupported');
      // Without `init` the `ignoreBOM: true` request is lost, so the engine strips a leading EF BB
      // BF and its text for the probe no longer matches `decodeUtf8`.
      this.inner = new EngineDecoder(label, options.dropsBom ? {} : init);
    }
    decode(input: Uint8Array): string {
      use.count += 1;
      return this.inner.decode(input);
    }
  }
  // The mark sits on the class, not on an instance, because it is looked up before anything is
  // constructed.
  if (options.marked) Object.defineProperty(Decoder, Symbol.for('expo.builtin'), { value: true });
  return { Decoder, use };
}

function randomBytes(length: number, seed: number): Uint8Array {
  let state = seed;
  const bytes = new Uint8Array(length);
  for (let i = 0; i < bytes.length; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    bytes[i] = state % 256;
  }
  return bytes;
}

describe('chooseBodyDecoder', () => {
  it.each([
    ['the engine’s own decoder', true, {}],
    ['a script stand-in marked by Expo', false, { marked: true }],
    ['a decoder that drops a byte-order mark', false, { dropsBom: true }],
    ['a decoder that cannot be made', false, { throws: true }],
  ])('%s: used %p; the text is the same either way', (_label, used, options) => {
    const { Decoder, use } = counting(options);
    const decode = chooseBodyDecoder(Decoder);
    // Choosing already decodes the probe once; without this reset a rejected decoder would count
    // as used.
    use.count = 0;
    for (let round = 0; round < 50; round++) {
      const bytes = randomBytes(3 + round * 37, round + 1);
      // Start 3 skips this mark, while start 0 must keep it in the text.
      bytes.set([0xef, 0xbb, 0xbf], 0);
      expect(decode(bytes, 3)).toBe(decodeUtf8(bytes, 3));
      expect(decode(bytes, 0)).toBe(decodeUtf8(bytes));
    }
    expect(use.count > 0).toBe(used);
  });

  it.each([
    ['Chinese', '{"RspMsg":"请稍后"}'],
    ['an ASCII run of exactly one chunk', 'a'.repeat(4096)],
    ['a long ASCII run, then Chinese', `${'x'.repeat(9000)}余额不足${'y'.repeat(5000)}`],
    ['nothing', ''],
  ])('without a platform decoder: %s', (_label, text) => {
    const bytes = new Uint8Array(Buffer.from(`0123${text}`, 'utf8'));
    expect(chooseBodyDecoder(undefined)(bytes, 4)).toBe(text);
  });

  it('without a platform decoder: a non-ASCII character anywhere in or around the first blocks', () => {
    const decode = chooseBodyDecoder(undefined);
    // Lengths on both sides of the 16 and 32 byte block edges. With 15 letters before '中', the
    // first block ends in 0xE4, so the block loop stops, the byte loop adds the 15 letters and
    // `decodeUtf8` takes over from there.
    for (const length of [0, 1, 15, 16, 17, 31, 32, 33, 47]) {
      for (let at = 0; at <= length; at++) {
        for (const other of ['中', '\u00e9', '\u{1f600}', '\ufffd']) {
          const text = 'a'.repeat(at) + other + 'b'.repeat(length - at);
          const bytes = new Uint8Array(Buffer.from(`{"x":${text}`, 'utf8'));
          expect(decode(bytes, 5)).toBe(text);
        }
      }
      // A stray byte mid-block becomes one replacement character, as `decodeUtf8` has it.
      const stray = new Uint8Array([...Buffer.from('a'.repeat(length)), 0x80, 0x41]);
      expect(decode(stray, 0)).toBe(decodeUtf8(stray));
    }
  });
});
