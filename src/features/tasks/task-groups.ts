import type { Task } from '../../data/database/tables/tasks.ts';

export interface TaskGroups {
  readonly open: readonly Task[];
  readonly done: readonly Task[];
}

/** Today's tasks split into not done and done, each in the order the query gave. */
export function taskGroups(tasks: readonly Task[]): TaskGroups {
  return {
    open: tasks.filter((task) => !task.isCompleted),
    done: tasks.filter((task) => task.isCompleted),
  };
}

/** A card's checklist counter: the done and total lines, or null without any line. */
export function subtaskCounts(
  subtasks: readonly { readonly isCompleted: boolean }[] | undefined,
): { readonly done: number; readonly total: number } | null {
  if (subtasks === undefined || subtasks.length === 0) return null;
  return { done: subtasks.filter((s) => s.isCompleted).length, total: subtasks.length };
}
