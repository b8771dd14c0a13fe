import { cbc } from '@noble/ciphers/aes.js';
import { aesCbcDecrypt, aesCbcEncrypt, aesEncryptBlock } from './Aes';

const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (byte) => parseInt(byte, 16));
const toHex = (bytes: Uint8Array | null) => (bytes ? Buffer.from(bytes).toString('hex') : null);

/** A repeatable stream of bytes, so that a failing case can be run again. */
function bytesFrom(seed: number) {
  let state = seed;
  return (length: number) =>
    Uint8Array.from({ length }, () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state >>> 24;
    });
}

// NIST SP 800-38A, F.2: the CBC examples, four blocks of plaintext under one IV.
const SP800_PLAIN =
  '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710';
const SP800_IV = '000102030405060708090a0b0c0d0e0f';

describe('AES-CBC', () => {
  it.each([
    [
      '2b7e151628aed2a6abf7158809cf4f3c',
      '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b273bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7',
    ],
    [
      '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b',
      '4f021db243bc633d7178183a9fa071e8b4d9ada9ad7dedf4e5e738763f69145a571b242012fb7ae07fa9baac3df102e008b0e27988598881d920a9e64f5615cd',
    ],
    [
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      'f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b',
    ],
  ])('encrypts and decrypts the SP 800-38A example under the key %s', (key, cipher) => {
    const encrypted = aesCbcEncrypt(hex(key), hex(SP800_IV), hex(SP800_PLAIN));
    // The plaintext is whole blocks, so PKCS#7 adds one block of padding after the published ones.
    expect(toHex(encrypted.subarray(0, 64))).toBe(cipher);
    expect(encrypted).toHaveLength(80);
    expect(toHex(aesCbcDecrypt(hex(key), hex(SP800_IV), encrypted))).toBe(SP800_PLAIN);
  });

  it.each([16, 24, 32])('agrees with an audited library on random data under %i-byte keys', (keyLength) => {
    const random = bytesFrom(keyLength);
    for (let length = 0; length <= 70; length++) {
      const key = random(keyLength);
      const iv = random(16);
      const data = random(length);
      const ours = aesCbcEncrypt(key, iv, data);
      expect(toHex(ours)).toBe(toHex(cbc(key, iv).encrypt(data)));
      expect(toHex(aesCbcDecrypt(key, iv, ours))).toBe(toHex(data));
    }
  });

  it.each([
    ['no data', new Uint8Array(0)],
    ['part of a block', new Uint8Array(15)],
    ['a block and a bit', new Uint8Array(17)],
  ])('decrypts %s to null', (_case, data) => {
    expect(aesCbcDecrypt(new Uint8Array(16), new Uint8Array(16), data)).toBeNull();
  });

  it('decrypts to null whatever the last block holds when its padding is no PKCS#7', () => {
    const key = new Uint8Array(16).fill(7);
    const iv = new Uint8Array(16).fill(9);
    // Plaintext blocks whose last bytes are 0, 17, and 2 after a byte that is not 2.
    const endings = [[0], [17], [5, 2]];
    for (const ending of endings) {
      const block = new Uint8Array(16).fill(1);
      block.set(ending, 16 - ending.length);
      // A ciphertext that decrypts to exactly this block: encrypt it with noble, padding switched off.
      const cipher = cbc(key, iv, { disablePadding: true }).encrypt(block);
      expect(aesCbcDecrypt(key, iv, cipher)).toBeNull();
    }
  });

  it.each([
    ['a key of 20 bytes', () => aesCbcEncrypt(new Uint8Array(20), new Uint8Array(16), new Uint8Array(1))],
    ['an IV of 8 bytes', () => aesCbcEncrypt(new Uint8Array(16), new Uint8Array(8), new Uint8Array(1))],
    ['a block of 15 bytes', () => aesEncryptBlock(new Uint8Array(16), new Uint8Array(15))],
  ])('refuses %s', (_case, call) => {
    expect(call).toThrow(RangeError);
  });
});
