/** How one side of a comparison is timed. */
export interface TimingOptions {
  /** Runs before measuring, to warm caches and the JIT. */
  readonly warmup?: number;
  readonly iterations?: number;
}

export interface Timing {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly iterations: number;
}

/** Times `run` (awaited, one call at a time) and reports the median in milliseconds. */
export async function time(
  run: () => unknown,
  { warmup = 3, iterations = 15 }: TimingOptions = {},
): Promise<Timing> {
  for (let i = 0; i < warmup; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return timingOf(samples);
}

/** The median, least and greatest of samples measured by hand (in milliseconds). */
export function timingOf(samples: readonly number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)!, iterations: sorted.length };
}

/** One line of the report: a measured operation against its baseline from the same run. */
export interface Comparison {
  readonly suite: string;
  readonly baseline: string;
  readonly baselineTiming: Timing;
  readonly measured: Timing;
  /** The highest ratio the suite accepts, when it has a goal. */
  readonly goal?: number;
  /** What the figures count: milliseconds unless said otherwise (a byte count in KB). */
  readonly unit?: 'ms' | 'KB';
}

/** A median as the tables print it, with its unit when it is not milliseconds. */
export function figure(comparison: Comparison, value: number): string {
  return comparison.unit === 'KB' ? `${value.toFixed(1)} KB` : value.toFixed(2);
}

export function ratioOf(comparison: Comparison): number {
  return comparison.measured.median / comparison.baselineTiming.median;
}

/** Prints the comparisons as a table of medians and ratios. */
export function printTable(comparisons: readonly Comparison[]): void {
  const header = ['suite', 'baseline', 'baseline ms', 'measured ms', 'ratio', 'goal'];
  const lines = comparisons.map((c) => {
    const ratio = ratioOf(c);
    const verdict = c.goal === undefined ? '' : `≤ ${c.goal}× ${ratio <= c.goal ? 'ok' : 'MISSED'}`;
    return [
      c.suite,
      c.baseline,
      figure(c, c.baselineTiming.median),
      figure(c, c.measured.median),
      `${ratio.toFixed(2)}×`,
      verdict,
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (i >= 2 && i <= 4 ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!)))
      .join('  ');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}
