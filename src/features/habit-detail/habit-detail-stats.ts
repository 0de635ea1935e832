import { roundedPercent } from '../../core/utils/rounded-percent.ts';
import { buildHabitHistory, type HistoryHabit, type HistoryLog } from './build-habit-history.ts';
import { HabitDayState } from './habit-day-state.ts';
import type { HabitHistoryDay } from './habit-history-day.ts';
import { completedDaysOf, habitStreakDays } from './habit-streak-days.ts';

/** The three figures of a habit's detail, and the completed days of its 28-day grid. */
export interface HabitDetailStats {
  /** The habit's current run of completed due days. */
  readonly streakDays: number;
  /** Distinct completed dates over the whole history. */
  readonly totalDone: number;
  /** Completed days among the 28 of the grid. */
  readonly doneInWindow: number;
  /** Completed days out of completed, partial and missed ones in the grid, 0 to 100. */
  readonly consistencyPercent: number;
}

/**
 * The detail's figures for `today` (the current date, not the device clock at the call).
 * Consistency counts only days that were due and are over or done: days not yet come and
 * days not due never lower it.
 */
export function habitDetailStats(
  habit: HistoryHabit,
  logs: readonly HistoryLog[],
  today: Date,
): HabitDetailStats {
  return habitDetailStatsOf(habit, logs, buildHabitHistory(habit, logs, today), today);
}

/**
 * The same figures from a grid already built for `today`, for a view that draws the grid too
 * and would otherwise build it twice over a history of years.
 */
export function habitDetailStatsOf(
  habit: HistoryHabit,
  logs: readonly HistoryLog[],
  history: readonly HabitHistoryDay[],
  today: Date,
): HabitDetailStats {
  const completedDays = completedDaysOf(logs);
  let done = 0;
  let counted = 0;
  for (const day of history) {
    if (day.state === HabitDayState.completed) done++;
    if (
      day.state === HabitDayState.completed ||
      day.state === HabitDayState.partial ||
      day.state === HabitDayState.missed
    ) {
      counted++;
    }
  }
  return {
    streakDays: habitStreakDays(completedDays, habit, today),
    totalDone: completedDays.size,
    doneInWindow: done,
    consistencyPercent: roundedPercent(done, counted),
  };
}
