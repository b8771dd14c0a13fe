/*
 * Pins two deliberately different readings of `is_default`: choosing the default row needs the
 * exact number 1, while the card's mark accepts any truthy value. So a row holding the text "1" is
 * drawn as marked yet is passed over by `defaultRowOf`.
 */
import { defaultRowOf, markedDefault } from './defaultRow';

const row = (id: string, is_default?: unknown) => ({ address_id: id, is_default });

describe('the default row of the address and invoice-title lists', () => {
  it.each([
    ['no rows', [], null],
    ['one row marked 1', [row('a', 0), row('b', 1), row('c', 0)], 'b'],
    ['several rows marked 1: the first', [row('a', 0), row('b', 1), row('c', 1)], 'b'],
    ['no row marked: the first row', [row('a', 0), row('b', 0)], 'a'],
    ['the text "1" is passed over', [row('a', 0), row('b', '1'), row('c', 1)], 'c'],
    ['only the text "1": the first row', [row('a', 0), row('b', '1')], 'a'],
    ['true is not the number 1', [row('a', 0), row('b', true)], 'a'],
    ['rows without the field', [row('a'), row('b')], 'a'],
  ])('%s', (_name, rows, expected) => {
    // `toBe` tells undefined from null, so the missing id of an empty list is turned into null
    // first.
    expect(defaultRowOf(rows)?.address_id ?? null).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('the card marks is_default %j as default: %s', (value, marked) => {
    expect(markedDefault({ is_default: value })).toBe(marked);
  });
});
