// The start-up benchmark's table: per measure the client's and the anchor's median with its spread, the
// ratio of the paired runs and of the medians, and the goal beside it.
import { judge, pairedRatios, summarize, type Summary } from './stats';

export type Unit = 'kB' | 'MB' | 'ms' | 'count';

export interface Row {
  label: string;
  unit: Unit;
  client: (number | null)[];
  anchor: (number | null)[];
  /** The client as it was at an earlier revision, measured in the same runs; none: not measured. */
  before?: (number | null)[];
  /** The largest ratio allowed, client to anchor; none: the row is for information. */
  goal?: number;
}

function figure(value: number, unit: Unit): string {
  switch (unit) {
    case 'kB':
      return `${Math.round(value / 1000).toLocaleString('en-US')} kB`;
    case 'MB':
      return `${(value / 1e6).toFixed(1)} MB`;
    case 'ms':
      return `${value < 100 ? value.toFixed(1) : Math.round(value).toString()} ms`;
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

function spread(summary: Summary | null, unit: Unit): string {
  if (!summary) return 'not measured';
  const median = figure(summary.median, unit);
  if (summary.p25 === summary.p75) return median;
  // The spread without its unit, which the median already names.
  const bare = (v: number) => figure(v, unit).replace(/ (kB|MB|ms)$/, '');
  return `${median} [${bare(summary.p25)}–${bare(summary.p75)}]`;
}

const ratioText = (ratio: number | null) => (ratio === null ? '–' : `${ratio.toFixed(2)}×`);

const LABEL = 40;
const FIGURE = 24;

/** The table's header: with `before`, the earlier revision's figures and ratio come first. */
export function reportHeader(withBefore = false): string {
  if (!withBefore) {
    return [
      'measure'.padEnd(LABEL),
      'client'.padEnd(FIGURE),
      'anchor'.padEnd(FIGURE),
      'paired'.padStart(7),
      'medians'.padStart(8),
      '  goal',
    ].join('');
  }
  return [
    'measure'.padEnd(LABEL),
    'before'.padEnd(FIGURE),
    'after'.padEnd(FIGURE),
    'anchor'.padEnd(FIGURE),
    'before'.padStart(7),
    'after'.padStart(8),
    '  goal (after)',
  ].join('');
}

const pairedMedian = (client: (number | null)[], anchor: (number | null)[]) =>
  summarize(pairedRatios(client, anchor))?.median ?? null;

/** Whether the client's paired ratio misses the row's goal (a row without a goal misses none). */
export const goalMissed = (row: Row): boolean =>
  row.goal !== undefined && judge(pairedMedian(row.client, row.anchor), row.goal) === 'missed';

/**
 * One line of the table. The verdict goes by the paired ratio: the median of the runs' own ratios. A row
 * with `before` gives both revisions' figures and paired ratios, and judges the later one.
 */
export function reportLine(row: Row): string {
  const client = summarize(row.client);
  const anchor = summarize(row.anchor);
  const pairedRatio = pairedMedian(row.client, row.anchor);
  const goal = row.goal === undefined ? '' : `  ≤ ${row.goal}×  ${judge(pairedRatio, row.goal)}`;
  const cells = row.before
    ? [
        spread(summarize(row.before), row.unit).padEnd(FIGURE),
        spread(client, row.unit).padEnd(FIGURE),
        spread(anchor, row.unit).padEnd(FIGURE),
        ratioText(pairedMedian(row.before, row.anchor)).padStart(7),
        ratioText(pairedRatio).padStart(8),
      ]
    : [
        spread(client, row.unit).padEnd(FIGURE),
        spread(anchor, row.unit).padEnd(FIGURE),
        ratioText(pairedRatio).padStart(7),
        ratioText(client && anchor && anchor.median > 0 ? client.median / anchor.median : null).padStart(8),
      ];
  return [row.label.padEnd(LABEL), ...cells, goal].join('').trimEnd();
}
