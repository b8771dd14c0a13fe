import { Base64 } from 'js-base64';
import { CommonWSUtil, CustomToast, ReqMsg } from '../../../../framework/FrameworkIndex';
import { Req105120 } from './Req141030';

/** What the user reads when a description file cannot be read as text. */
export const DESCRIPTION_UNREADABLE = '商品介绍内容无法读取';

/** Standard Base64 (line breaks of the MIME form allowed), with its padding at the end only. */
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
const LINE_BREAKS = /[\r\n]/g;

type Utf8Decoder = { decode(bytes: Uint8Array): string };

/** The platform's strict UTF-8 decoder, where it has one. */
function platformDecoder(): Utf8Decoder | null {
  const Decoder = (globalThis as { TextDecoder?: new (label: string, options: object) => Utf8Decoder })
    .TextDecoder;
  if (typeof Decoder !== 'function') return null;
  try {
    return new Decoder('utf-8', { fatal: true });
  } catch {
    return null;
  }
}

const CHUNK = 0x4000;

/** UTF-8 to text without the platform's decoder; throws on any byte sequence that is not UTF-8. */
function decodeUtf8Strict(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units: number[] = [];
  const bad = (): never => {
    throw new Error('not UTF-8');
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    if (b < 0x80) {
      code = b;
      i += 1;
    } else {
      const extra = b >= 0xf0 && b <= 0xf4 ? 3 : b >= 0xe0 ? (b <= 0xef ? 2 : bad()) : b >= 0xc2 ? 1 : bad();
      if (i + extra >= bytes.length) bad();
      code = b & (0x3f >> extra);
      for (let k = 1; k <= extra; k++) {
        const c = bytes[i + k];
        if ((c & 0xc0) !== 0x80) bad();
        code = (code << 6) | (c & 0x3f);
      }
      // Overlong forms, surrogates and code points past U+10FFFF are not UTF-8.
      if ((extra === 2 && code < 0x800) || (extra === 3 && (code < 0x10000 || code > 0x10ffff))) bad();
      if (code >= 0xd800 && code <= 0xdfff) bad();
      i += extra + 1;
    }
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else units.push(code);
    if (units.length >= CHUNK) parts.push(String.fromCharCode(...units.splice(0)));
  }
  parts.push(String.fromCharCode(...units));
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

const failureText = (error: unknown): string =>
  typeof error === 'string' && error !== '' && error !== '0' ? error : DESCRIPTION_UNREADABLE;

/** Stored goods and product descriptions (transaction 10512). */
export class HtmlDataHelper {
  /**
   * The HTML text of the file, or false on any failure, which the user has seen as a system toast.
   * Never rejects. An empty file id is still asked for: the server says what is wrong with it.
   */
  static async getHtmlData(fileId: string): Promise<string | false> {
    let reply: unknown;
    try {
      const body = new Req105120();
      body.oper_flag = 1;
      body.file_id = typeof fileId === 'string' ? fileId : '';
      reply = await CommonWSUtil.send(new ReqMsg('10512').build(body), false);
    } catch (error) {
      CustomToast.showNativeToast(failureText(error));
      return false;
    }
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
