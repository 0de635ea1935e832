import type { Habit } from '../data/database/tables/habits.ts';

/** The habit form: a new habit, or the given one to edit. */
export interface HabitFormRoute {
  readonly args: {
    /** The habit to edit; none for a new habit. */
    readonly habit?: Habit;
  };
  readonly result: undefined;
}
