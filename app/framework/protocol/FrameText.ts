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
/** Bytes per call of `fromCharCode`, well below any engine's limit on the number of arguments. */
const CHUNK = 4096;

/**
 * Most bodies are plain ASCII (JSON with Chinese only here and there): their leading ASCII run becomes
 * text straight from the bytes, without the general decoder's work and scratch copies per character, and
 * the rest, from the first other byte on, is decoded by `decodeUtf8` (an ASCII byte is always a whole
 * character, so the two texts join exactly).
 */
const scriptDecoder: BodyDecoder = (bytes, start) => {
  const end = bytes.length;
  let i = start;
  while (i < end && bytes[i] < 0x80) i++;
  let text = '';
  for (let at = start; at < i; at += CHUNK) {
    // eslint-disable-next-line prefer-spread -- a spread call copies the bytes one by one, many times slower
    text += fromCharCode.apply(
      null,
      bytes.subarray(at, at + CHUNK < i ? at + CHUNK : i) as unknown as number[],
    );
  }
  return i < end ? text + decodeUtf8(bytes, i) : text;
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
