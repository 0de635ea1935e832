import { addDays, daysBetween } from '../../../core/utils/calendar-day.ts';
import { StreakStateData } from '../../database/tables/streak-state.ts';

/** What the missed days since the last active day did to the streak. */
export interface MissedDayOutcome {
  /** `covered`: freezes paid for every missed day; `broken`: they did not suffice. */
  readonly kind: 'covered' | 'broken';
  /** Freezes spent. */
  readonly used: number;
  /** The streak before the missed days were settled. */
  readonly streakBefore: number;
  /** The row as it is to be written. */
  readonly row: StreakStateData;
  /** Whether `row` differs from the stored row (a broken streak checked again does not). */
  readonly changed: boolean;
}

/**
 * Settles the days missed between the last active day and `today` (a local midnight), or
 * returns null when there are none: no active day yet, active today or yesterday, or a last
 * day after today because the clock was set back. Enough freezes cover every missed day and
 * move the last active day to yesterday, so that today continues the streak. Too few are
 * spent all the same, and the streak and the freeze progress restart at 0; the last active
 * day stays, so a later check finds the same gap and settles nothing more.
 */
export function missedDayOutcome(stored: StreakStateData, today: Date): MissedDayOutcome | null {
  if (stored.lastActiveDate === null) return null;
  const gap = daysBetween(stored.lastActiveDate, today);
  if (gap <= 1) return null;
  const missed = gap - 1;
  const used = Math.min(missed, Math.max(stored.freezeCount, 0));
  const freezeCount = stored.freezeCount - used;
  const kind = missed > used ? 'broken' : 'covered';
  const row =
    kind === 'broken'
      ? new StreakStateData({ ...stored, currentStreak: 0, freezeProgressDays: 0, freezeCount })
      : new StreakStateData({ ...stored, freezeCount, lastActiveDate: addDays(today, -1) });
  return { kind, used, streakBefore: stored.currentStreak, row, changed: !row.equals(stored) };
}
