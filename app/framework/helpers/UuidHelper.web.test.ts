import { CryptoHelper } from './CryptoHelper';
import { UuidHelper } from './UuidHelper';

// The browser build resolves uuid, js-md5 and js-base64 to their browser forms; the results must not differ.
describe('helpers on the web', () => {
  it('gives version-4 ids', () => {
    expect(UuidHelper.getID()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('digests and encodes Chinese text by its UTF-8 bytes', () => {
    expect(CryptoHelper.md5('中文', true)).toBe('a7bac2239fcdcb3a067903d8077c4a07');
    expect(CryptoHelper.md5('中文')).toBe('9fcdcb3a067903d8');
    expect(CryptoHelper.base64('黄金😀')).toBe('6buE6YeR8J+YgA==');
  });
});
