import { instantAtWallClock, wallClockIn } from '../time-zone/zoned-wall-clock.ts';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * The first instant strictly after `afterMs` at which a clock in `zone` shows `time`. Days
 * are counted by calendar date in that zone, so the time of day holds across a
 * daylight-saving change; on a day where the time does not exist it falls just after the gap.
 */
export function nextDailyOccurrence(time: TimeOfDay, zone: string, afterMs: number): number {
  const today = wallClockIn(afterMs, zone);
  for (let offset = 0; ; offset++) {
    const candidate = instantAtWallClock(
      { year: today.year, month: today.month, day: today.day + offset, ...time },
      zone,
    );
    if (candidate > afterMs) return candidate;
  }
}
