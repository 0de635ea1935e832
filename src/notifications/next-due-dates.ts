import { addDays, dateOnly } from '../core/utils/calendar-day.ts';
import { isHabitDueOnDate, type HabitSchedule } from '../core/utils/habit-due.ts';
import { HABIT_REMINDER_SLOTS } from './notification-ids.ts';

/** How far ahead a non-daily habit's reminder dates are looked for, today included. */
const LOOKAHEAD_DAYS = 60;

/**
 * The next due dates of a habit: the local midnights of today and the following days, up to
 * 60 calendar days, on which it is due; at most one per reminder slot, in ascending order.
 */
export function nextDueDates(habit: HabitSchedule, now: Date): Date[] {
  const today = dateOnly(now);
  const dates: Date[] = [];
  for (let i = 0; i < LOOKAHEAD_DAYS && dates.length < HABIT_REMINDER_SLOTS; i++) {
    const day = addDays(today, i);
    if (isHabitDueOnDate(habit, day)) dates.push(day);
  }
  return dates;
}
