import type { Habit } from '../../data/database/tables/habits.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import type { SearchResult } from '../../data/models/search-result.ts';

export interface OpenSearchResultDeps {
  /** Pushes the task form with the task; settles when it has closed. */
  openTask(task: Task): Promise<unknown>;
  /** Pushes the habit detail with the habit; settles when it has closed. */
  openHabit(habit: Habit): Promise<unknown>;
  /** Whether the search screen is still shown. */
  isMounted(): boolean;
  /** Searches every shown search again (invalidates the whole results family). */
  refresh(): void;
}

/**
 * Opens a hit and, once its screen has closed, searches again: the results are read once, not
 * live, so an edited, completed or deleted hit would otherwise keep its old row.
 */
export async function openSearchResult(
  result: SearchResult,
  deps: OpenSearchResultDeps,
): Promise<void> {
  if (result.type === 'task') await deps.openTask(result.task);
  else await deps.openHabit(result.habit);
  if (deps.isMounted()) deps.refresh();
}
