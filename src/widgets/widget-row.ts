import type { HabitLog } from '../data/database/tables/habit-logs.ts';
import type { Habit } from '../data/database/tables/habits.ts';
import type { Task } from '../data/database/tables/tasks.ts';

/** One row of a widget list. */
export interface WidgetRow {
  /** Task or habit id. */
  readonly id: number;
  /** Task title or habit name. */
  readonly title: string;
  /** A task's time, a progress habit's minutes, or "". */
  readonly subtitle: string;
  readonly done: boolean;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local time of day as "HH:mm", whatever the device's time format. */
export function widgetTimeOfDay(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** Task rows: the time as "HH:mm" ("" without one) and the completion. */
export function taskWidgetRows(tasks: readonly Task[]): WidgetRow[] {
  return tasks.map((task) => ({
    id: task.id,
    title: task.title,
    subtitle: task.time === null ? '' : widgetTimeOfDay(task.time),
    done: task.isCompleted,
  }));
}

/**
 * Habit rows for one day: a progress habit shows the day's minutes against its target ("0/0"
 * when both are missing); done is the day's log, false without one.
 */
export function habitWidgetRows(
  habits: readonly Habit[],
  logs: ReadonlyMap<number, HabitLog>,
): WidgetRow[] {
  return habits.map((habit) => {
    const log = logs.get(habit.id);
    return {
      id: habit.id,
      title: habit.name,
      subtitle: habit.hasProgress ? `${log?.progressMinutes ?? 0}/${habit.targetMinutes ?? 0}` : '',
      done: log?.isCompleted ?? false,
    };
  });
}
