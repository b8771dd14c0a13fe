/*
 * Pins how loosely typed reply values are read: as text, as a plain decimal, or as a list carried
 * in JSON text. The first table puts each value through both fieldText and isDecimalValue, because
 * the answers are independent: "12元" is kept as text but is no decimal. The second compares the
 * parsed list with the records filtered out of it.
 */
import { fieldText, isDecimalValue, jsonList, jsonRecords } from './FieldText';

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

describe('JSON lists carried as text', () => {
  it.each([
    ['a list of records', '[{"a":1},{"b":2}]', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [
      'a list with entries that are no records',
      '[{"a":1},null,"x",3,[1]]',
      [{ a: 1 }, null, 'x', 3, [1]],
      [{ a: 1 }, [1]],
    ],
    ['an empty list', '[]', [], []],
    ['JSON that is no list', '{"0":{"a":1}}', undefined, []],
    ['a text that is not JSON', '[{"a":1}', undefined, []],
    ['the empty text', '', undefined, []],
    ['no text at all', ['[{"a":1}]'], undefined, []],
    ['nothing', undefined, undefined, []],
  ])('%s', (_, text, list, records) => {
    // An unreadable list is undefined and an empty one is [], but jsonRecords gives [] for both.
    // The entry [1] passes the record filter because an array is an object too.
    expect(jsonList(text)).toEqual(list);
    expect(jsonRecords(text)).toEqual(records);
  });
});
