import { addDays, dateOnly, dayTime } from '../../core/utils/calendar-day.ts';
import { isHabitDueOnDate } from '../../core/utils/habit-due.ts';
import type { HabitLog } from '../../data/database/tables/habit-logs.ts';
import type { Habit } from '../../data/database/tables/habits.ts';
import { habitDayStateFor } from './habit-day-state-for.ts';
import { HabitHistoryDay } from './habit-history-day.ts';

/** The grid shows this many days, today last. */
export const HISTORY_DAYS = 28;

export type HistoryHabit = Pick<
  Habit,
  | 'frequency'
  | 'createdAt'
  | 'customFrequencyType'
  | 'customDaysOfWeek'
  | 'customInterval'
  | 'customDayOfMonth'
>;
export type HistoryLog = Pick<HabitLog, 'date' | 'isCompleted' | 'progressMinutes'>;

/** The local midnights of the grid's 28 days for `today`, oldest first and today last. */
export function historyDates(today: Date): Date[] {
  const t = dateOnly(today);
  const dates: Date[] = [];
  for (let n = HISTORY_DAYS - 1; n >= 0; n--) dates.push(addDays(t, -n));
  return dates;
}

/**
 * The last 28 local calendar days of the habit, oldest first and today last, each with its
 * state; days before the habit was created are not due.
 */
export function buildHabitHistory(
  habit: HistoryHabit,
  logs: readonly HistoryLog[],
  today: Date,
): HabitHistoryDay[] {
  const t = dateOnly(today);
  const dates = historyDates(today);
  const first = dates[0]!.getTime();
  const created = dateOnly(habit.createdAt).getTime();
  const byDay = new Map<number, HistoryLog>();
  for (const log of logs) {
    // Years of logs lie before the grid; a log earlier than its first midnight is on an
    // earlier day, so only the grid's own days are looked up.
    if (log.date.getTime() < first) continue;
    byDay.set(dayTime(log.date), log);
  }
  const days: HabitHistoryDay[] = [];
  for (const d of dates) {
    const due = d.getTime() < created ? false : isHabitDueOnDate(habit, d);
    const log = byDay.get(d.getTime()) ?? null;
    days.push(new HabitHistoryDay(d, habitDayStateFor(d, due, log, t)));
  }
  return days;
}
