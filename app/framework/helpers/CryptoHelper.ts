// Must come first: on a phone it installs crypto.getRandomValues, which the AES salt is drawn from.
import 'react-native-get-random-values';
import { Base64 } from 'js-base64';
import { md5 } from 'js-md5';
import { aesCbcDecrypt, aesCbcEncrypt } from './Aes';

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

const SALTED_HEADER = Array.from('Salted__', (c) => c.charCodeAt(0));
const SALT_BYTES = 8;
const KEY_BYTES = 32;
const IV_BYTES = 16;

function utf8Bytes(text: string): Uint8Array {
  return Base64.toUint8Array(Base64.encode(text));
}

/** The text of UTF-8 bytes; throws on bytes that are no UTF-8 (a wrong passphrase that passed padding). */
function utf8Text(bytes: Uint8Array): string {
  const text = Base64.decode(Base64.fromUint8Array(bytes));
  const again = utf8Bytes(text);
  if (again.length !== bytes.length || again.some((byte, i) => byte !== bytes[i])) {
    throw new Error('not UTF-8');
  }
  return text;
}

function randomSalt(): Uint8Array {
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  // A guessable salt would make equal texts under one passphrase encrypt alike: no source, no ciphertext.
  if (!source || typeof source.getRandomValues !== 'function') throw new Error('no random source');
  return source.getRandomValues(new Uint8Array(SALT_BYTES));
}

/** OpenSSL's EVP_BytesToKey with MD5 and one round: D(i) = MD5(D(i-1) + passphrase + salt). */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const material: number[] = [];
  let previous: number[] = [];
  while (material.length < KEY_BYTES + IV_BYTES) {
    previous = md5.array([...previous, ...passphrase, ...salt]);
    material.push(...previous);
  }
  return {
    key: Uint8Array.from(material.slice(0, KEY_BYTES)),
    iv: Uint8Array.from(material.slice(KEY_BYTES, KEY_BYTES + IV_BYTES)),
  };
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
   * AES-256-CBC encryption of the text's UTF-8 bytes under a passphrase, in the OpenSSL "Salted__" form
   * that `openssl enc -aes-256-cbc -md md5` and the common JavaScript AES libraries exchange: Base64 of
   * "Salted__", 8 random salt bytes and the ciphertext, key and IV derived from passphrase and salt.
   * The empty text when no random source is available; never throws.
   */
  static encryt4AES(text: unknown, passphrase: unknown): string {
    try {
      const salt = randomSalt();
      const { key, iv } = deriveKeyAndIv(utf8Bytes(asText(passphrase)), salt);
      const cipher = aesCbcEncrypt(key, iv, utf8Bytes(asText(text)));
      const framed = new Uint8Array(SALTED_HEADER.length + salt.length + cipher.length);
      framed.set(SALTED_HEADER);
      framed.set(salt, SALTED_HEADER.length);
      framed.set(cipher, SALTED_HEADER.length + salt.length);
      return Base64.fromUint8Array(framed);
    } catch {
      return '';
    }
  }

  /**
   * The text `encryt4AES` encrypted under the same passphrase. The empty text for anything that is not
   * such a ciphertext, for a wrong passphrase that the padding check catches, and for bytes that are no
   * UTF-8 text; never throws.
   */
  static decryt4AES(text: unknown, passphrase: unknown): string {
    try {
      const encoded = asText(text).trim();
      if (encoded === '' || !Base64.isValid(encoded)) return '';
      const framed = Base64.toUint8Array(encoded);
      const body = SALTED_HEADER.length + SALT_BYTES;
      if (framed.length < body + 16 || !SALTED_HEADER.every((byte, i) => framed[i] === byte)) return '';
      const salt = framed.slice(SALTED_HEADER.length, body);
      const { key, iv } = deriveKeyAndIv(utf8Bytes(asText(passphrase)), salt);
      const plain = aesCbcDecrypt(key, iv, framed.slice(body));
      return plain === null ? '' : utf8Text(plain);
    } catch {
      return '';
    }
  }
}
