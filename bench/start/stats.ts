// The figures of the start-up benchmark: medians and spreads of a run's samples, the ratios of paired
// runs (client against anchor in the same run) and whether a ratio meets its goal.

export interface Summary {
  n: number;
  median: number;
  p25: number;
  p75: number;
  min: number;
  max: number;
}

/** The q-quantile of ascending `sorted` values, interpolated between the two nearest ranks. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) throw new Error('no values');
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** Median and spread of the values that were measured (a run that missed one leaves a null or NaN). */
export function summarize(values: readonly (number | null)[]): Summary | null {
  const sorted = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

/**
 * The ratio of each run's client value to the same run's anchor value, for the runs that measured both.
 * An anchor value of zero or less has no meaningful ratio and leaves its run out.
 */
export function pairedRatios(
  client: readonly (number | null)[],
  anchor: readonly (number | null)[],
): number[] {
  const ratios: number[] = [];
  for (let i = 0; i < Math.min(client.length, anchor.length); i++) {
    const c = client[i];
    const a = anchor[i];
    if (c === null || a === null || !Number.isFinite(c) || !Number.isFinite(a) || a <= 0) continue;
    ratios.push(c / a);
  }
  return ratios;
}

export type Verdict = 'met' | 'missed' | 'not measured';

/** A goal is a largest allowed ratio: met at or below it. */
export function judge(ratio: number | null, goal: number): Verdict {
  if (ratio === null || !Number.isFinite(ratio)) return 'not measured';
  return ratio <= goal ? 'met' : 'missed';
}
