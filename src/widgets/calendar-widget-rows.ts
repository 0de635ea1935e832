import { isSameDay } from '../core/utils/calendar-day.ts';
import type { HabitLog } from '../data/database/tables/habit-logs.ts';
import type { Habit } from '../data/database/tables/habits.ts';
import type { Task } from '../data/database/tables/tasks.ts';
import type { WidgetRow } from './widget-row.ts';

/**
 * The tasks of `date`'s calendar day in the calendar widget's order: open before completed,
 * high priority first, untimed before timed, timed ones by time, ties by id.
 */
export function calendarTaskRowsForDate(tasks: readonly Task[], date: Date): Task[] {
  return tasks
    .filter((task) => isSameDay(task.date, date))
    .sort((a, b) => {
      if (a.isCompleted !== b.isCompleted) return a.isCompleted ? 1 : -1;
      if (a.priority.index !== b.priority.index) return b.priority.index - a.priority.index;
      if ((a.time === null) !== (b.time === null)) return a.time === null ? -1 : 1;
      if (a.time !== null && b.time !== null && a.time.getTime() !== b.time.getTime()) {
        return a.time.getTime() - b.time.getTime();
      }
      return a.id - b.id;
    });
}

/** Names compared lower-cased by character code, the same on every device. */
function compareNames(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The calendar widget's habit rows of one day: open before done, habits with a reminder time
 * before those without, times by their stored date-time (it carries the day the time was
 * picked, so it compares day first), then by name.
 */
export function calendarHabitRows(
  habits: readonly Habit[],
  logs: ReadonlyMap<number, HabitLog>,
): WidgetRow[] {
  const entries = habits.map((habit) => ({
    habit,
    done: logs.get(habit.id)?.isCompleted ?? false,
  }));
  entries.sort((a, b) => {
    if (a.done !== b.done) return a.done ? 1 : -1;
    const ta = a.habit.scheduledTime;
    const tb = b.habit.scheduledTime;
    if ((ta === null) !== (tb === null)) return ta === null ? 1 : -1;
    if (ta !== null && tb !== null && ta.getTime() !== tb.getTime()) {
      return ta.getTime() - tb.getTime();
    }
    return compareNames(a.habit.name, b.habit.name);
  });
  return entries.map(({ habit, done }) => ({
    id: habit.id,
    title: habit.name,
    subtitle: '',
    done,
  }));
}
