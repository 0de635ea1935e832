import type { Habit } from '../../data/database/tables/habits.ts';

export interface HabitDetailNavigation {
  openForm(habit: Habit): void;
  openPomodoro(): void;
  close(): void;
}

/** The screens the habit detail opens, and its own close; bound to the route table. */
export function useHabitDetailNavigation(): HabitDetailNavigation {
  return { openForm: () => undefined, openPomodoro: () => undefined, close: () => undefined };
}
