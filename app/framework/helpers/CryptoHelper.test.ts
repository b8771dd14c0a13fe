/*
 * Checks digests, Base64 and passphrase encryption against fixed reference values, so that the
 * results stay exchangeable with other implementations. The block cipher is tested on its own,
 * which tells a fault in it from one in the framing or key derivation. One ciphertext table then
 * drives both directions of the AES pair. Encryption is repeatable only with a known salt, so
 * those tests replace the random source, and it is restored after each test.
 */
import { aesEncryptBlock } from './Aes';
import { CryptoHelper } from './CryptoHelper';

// Reference digests of the texts' UTF-8 bytes.
const digests: [string, string][] = [
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ['密码123', 'd18902dd4cc8df459a9e769dc749888d'],
  ['黄金😀', '2a48842c1bad593e7e0774f828660e0d'],
  ['aé', '128fda53c8c07c8c66f2a4812187d92f'],
];

describe('CryptoHelper.md5', () => {
  it.each(digests)('the full digest of %p is %p', (text, digest) => {
    expect(CryptoHelper.md5(text, true)).toBe(digest);
  });

  it.each(digests)('the fund digest of %p is characters 9 to 24 of %p', (text, digest) => {
    const fund = CryptoHelper.md5(text, false);
    expect(fund).toHaveLength(16);
    // slice counts from 0 and leaves out its end, so 8 to 24 is the 9th to the 24th character: for
    // "123456" it drops e10adc39 in front and f20f883e behind.
    expect(fund).toBe(digest.slice(8, 24));
    expect(CryptoHelper.md5(text)).toBe(fund);
  });

  it('gives the fund digest of a typed six-digit password', () => {
    expect(CryptoHelper.md5('123456')).toBe('49ba59abbe56e057');
  });

  // null and undefined digest like the empty text, and the number 123456 like the text "123456".
  it.each([
    [null, 'd41d8cd98f00b204e9800998ecf8427e'],
    [undefined, 'd41d8cd98f00b204e9800998ecf8427e'],
    [123456, 'e10adc3949ba59abbe56e057f20f883e'],
  ])('digests %p by its text', (value, digest) => {
    expect(CryptoHelper.md5(value, true)).toBe(digest);
  });
});

describe('CryptoHelper.base64', () => {
  // The emoji takes four UTF-8 bytes, so its row has 3 + 3 + 4 = 10 bytes; the one left over after
  // three groups of three gives the "==" padding.
  it.each([
    ['', ''],
    ['123456', 'MTIzNDU2'],
    ['中文', '5Lit5paH'],
    ['密码123', '5a+G56CBMTIz'],
    ['黄金😀', '6buE6YeR8J+YgA=='],
    ['aé', 'YcOp'],
    [null, ''],
  ])('of %p is %p', (text, encoded) => {
    expect(CryptoHelper.base64(text)).toBe(encoded);
  });
});

// Ciphertexts written by `openssl enc -aes-256-cbc -md md5` with the salt 01 02 … 08.
const FIXED_SALT = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Each row holds text, passphrase and ciphertext. The failure cases further down pick row 3 by
 * index and cut it at 56 characters, so a row inserted before it or a shorter text there changes
 * what they test.
 */
const opensslCiphertexts: [string, string, string][] = [
  ['', '密钥key', 'U2FsdGVkX18BAgMEBQYHCOOUumy9yTXWnqBArfOxNL0='],
  ['黄金 gold', '密钥key', 'U2FsdGVkX18BAgMEBQYHCFlfYtvuViYOKdhNwNsi+dw='],
  ['黄金 gold', 'k', 'U2FsdGVkX18BAgMEBQYHCGJkuS1jUZcw/Wy8u80Ymzs='],
  // a whole block of text gets a whole block of padding
  ['abcdefghijklmnop', '密钥key', 'U2FsdGVkX18BAgMEBQYHCF/avQ25nm/oX2fMCdJ9ujPMqWSOQiJBU7VcoFIs6J5g'],
  [
    '账户余额：¥1,280.00；克重 3.125g 😀',
    'k',
    'U2FsdGVkX18BAgMEBQYHCBWasYZ1PxZNc8HJnFX0xmC6TlVzfB/Tq9+N9vZhAapYjwqNCZFWhrlKhORvJkwsyQ==',
  ],
];

describe('AES block cipher', () => {
  // The radix is passed explicitly because Uint8Array.from also hands its mapper the index, which
  // a bare parseInt would take as the radix.
  const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (byte) => parseInt(byte, 16));
  const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

  // The example vectors of FIPS-197, appendix C.
  it.each([
    ['000102030405060708090a0b0c0d0e0f', '69c4e0d86a7b0430d8cdb78070b4c55a'],
    ['000102030405060708090a0b0c0d0e0f1011121314151617', 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    ['000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f', '8ea2b7ca516745bfeafc49904b496089'],
  ])('encrypts the FIPS-197 block under the key %s', (key, cipher) => {
    // The keys are 16, 24 and 32 bytes long while the block stays at 16. CryptoHelper itself
    // derives only 32-byte keys.
    expect(toHex(aesEncryptBlock(hex(key), hex('00112233445566778899aabbccddeeff')))).toBe(cipher);
  });

  it('refuses a key of another length', () => {
    expect(() => aesEncryptBlock(new Uint8Array(20), new Uint8Array(16))).toThrow(RangeError);
  });
});

describe('CryptoHelper AES pair', () => {
  let random: jest.SpyInstance;

  // The optional call covers tests that end before any mock has been set.
  afterEach(() => random?.mockRestore());

  // Fills the caller's array in place and returns that same array, as the real function does;
  // randomSalt uses the returned value. FIXED_SALT must not be longer than the array asked for, or
  // set throws and encryption yields the empty text.
  function fixSalt() {
    random = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(FIXED_SALT);
      return array;
    });
  }

  it.each(opensslCiphertexts)('encrypts %p under %p as OpenSSL does', (text, passphrase, cipher) => {
    fixSalt();
    expect(CryptoHelper.encryt4AES(text, passphrase)).toBe(cipher);
  });

  it.each(opensslCiphertexts)(
    'decrypts the OpenSSL ciphertext of %p under %p',
    (text, passphrase, cipher) => {
      // No mock is needed here: decryption takes the salt from the ciphertext, right behind the
      // header.
      expect(CryptoHelper.decryt4AES(cipher, passphrase)).toBe(text);
    },
  );

  it('draws a fresh salt for every encryption, and each ciphertext decrypts', () => {
    const first = CryptoHelper.encryt4AES('提金订单', '密钥');
    const second = CryptoHelper.encryt4AES('提金订单', '密钥');
    // A new salt changes both key and IV, so equal text and passphrase still give different
    // output.
    expect(first).not.toBe(second);
    expect(CryptoHelper.decryt4AES(first, '密钥')).toBe('提金订单');
    expect(CryptoHelper.decryt4AES(second, '密钥')).toBe('提金订单');
  });

  it('encrypts nothing without a random source', () => {
    random = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
      throw new Error('no entropy');
    });
    // The empty result cannot be mistaken for an encrypted empty text, which still carries header,
    // salt and one padding block.
    expect(CryptoHelper.encryt4AES('body', 'key')).toBe('');
  });

  // The rows fail at different checks. The header alone is 16 bytes, below the minimum of 32. The
  // cut-off text decodes to 42 bytes and passes that minimum, but leaves 26 bytes of ciphertext,
  // which is no whole number of 16-byte blocks.
  it.each([
    ['a wrong passphrase', opensslCiphertexts[3][2], 'wrong'],
    ['no ciphertext at all', '黄金', 'k'],
    ['Base64 without the salt header', 'YWJjZGVmZ2hpamtsbW5vcHFyc3R1dnd4eXoxMjM0NTY=', 'k'],
    ['a header without any block', 'U2FsdGVkX18BAgMEBQYHCA==', 'k'],
    ['a cut-off last block', opensslCiphertexts[3][2].slice(0, 56), '密钥key'],
    ['an absent text', undefined, 'k'],
    ['an object', {}, 'k'],
  ])('decrypts %s to the empty text without throwing', (_case, cipher, passphrase) => {
    expect(CryptoHelper.decryt4AES(cipher, passphrase)).toBe('');
  });
});
