import { fieldText, isDecimalValue } from './FieldText';

describe('reply fields', () => {
  it.each([
    ['a text', '足金', '足金', false],
    ['a decimal text', ' -12.50 ', ' -12.50 ', true],
    ['a bare point', '.5', '.5', true],
    ['a number', 12.5, '12.5', true],
    ['zero', 0, '0', true],
    ['NaN', NaN, '', false],
    ['Infinity', Infinity, '', false],
    ['the text NaN', 'NaN', 'NaN', false],
    ['a grouped amount', '1,234.50', '1,234.50', false],
    ['an amount with a unit', '12元', '12元', false],
    ['a list', [12, 13], '', false],
    ['an object', { yuan: 12 }, '', false],
    ['a flag', true, '', false],
    ['nothing', null, '', false],
    ['missing', undefined, '', false],
    ['the empty text', '', '', false],
  ])('%s: as text %p, a decimal %p', (_kind, value, text, decimal) => {
    expect(fieldText(value)).toBe(text);
    expect(isDecimalValue(value)).toBe(decimal);
  });
});
