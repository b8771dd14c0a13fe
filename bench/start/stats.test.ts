/*
 * Pins the arithmetic behind the start-up figures with worked tables: interpolated quantiles,
 * summaries that drop unmeasured runs, client-to-anchor ratios and the verdict on a goal. Each
 * table row becomes one test. The functions under test keep no state between calls, so the cases
 * need no set-up and can run in any order.
 */
import { judge, pairedRatios, quantile, summarize } from './stats';

describe('quantile', () => {
  // The 0.25 quantile of four values sits at position 3 × 0.25 = 0.75, three quarters of the way
  // from 1 to 2, hence 1.75.
  it.each([
    [[5], 0.5, 5],
    [[1, 2, 3], 0.5, 2],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[1, 2, 3, 4], 0.25, 1.75],
    [[1, 2, 3, 4], 0.75, 3.25],
    [[10, 20], 0, 10],
    [[10, 20], 1, 20],
  ])('of %j at %d is %d', (sorted, q, expected) => {
    expect(quantile(sorted, q)).toBeCloseTo(expected, 10);
  });

  it('refuses an empty list instead of giving NaN', () => {
    expect(() => quantile([], 0.5)).toThrow('no values');
  });
});

describe('summarize', () => {
  it.each([
    ['unsorted values', [30, 10, 20], { n: 3, median: 20, p25: 15, p75: 25, min: 10, max: 30 }],
    [
      'runs that missed the measure left out',
      [null, 40, NaN, 10],
      { n: 2, median: 25, p25: 17.5, p75: 32.5, min: 10, max: 40 },
    ],
    ['one value', [7], { n: 1, median: 7, p25: 7, p75: 7, min: 7, max: 7 }],
    ['no value measured', [null, NaN, Infinity], null],
    ['nothing', [], null],
  ])('%s', (_name, values, expected) => {
    expect(summarize(values)).toEqual(expected);
  });

  // Sorting in place would break the pairing of runs, which goes by index.
  it('leaves the samples it was given in their order', () => {
    const values = [3, 1, 2];
    summarize(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('pairedRatios', () => {
  // In the second row only indexes 0 and 3 have both sides: 10 / 5 and 40 / 20.
  it.each([
    ['each run against its own anchor', [20, 30], [10, 10], [2, 3]],
    ['a run missing either side left out, not shifted', [10, null, 30, 40], [5, 5, null, 20], [2, 2]],
    ['an anchor of zero gives no ratio', [10, 10], [0, 5], [2]],
    ['a longer side is cut to the runs both measured', [10, 20, 30], [10], [1]],
    ['a client value of zero is a ratio of zero', [0], [10], [0]],
  ])('%s', (_name, client, anchor, expected) => {
    expect(pairedRatios(client, anchor)).toEqual(expected);
  });
});

describe('judge', () => {
  it.each([
    [1.2, 1.3, 'met'],
    [1.3, 1.3, 'met'],
    [1.3001, 1.3, 'missed'],
    [5.8, 2, 'missed'],
    [0, 1.5, 'met'],
    [null, 1.5, 'not measured'],
    [NaN, 1.5, 'not measured'],
    [Infinity, 1.5, 'not measured'],
  ])('a ratio of %s against a goal of %s is %s', (ratio, goal, expected) => {
    expect(judge(ratio, goal)).toBe(expected);
  });
});
