const REPLACEMENT = 0xfffd;
const CHUNK = 4096;

/** Code units waiting to become text; reused, since decoding is synchronous and never re-entered. */
const pending: number[] = new Array(CHUNK).fill(0);

/**
 * UTF-8 bytes to text without depending on a platform decoder (where there is one it may be a slow
 * script stand-in). A byte sequence that is not UTF-8 becomes U+FFFD, one per maximal ill-formed subpart
 * (the way `TextDecoder` does it), so a garbled body still gives text of the usual shape and never throws.
 */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let text = '';
  let count = 0;
  let i = Math.max(0, start);
  const stop = Math.min(end, bytes.length);
  while (i < stop) {
    const lead = bytes[i];
    if (lead < 0x80) {
      pending[count++] = lead;
      i += 1;
    } else {
      i += decodeSequence(bytes, i, stop);
      pending[count++] = decoded[0];
      if (decoded[1] !== 0) pending[count++] = decoded[1];
    }
    // Room for the two units of the next character is kept, so the check is needed only here.
    if (count >= CHUNK - 1) {
      text += String.fromCharCode.apply(null, pending.slice(0, count));
      count = 0;
    }
  }
  return count > 0 ? text + String.fromCharCode.apply(null, pending.slice(0, count)) : text;
}

/** The code units of the sequence at `i` (the second 0 unless a surrogate pair). */
const decoded: [number, number] = [0, 0];

/** Decodes the multi-byte sequence starting at `i` into `decoded`; gives the number of bytes it took. */
function decodeSequence(bytes: Uint8Array, i: number, stop: number): number {
  const lead = bytes[i];
  let needed = 0;
  let low = 0x80;
  let high = 0xbf;
  let code = 0;
  if (lead >= 0xc2 && lead <= 0xdf) {
    needed = 1;
    code = lead & 0x1f;
  } else if (lead >= 0xe0 && lead <= 0xef) {
    needed = 2;
    code = lead & 0x0f;
    if (lead === 0xe0) low = 0xa0;
    if (lead === 0xed) high = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    needed = 3;
    code = lead & 0x07;
    if (lead === 0xf0) low = 0x90;
    if (lead === 0xf4) high = 0x8f;
  }
  let used = 1;
  let complete = needed > 0;
  for (let k = 0; k < needed; k++) {
    const next = i + used < stop ? bytes[i + used] : -1;
    if (next < low || next > high) {
      complete = false;
      break;
    }
    code = (code << 6) | (next & 0x3f);
    used += 1;
    low = 0x80;
    high = 0xbf;
  }
  if (!complete) {
    decoded[0] = REPLACEMENT;
    decoded[1] = 0;
  } else if (code > 0xffff) {
    code -= 0x10000;
    decoded[0] = 0xd800 + (code >> 10);
    decoded[1] = 0xdc00 + (code & 0x3ff);
  } else {
    decoded[0] = code;
    decoded[1] = 0;
  }
  return used;
}
