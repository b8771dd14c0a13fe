/*
 * Covers sorting, grouping and membership on records and lists of mixed types, where a number and
 * its text may meet and the list itself may be null.
 */
import { ArrayHelper } from './ArrayHelper';

describe('ArrayHelper.compare', () => {
  const rows = [
    { n: 2, s: 'b' },
    { n: 10, s: 'a' },
    { n: 1, s: 'B' },
    { n: 2, s: '中' },
  ];

  it.each([
    ['n', true, [1, 2, 2, 10]],
    ['n', false, [10, 2, 2, 1]],
    ['n', undefined, [10, 2, 2, 1]],
  ])('sorts numbers by value on %p (ascending %p)', (key, ascending, order) => {
    const sorted = [...rows].sort(ArrayHelper.compare(key, ascending));
    expect(sorted.map((r) => r.n)).toEqual(order);
  });

  it('sorts texts by UTF-16 code units', () => {
    expect([...rows].sort(ArrayHelper.compare('s', true)).map((r) => r.s)).toEqual(['B', 'a', 'b', '中']);
  });

  it('keeps the order of equal or incomparable values', () => {
    // The record without `n` yields undefined, which is neither smaller nor greater than 2, so
    // each comparison gives 0 and the stable sort keeps the input order.
    const mixed = [{ n: 2, id: 'a' }, { id: 'b' }, { n: 2, id: 'c' }];
    expect(mixed.sort(ArrayHelper.compare('n', true)).map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('ArrayHelper.groupBy', () => {
  it('groups by the text form, whole-number keys first in rising order', () => {
    const list = [
      { k: 'x', id: 1 },
      { k: 10, id: 2 },
      { k: '2', id: 3 },
      { k: 2, id: 4 },
      { k: '01', id: 5 },
      { k: -1, id: 6 },
      { k: 'x', id: 7 },
      { k: '100000000000000000000', id: 8 },
    ];
    const groups = ArrayHelper.groupBy(list, 'k').map((g) => g.map((r) => r.id));
    // The keys 2, 10 and the 21-digit text sort by length first, so no precision is lost. Then x,
    // 01 and -1 follow by first appearance, since a leading zero or a sign disqualifies a key.
    expect(groups).toEqual([[3, 4], [2], [8], [1, 7], [5], [6]]);
  });

  it('gives no groups for no list', () => {
    expect(ArrayHelper.groupBy(null as never, 'k')).toEqual([]);
  });
});

describe('ArrayHelper.contain', () => {
  // Only a number and its exact text match: 1.5 becomes "1.5", not "1.50", and null differs from
  // undefined.
  it.each([
    [[1, 2, 3], 2, true],
    [[1, 2, 3], '2', true],
    [['1', '2'], 1, true],
    [[1, 2], 3, false],
    [[0], '', false],
    [[null], undefined, false],
    [[1.5], '1.50', false],
    [null, 1, false],
  ])('%p contains %p: %p', (list, value, found) => {
    expect(ArrayHelper.contain(list as unknown[], value)).toBe(found);
  });
});
