// The start-up benchmark's table: per measure the client's and the anchor's median with its spread, the
// ratio of the paired runs and of the medians, and the goal beside it.
import { judge, pairedRatios, summarize, type Summary } from './stats';

export type Unit = 'kB' | 'MB' | 'ms' | 'count';

export interface Row {
  label: string;
  unit: Unit;
  client: (number | null)[];
  anchor: (number | null)[];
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

export const REPORT_HEADER = [
  'measure'.padEnd(40),
  'client'.padEnd(24),
  'anchor'.padEnd(24),
  'paired'.padStart(7),
  'medians'.padStart(8),
  '  goal',
].join('');

/** One line of the table. The verdict goes by the paired ratio: the median of the runs' own ratios. */
export function reportLine(row: Row): string {
  const client = summarize(row.client);
  const anchor = summarize(row.anchor);
  const paired = summarize(pairedRatios(row.client, row.anchor));
  const pairedRatio = paired ? paired.median : null;
  const ofMedians = client && anchor && anchor.median > 0 ? client.median / anchor.median : null;
  const goal = row.goal === undefined ? '' : `  ≤ ${row.goal}×  ${judge(pairedRatio, row.goal)}`;
  return [
    row.label.padEnd(40),
    spread(client, row.unit).padEnd(24),
    spread(anchor, row.unit).padEnd(24),
    ratioText(pairedRatio).padStart(7),
    ratioText(ofMedians).padStart(8),
    goal,
  ]
    .join('')
    .trimEnd();
}
