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
