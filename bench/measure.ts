// Timing helpers shared by the bench modules.

export interface MeasureOptions {
  /** Calls of `fn` per timed sample, so that short operations span measurable time. */
  batch?: number;
  /** Untimed samples first, for the JIT to settle. */
  warmup?: number;
  /** Timed samples; the median is reported. */
  samples?: number;
}

/** Median time of one call of `fn`, in milliseconds. */
export function measure(fn: () => unknown, options: MeasureOptions = {}): number {
  const { batch = 1, warmup = 5, samples = 21 } = options;
  let sink: unknown;
  for (let i = 0; i < warmup * batch; i++) sink = fn();
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) sink = fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6 / batch);
  }
  blackhole.value = sink;
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Holds the last result of each measurement, so the engine cannot drop the work that made it. */
export const blackhole: { value: unknown } = { value: undefined };

export function formatTime(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

/**
 * Times `work` on a reply against JSON.parse of the reply's body text, in the same run, and prints the
 * result line and the body's size. Gives how many times the parse `work` took.
 */
export function timedAgainstParse(
  label: string,
  text: string,
  work: () => unknown,
  options: MeasureOptions,
): number {
  const parse = measure(() => JSON.parse(text), options);
  const ms = measure(work, options);
  report(label, ms, 'JSON.parse', parse);
  console.log(`(body ${(text.length / 1024).toFixed(1)} KiB; medians of ${options.samples ?? 21})`);
  return ms / parse;
}

/** One result line: what was timed, its median time, and its ratio to a reference timed in the same run. */
export function report(label: string, ms: number, referenceLabel: string, referenceMs: number): void {
  const ratio = (ms / referenceMs).toFixed(2);
  console.log(`${label.padEnd(44)} ${formatTime(ms).padStart(10)}  ${ratio}× ${referenceLabel}`);
}
