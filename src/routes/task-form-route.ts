import type { Task } from '../data/database/tables/tasks.ts';

/** The task form: a new task, or the given one to edit. */
export interface TaskFormRoute {
  readonly args: {
    /** The task to edit; none for a new task. */
    readonly task?: Task;
  };
  readonly result: undefined;
}
