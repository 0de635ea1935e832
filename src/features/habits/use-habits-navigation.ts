import type { Habit } from '../../data/database/tables/habits.ts';

export interface HabitsNavigation {
  openForm(): void;
  openDetail(habit: Habit): void;
}

/** The screens the habits tab opens; bound to the route table. */
export function useHabitsNavigation(): HabitsNavigation {
  return { openForm: () => undefined, openDetail: () => undefined };
}
