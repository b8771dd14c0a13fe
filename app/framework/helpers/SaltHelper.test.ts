/*
 * Checks that `getBody` undoes `setBody` for the same salt, and that the cut goes by the lengths
 * of prefix and salt alone, so a body may hold "&" or the salt itself.
 */
import { BuildSettings } from '../../globals/GlobalsIndex';
import { SaltHelper } from './SaltHelper';

describe('SaltHelper', () => {
  it('frames a body with the build prefix and salt', () => {
    expect(SaltHelper.setBody('{"a":1}')).toBe(`${BuildSettings.saltPrefix}{"a":1}&${BuildSettings.salt}`);
    expect(SaltHelper.setBody('x', 'pepper')).toBe(`${BuildSettings.saltPrefix}x&pepper`);
  });

  it('has a framing of the documented form', () => {
    expect(BuildSettings.saltPrefix).toMatch(/^[A-Z]{2}#$/);
    expect(BuildSettings.salt).toHaveLength(20);
  });

  it.each([
    ['a body', undefined],
    ['{"user_id":"1001","x":"&&&"}', undefined],
    ['中文 & 符号', undefined],
    ['', undefined],
    ['with its own salt', 'pepper'],
    ['a body ending in the salt k7P!x2@Qm9#Lr4$Tz8&w', undefined],
  ])('gives %p back from its frame (salt %p)', (body, salt) => {
    expect(SaltHelper.getBody(SaltHelper.setBody(body, salt), salt)).toBe(body);
  });

  // With a prefix of 3 and a salt of 20 characters, the first text has 28, so the body runs from 3
  // to 28 - 21 = 7.
  it('cuts by length without comparing prefix or salt', () => {
    expect(SaltHelper.getBody('ZZ#body&12345678901234567890')).toBe('body');
    expect(SaltHelper.getBody('ZZ#body&abc', 'xyz')).toBe('body');
  });

  it.each([[''], [null], [undefined], ['short'], ['VM#&']])('gives the empty text for %p', (text) => {
    expect(SaltHelper.getBody(text)).toBe('');
  });
});
