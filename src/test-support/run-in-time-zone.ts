import { afterAll } from 'vitest';

/**
 * Runs the rest of this test file in `zone`, whatever zone the suite was started in: `Date`'s
 * local fields and `Intl`'s default zone follow `process.env.TZ` as soon as it is set. Call it
 * at the top of a file whose cases are written in one zone's wall-clock time (its 23- and
 * 25-hour days, its offsets); the zone the process came with is restored after the file.
 */
export function runInTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
