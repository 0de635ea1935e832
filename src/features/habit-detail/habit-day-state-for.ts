import { dateOnly } from '../../core/utils/calendar-day.ts';
import type { HabitLog } from '../../data/database/tables/habit-logs.ts';
import { HabitDayState } from './habit-day-state.ts';

/**
 * The state of one day of a habit, comparing local calendar dates: a completed log wins
 * (also on a day not due, or before the habit existed); a later day is not yet; a day not due
 * is not due; minutes logged make it partial; a past day without them is missed; today
 * without them is not yet.
 */
export function habitDayStateFor(
  date: Date,
  isDue: boolean,
  log: Pick<HabitLog, 'isCompleted' | 'progressMinutes'> | null,
  today: Date,
): HabitDayState {
  if (log?.isCompleted) return HabitDayState.completed;
  const day = dateOnly(date).getTime();
  const t = dateOnly(today).getTime();
  if (day > t) return HabitDayState.notYet;
  if (!isDue) return HabitDayState.notDue;
  if ((log?.progressMinutes ?? 0) > 0) return HabitDayState.partial;
  if (day !== t) return HabitDayState.missed;
  return HabitDayState.notYet;
}
