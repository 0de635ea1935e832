/*
 * Describes a search hit as a task or a habit, told apart by the literal `type`, so checking it
 * narrows the union to the variant that carries the full row. `SearchResultType` is both a map
 * from kind to number and the type of the kind names.
 */
import type { Category } from '../database/tables/categories.ts';
import type { Habit } from '../database/tables/habits.ts';
import type { Task } from '../database/tables/tasks.ts';

export const SearchResultType = { task: 0, habit: 1 } as const;
export type SearchResultType = keyof typeof SearchResultType;

export interface TaskSearchResult {
  readonly type: 'task';
  readonly id: number;
  readonly title: string;
  readonly task: Task;
  readonly category: Category | null;
}

export interface HabitSearchResult {
  readonly type: 'habit';
  readonly id: number;
  readonly title: string;
  readonly habit: Habit;
  readonly category: Category | null;
}

export type SearchResult = TaskSearchResult | HabitSearchResult;
