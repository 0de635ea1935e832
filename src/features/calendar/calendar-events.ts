import { isHabitDueOnDate } from '../../core/utils/habit-due.ts';
import type { Habit } from '../../data/database/tables/habits.ts';
import type { Task } from '../../data/database/tables/tasks.ts';

/** What a day of the grid holds: its tasks first, then the habits due on it. */
export type CalendarEvent = Task | Habit;

/** A calendar date as a map key: two instants of one local day give the same key. */
export function calendarDateKey(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** The month's tasks grouped by the local day of their `date`, each group in list order. */
export function groupTasksByDay(tasks: readonly Task[]): Map<string, Task[]> {
  const byDay = new Map<string, Task[]>();
  for (const task of tasks) {
    const key = calendarDateKey(task.date);
    const group = byDay.get(key);
    if (group) group.push(task);
    else byDay.set(key, [task]);
  }
  return byDay;
}

/**
 * The active habits due on each day of one month. The table costs one due test per habit and
 * day, so it is kept until the month changes or a new habit list arrives; a new list is known
 * by identity (a new emission of the live query), not by comparing contents.
 */
export class DueHabitsCache {
  private month: number | undefined;
  private habits: readonly Habit[] | undefined;
  private table: Map<string, Habit[]> | undefined;

  constructor(private readonly isDue: (habit: Habit, day: Date) => boolean = isHabitDueOnDate) {}

  /** The due habits by day of `month`'s month, in the order of `habits`. */
  get(month: Date, habits: readonly Habit[]): ReadonlyMap<string, readonly Habit[]> {
    const first = new Date(month.getFullYear(), month.getMonth(), 1);
    if (this.table && this.month === first.getTime() && this.habits === habits) return this.table;
    const table = new Map<string, Habit[]>();
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    for (const habit of habits) {
      for (let d = 1; d <= days; d++) {
        const day = new Date(first.getFullYear(), first.getMonth(), d);
        if (!this.isDue(habit, day)) continue;
        const key = calendarDateKey(day);
        const group = table.get(key);
        if (group) group.push(habit);
        else table.set(key, [habit]);
      }
    }
    this.month = first.getTime();
    this.habits = habits;
    this.table = table;
    return table;
  }
}

/** The events of `day`: its tasks, then its due habits; none for a day outside both tables. */
export function eventsForDay(
  day: Date,
  tasksByDay: ReadonlyMap<string, readonly Task[]>,
  habitsByDay: ReadonlyMap<string, readonly Habit[]>,
): CalendarEvent[] {
  const key = calendarDateKey(day);
  return [...(tasksByDay.get(key) ?? []), ...(habitsByDay.get(key) ?? [])];
}

/**
 * The colour of a day's one dot, whatever the number of events: on the selected day's accent
 * fill it takes the on-accent colour; a day without events has none.
 */
export function markerTone(eventCount: number, selected: boolean): 'onAccent' | 'highlight' | null {
  if (eventCount < 1) return null;
  return selected ? 'onAccent' : 'highlight';
}
