import { addDays, dateOnly, isSameDay } from '../../core/utils/calendar-day.ts';
import type { HabitLog } from '../../data/database/tables/habit-logs.ts';

/** The log of `today`'s calendar day in a habit's history, or null without one. */
export function logOn(logs: readonly HabitLog[], today: Date): HabitLog | null {
  return logs.find((log) => isSameDay(log.date, today)) ?? null;
}

/**
 * The habit's run of consecutive calendar days with a completed log, ending today, or ending
 * yesterday while today is not done yet. The schedule plays no part: a day on which the habit
 * was not due breaks the run like a missed one.
 */
export function completedRun(logs: readonly HabitLog[], today: Date): number {
  const done = new Set<number>();
  for (const log of logs) if (log.isCompleted) done.add(dateOnly(log.date).getTime());
  let day = dateOnly(today);
  if (!done.has(day.getTime())) day = addDays(day, -1);
  let run = 0;
  while (done.has(day.getTime())) {
    run += 1;
    day = addDays(day, -1);
  }
  return run;
}
