import type { Comparison } from '../harness.ts';

/** What every suite gets: a seeded database file, built once per run. */
export interface BenchContext {
  /** The directory holding the seeded "mivu.sqlite". */
  readonly directory: string;
  /** The seeded file itself. */
  readonly path: string;
}

/** One benchmark suite: measures an operation and its baseline in the same run. */
export interface Suite {
  readonly name: string;
  run(context: BenchContext): Promise<Comparison[]>;
}
