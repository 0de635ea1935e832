import type { Habit } from '../data/database/tables/habits.ts';

/** One habit's statistics and history. */
export interface HabitDetailRoute {
  readonly args: {
    readonly habit: Habit;
  };
  readonly result: undefined;
}
