import type { PomodoroHabit } from './pomodoro-habit.ts';

/**
 * The habits the focus timer offers, in the given order: those that count minutes, have a
 * target above 0, are due today and are not yet completed today. A habit with minutes logged
 * but not completed stays offered.
 */
export function availablePomodoroHabits<H extends PomodoroHabit>(
  habits: readonly H[],
  isCompletedToday: (habitId: number) => boolean,
  isDueToday: (habit: H) => boolean,
): H[] {
  return habits.filter(
    (habit) =>
      habit.hasProgress &&
      (habit.targetMinutes ?? 0) > 0 &&
      isDueToday(habit) &&
      !isCompletedToday(habit.id),
  );
}
