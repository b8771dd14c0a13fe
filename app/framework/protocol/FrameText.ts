import { decodeUtf8 } from '../net/Utf8';

export type BodyDecoder = (bytes: Uint8Array, start: number) => string;

type DecoderConstructor = new (
  label?: string,
  options?: { ignoreBOM?: boolean },
) => { decode(input: Uint8Array): string };

/** Bytes on which a decoder must agree with `decodeUtf8`: a byte-order mark, Chinese, a stray byte. */
const PROBE = new Uint8Array([0xef, 0xbb, 0xbf, 0xe4, 0xb8, 0xad, 0x80, 0x41, 0xf0, 0x9f, 0x98]);

/** Looked up once: every reply body is turned into text with it. */
const fromCharCode = String.fromCharCode;

/**
 * Most bodies are plain ASCII (JSON with Chinese only here and there): their leading ASCII run becomes
 * text straight from the bytes, sixteen at a time, without the general decoder's work and scratch copies
 * per character, and the rest, from the block holding the first other byte on, is decoded by `decodeUtf8`
 * (an ASCII byte is always a whole character, so the two texts join exactly). Calls with a fixed number of
 * arguments are several times faster than spreading or applying a byte array.
 */
const scriptDecoder: BodyDecoder = (b, start) => {
  const end = b.length;
  let text = '';
  let i = start;
  for (; i + 16 <= end; i += 16) {
    // prettier-ignore
    const c0 = b[i], c1 = b[i + 1], c2 = b[i + 2], c3 = b[i + 3],
      c4 = b[i + 4], c5 = b[i + 5], c6 = b[i + 6], c7 = b[i + 7],
      c8 = b[i + 8], c9 = b[i + 9], c10 = b[i + 10], c11 = b[i + 11],
      c12 = b[i + 12], c13 = b[i + 13], c14 = b[i + 14], c15 = b[i + 15];
    if ((c0 | c1 | c2 | c3 | c4 | c5 | c6 | c7 | c8 | c9 | c10 | c11 | c12 | c13 | c14 | c15) & 0x80) break;
    text += fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11, c12, c13, c14, c15);
  }
  for (; i < end; i++) {
    const c = b[i];
    if (c >= 0x80) return text + decodeUtf8(b, i);
    text += fromCharCode(c);
  }
  return text;
};

/**
 * The decoder for message bodies. The engine's own `TextDecoder` (a browser's) is many times faster than
 * decoding in script. The script stand-in that Expo installs on phones, which it marks with the
 * `expo.builtin` symbol, is several times slower than `decodeUtf8` on Chinese text and is passed over.
 * A decoder is taken only if it reads a byte-order mark and ill-formed bytes as `decodeUtf8` does, so
 * that a body means the same on every platform.
 */
export function chooseBodyDecoder(Decoder: unknown): BodyDecoder {
  if (typeof Decoder !== 'function') return scriptDecoder;
  if ((Decoder as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')] === true)
    return scriptDecoder;
  try {
    const decoder = new (Decoder as DecoderConstructor)('utf-8', { ignoreBOM: true });
    if (decoder.decode(PROBE) !== decodeUtf8(PROBE)) return scriptDecoder;
    return (bytes, start) => decoder.decode(start === 0 ? bytes : bytes.subarray(start));
  } catch {
    return scriptDecoder;
  }
}

/** The text of a received message's bytes from `start` to the end. */
export const decodeBody: BodyDecoder = chooseBodyDecoder(
  (globalThis as { TextDecoder?: unknown }).TextDecoder,
);
