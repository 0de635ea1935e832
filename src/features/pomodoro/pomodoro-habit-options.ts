import { availablePomodoroHabits } from '../../core/pomodoro/available-pomodoro-habits.ts';
import type { HabitLog } from '../../data/database/tables/habit-logs.ts';
import type { Habit } from '../../data/database/tables/habits.ts';

/** Whether a habit's today log is watched by the screen: it counts minutes toward a target. */
export function tracksTodayMinutes(habit: Pick<Habit, 'hasProgress' | 'targetMinutes'>): boolean {
  return habit.hasProgress && (habit.targetMinutes ?? 0) >= 1;
}

export interface PomodoroHabitOptions {
  /** The habits the timer offers, in the active habits' order. */
  readonly offered: Habit[];
  /** Today's minutes of a habit (0 without a log). */
  minutesToday(habitId: number): number;
}

/**
 * The offered habits and today's minutes, from the active habits and today's log of each
 * tracked one (a log still loading or failed counts as none).
 */
export function pomodoroHabitOptions(
  activeHabits: readonly Habit[],
  todayLog: (habitId: number) => HabitLog | null,
  isDueToday: (habit: Habit) => boolean,
): PomodoroHabitOptions {
  const offered = availablePomodoroHabits(
    activeHabits,
    (id) => todayLog(id)?.isCompleted === true,
    isDueToday,
  );
  return { offered, minutesToday: (id) => todayLog(id)?.progressMinutes ?? 0 };
}
