import { Base64 } from 'js-base64';
import { md5 } from 'js-md5';

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Digests and codecs. Texts are always taken as their UTF-8 bytes. */
export class CryptoHelper {
  /**
   * The MD5 digest (lower-case hex) of the text's UTF-8 bytes: all 32 characters with `full` on (the
   * login-password digest), otherwise characters 9 to 24 (the fund-password digest).
   */
  static md5(text: unknown, full = false): string {
    const digest = md5(asText(text));
    return full ? digest : digest.slice(8, 24);
  }

  /** Standard Base64 (with "=" padding) of the text's UTF-8 bytes. */
  static base64(text: unknown): string {
    return Base64.encode(asText(text));
  }

  /**
   * AES encryption under a passphrase. The client carries no AES implementation (no caller needs one),
   * so this gives the empty text rather than a text that only looks encrypted.
   */
  static encryt4AES(_text: unknown, _passphrase: unknown): string {
    return '';
  }

  /** AES decryption under a passphrase; the empty text, as `encryt4AES` produces nothing to decrypt. */
  static decryt4AES(_text: unknown, _passphrase: unknown): string {
    return '';
  }
}
