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
    expect(fund).toBe(digest.slice(8, 24));
    expect(CryptoHelper.md5(text)).toBe(fund);
  });

  it('gives the fund digest of a typed six-digit password', () => {
    expect(CryptoHelper.md5('123456')).toBe('49ba59abbe56e057');
  });

  it.each([
    [null, 'd41d8cd98f00b204e9800998ecf8427e'],
    [undefined, 'd41d8cd98f00b204e9800998ecf8427e'],
    [123456, 'e10adc3949ba59abbe56e057f20f883e'],
  ])('digests %p by its text', (value, digest) => {
    expect(CryptoHelper.md5(value, true)).toBe(digest);
  });
});

describe('CryptoHelper.base64', () => {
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

describe('CryptoHelper AES pair', () => {
  it('produces no look-alike ciphertext and never throws', () => {
    expect(CryptoHelper.encryt4AES('body', 'key')).toBe('');
    expect(CryptoHelper.decryt4AES('body', 'key')).toBe('');
  });
});
