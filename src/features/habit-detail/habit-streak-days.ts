import { addDays, dateOnly, dayTime } from '../../core/utils/calendar-day.ts';
import { isHabitDueOnDate, type HabitSchedule } from '../../core/utils/habit-due.ts';
import type { HabitLog } from '../../data/database/tables/habit-logs.ts';

/** The walk looks back this many days before today at most. */
const LOOK_BACK_DAYS = 365;

/** The distinct local dates of the completed logs, as their local midnights' instants. */
export function completedDaysOf(
  logs: readonly Pick<HabitLog, 'date' | 'isCompleted'>[],
): Set<number> {
  const days = new Set<number>();
  for (const log of logs) if (log.isCompleted) days.add(dayTime(log.date));
  return days;
}

/**
 * The habit's current run of completed due days, counted back from today by calendar date.
 * Days not due neither count nor break it; the first due day not completed ends it. An open
 * habit due today does not break the run during its own day: counting then starts
 * yesterday. Due-ness alone decides (the creation date does not stop the walk), and a
 * completed day that was not due never counts. At most 366 days are looked at.
 */
export function habitStreakDays(
  completedDays: ReadonlySet<number>,
  habit: HabitSchedule,
  now: Date,
): number {
  const today = dateOnly(now);
  const openToday = isHabitDueOnDate(habit, today) && !completedDays.has(today.getTime());
  let count = 0;
  for (let i = openToday ? 1 : 0; i <= LOOK_BACK_DAYS; i++) {
    const day = addDays(today, -i);
    if (!isHabitDueOnDate(habit, day)) continue;
    if (!completedDays.has(day.getTime())) break;
    count++;
  }
  return count;
}
