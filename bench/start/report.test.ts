/*
 * Pins the text of the start-up table by rendering rows and headers and comparing them cell by
 * cell. The helper splits a line at runs of two or more spaces, so single spaces inside a figure
 * survive while column widths go unchecked. Rows without an earlier revision come first, then
 * those with one, which swap the medians' ratio for a second paired ratio.
 */
import { goalMissed, reportHeader, reportLine } from './report';

/** The figures of a line, without the padding between them. */
const fields = (line: string) => line.split(/\s{2,}/).filter((field) => field !== '');

describe('a line of the start-up table', () => {
  it('judges by the median of the runs’ own ratios, which a slow anchor run does not sway', () => {
    // Paired ratios 1, 3 and 0.5 (median 1); the medians' ratio is 20 ÷ 10 = 2.
    const line = reportLine({
      label: 'first paint',
      unit: 'ms',
      client: [10, 30, 20],
      anchor: [10, 10, 40],
      goal: 1.5,
    });
    // Quartiles interpolate between sorted runs: 10, 20, 30 gives 15 and 25.
    expect(fields(line)).toEqual([
      'first paint',
      '20.0 ms [15.0–25.0]',
      '10.0 ms [10.0–25.0]',
      '1.00×',
      '2.00×',
      '≤ 1.5×',
      'met',
    ]);
  });

  // A single run has equal quartiles, so its bracketed spread is dropped; without a goal the line
  // ends at the ratios.
  it.each([
    ['a size in kB', 'kB', [1_691_234], [931_052], ['1,691 kB', '931 kB', '1.82×', '1.82×']],
    ['a heap in MB', 'MB', [14_120_000], [6_300_000], ['14.1 MB', '6.3 MB', '2.24×', '2.24×']],
    ['a count', 'count', [43, 44], [3, 3], ['43.5 [43.3–43.8]', '3', '14.50×', '14.50×']],
  ] as const)('%s', (_name, unit, client, anchor, expected) => {
    // The spreads copy the readonly tuples of `as const` into the mutable arrays a row takes.
    expect(fields(reportLine({ label: 'x', unit, client: [...client], anchor: [...anchor] }))).toEqual([
      'x',
      ...expected,
    ]);
  });

  it('says what was not measured, and judges nothing it has no ratio for', () => {
    const line = reportLine({
      label: 'card → detail',
      unit: 'ms',
      client: [null, null],
      anchor: [24.3, 20],
      goal: 2,
    });
    // The anchor keeps its figures although no run forms a pair.
    expect(fields(line)).toEqual([
      'card → detail',
      'not measured',
      '22.1 ms [21.1–23.2]',
      '–',
      '–',
      '≤ 2×',
      'not measured',
    ]);
  });
});

describe('the table with an earlier revision beside', () => {
  it('gives before, after and anchor, each revision’s paired ratio, and judges the later one', () => {
    const row = {
      label: 'first paint',
      unit: 'ms' as const,
      before: [40, 44, 50],
      client: [24, 30, 26],
      anchor: [20, 20, 20],
      goal: 1.3,
    };
    expect(fields(reportHeader(true))).toEqual([
      'measure',
      'before',
      'after',
      'anchor',
      'before',
      'after',
      'goal (after)',
    ]);
    // The later ratios 1.2, 1.5 and 1.3 have median 1.3: a ratio equal to the goal still meets it.
    expect(fields(reportLine(row))).toEqual([
      'first paint',
      '44.0 ms [42.0–47.0]',
      '26.0 ms [25.0–28.0]',
      '20.0 ms',
      '2.20×',
      '1.30×',
      '≤ 1.3×',
      'met',
    ]);
    expect(goalMissed(row)).toBe(false);
    // With the earlier runs as client the median is 2.2, above 1.3.
    expect(goalMissed({ ...row, client: row.before })).toBe(true);
  });

  it('says which revision a measure was not taken of', () => {
    const line = reportLine({
      label: 'card → detail',
      unit: 'ms',
      before: [null],
      client: [30],
      anchor: [20],
      goal: 2,
    });
    // The verdict needs only the later pair, 30 ÷ 20 = 1.5.
    expect(fields(line)).toEqual([
      'card → detail',
      'not measured',
      '30.0 ms',
      '20.0 ms',
      '–',
      '1.50×',
      '≤ 2×',
      'met',
    ]);
  });
});
