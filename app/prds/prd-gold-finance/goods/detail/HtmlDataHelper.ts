import { Base64 } from 'js-base64';
import { CommonWSUtil, CustomToast } from '../../../../framework/FrameworkIndex';
import { descriptionRequest } from './Req105120';

/** What the user reads when a description file cannot be read as text. */
export const DESCRIPTION_UNREADABLE = '商品介绍内容无法读取';

/** Standard Base64 (line breaks of the MIME form allowed), with its padding at the end only. */
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
const LINE_BREAKS = /[\r\n]/g;

type Utf8Decoder = { decode(bytes: Uint8Array): string };

/**
 * The platform's strict UTF-8 decoder, where the engine has one of its own. A decoder written in
 * JavaScript (the phone's runtime installs one) is several times slower than `decodeUtf8Strict`.
 */
function platformDecoder(): Utf8Decoder | null {
  const Decoder = (globalThis as { TextDecoder?: new (label: string, options: object) => Utf8Decoder })
    .TextDecoder;
  if (typeof Decoder !== 'function' || !/\[native code\]/.test(Function.prototype.toString.call(Decoder)))
    return null;
  try {
    return new Decoder('utf-8', { fatal: true });
  } catch {
    return null;
  }
}

const CHUNK = 0x2000;

function notUtf8(): never {
  throw new Error('not UTF-8');
}

/** UTF-8 to text without the platform's decoder; throws on any byte sequence that is not UTF-8. */
function decodeUtf8Strict(bytes: Uint8Array): string {
  // A text has at most as many UTF-16 units as its UTF-8 form has bytes.
  const units = new Uint16Array(bytes.length);
  const length = bytes.length;
  let n = 0;
  let i = 0;
  while (i < length) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      const c1 = i + 1 < length ? bytes[i + 1] : notUtf8();
      if ((c1 & 0xc0) !== 0x80) notUtf8();
      units[n++] = ((b & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      if (i + 2 >= length) notUtf8();
      const c1 = bytes[i + 1];
      const c2 = bytes[i + 2];
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80) notUtf8();
      const code = ((b & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      // Overlong forms and surrogates are not UTF-8.
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) notUtf8();
      units[n++] = code;
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      if (i + 3 >= length) notUtf8();
      const c1 = bytes[i + 1];
      const c2 = bytes[i + 2];
      const c3 = bytes[i + 3];
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) notUtf8();
      const code = ((b & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f);
      // Overlong forms and code points past U+10FFFF are not UTF-8.
      if (code < 0x10000 || code > 0x10ffff) notUtf8();
      const high = code - 0x10000;
      units[n++] = 0xd800 + (high >> 10);
      units[n++] = 0xdc00 + (high & 0x3ff);
      i += 4;
    } else notUtf8();
  }
  const parts: string[] = [];
  for (let k = 0; k < n; k += CHUNK)
    parts.push(
      String.fromCharCode.apply(null, units.subarray(k, Math.min(n, k + CHUNK)) as unknown as number[]),
    );
  return parts.join('');
}

/**
 * The text of a stored file given in standard Base64; throws when the text is no Base64 or its bytes
 * are no UTF-8 (a page decoded leniently would show replacement marks or other garbage).
 */
export function decodeDescription(content: unknown): string {
  if (typeof content !== 'string') throw new Error('no file content');
  const base64 =
    content.includes('\n') || content.includes('\r') ? content.replace(LINE_BREAKS, '') : content;
  if (base64.length % 4 !== 0 || !BASE64_TEXT.test(base64)) throw new Error('not Base64');
  const bytes = Base64.toUint8Array(base64);
  const decoder = platformDecoder();
  return decoder ? decoder.decode(bytes) : decodeUtf8Strict(bytes);
}

export { decodeUtf8Strict };

/** Stored goods and product descriptions (transaction 10512). */
export class HtmlDataHelper {
  /**
   * The HTML text of the file, or false on any failure, which the user has seen as a system toast.
   * Never rejects. An empty file id is still asked for: the server says what is wrong with it.
   */
  static async getHtmlData(fileId: string): Promise<string | false> {
    const sent = await CommonWSUtil.request('10512', descriptionRequest(fileId), { showToast: false });
    if (!sent.ok) {
      CustomToast.showNativeToast(sent.shown ?? DESCRIPTION_UNREADABLE);
      return false;
    }
    const { reply } = sent;
    try {
      const content =
        reply !== null && typeof reply === 'object'
          ? (reply as Record<string, unknown>).file_content
          : undefined;
      return decodeDescription(content);
    } catch (error) {
      console.log(
        '[10512] the description could not be read',
        error instanceof Error ? error.message : error,
      );
      CustomToast.showNativeToast(DESCRIPTION_UNREADABLE);
      return false;
    }
  }
}
