import { daysBetween } from '../../../core/utils/calendar-day.ts';
import type { StreakStateData } from '../../database/tables/streak-state.ts';

/** The values of the streak row after an active day. */
export interface ActiveDayValues {
  readonly currentStreak: number;
  readonly longestStreak: number;
  readonly freezeCount: number;
  readonly freezeProgressDays: number;
  readonly lastActiveDate: Date;
}

/** Consecutive active days that earn one freeze. */
const DAYS_PER_FREEZE = 3;

/**
 * The streak row once `today` (a local midnight) counts as active, or null when it already
 * does. Only the day right after the last active one continues the streak; any other day
 * (a gap, no active day yet, or a last day after today because the clock was set back)
 * starts a new streak of 1 whose first day counts nothing toward a freeze.
 */
export function streakAfterActiveDay(row: StreakStateData, today: Date): ActiveDayValues | null {
  const last = row.lastActiveDate;
  const gap = last === null ? null : daysBetween(last, today);
  if (gap === 0) return null;
  const continues = gap === 1;
  const currentStreak = continues ? row.currentStreak + 1 : 1;
  let freezeProgressDays = continues ? row.freezeProgressDays + 1 : 0;
  let freezeCount = row.freezeCount;
  if (freezeProgressDays >= DAYS_PER_FREEZE) {
    freezeCount += 1;
    freezeProgressDays = 0;
  }
  return {
    currentStreak,
    longestStreak: Math.max(row.longestStreak, currentStreak),
    freezeCount,
    freezeProgressDays,
    lastActiveDate: today,
  };
}
