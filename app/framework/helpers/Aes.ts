/**
 * AES (FIPS-197) with CBC chaining and PKCS#7 padding on byte arrays, through @noble/ciphers: plain
 * JavaScript, synchronous, the same on a phone and on the web. Only the client's conventions live here:
 * a wrong key length is a RangeError, a ciphertext that does not decrypt is null.
 */
import { cbc, ecb } from '@noble/ciphers/aes.js';

const BLOCK = 16;

function checkKey(key: Uint8Array): void {
  if (![16, 24, 32].includes(key.length)) throw new RangeError('AES keys are 16, 24 or 32 bytes');
}

/** Encrypts one 16-byte block (the raw cipher, for checking against published vectors). */
export function aesEncryptBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  checkKey(key);
  return ecb(key, { disablePadding: true }).encrypt(block);
}

/** CBC encryption of the PKCS#7-padded data. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  checkKey(key);
  return cbc(key, iv).encrypt(data);
}

/** CBC decryption; null when the data is no whole number of blocks or its padding is not PKCS#7. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array | null {
  checkKey(key);
  if (data.length === 0 || data.length % BLOCK !== 0) return null;
  try {
    return cbc(key, iv).decrypt(data);
  } catch {
    // noble's only failure left for well-formed input: the padding check ("aes: bad decrypt").
    return null;
  }
}
