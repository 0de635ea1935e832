import { sql } from '../data/database/sql-fragment.ts';
import type { Task } from '../data/database/tables/tasks.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import { family, streamProvider } from './container/index.ts';
import { currentDateProvider } from './current-date-provider.ts';
import { mappedStream } from './mapped-stream.ts';
import { taskRepositoryProvider } from './repository-providers.ts';

/** Today's tasks, live; moves to the new day just after midnight. */
export const todayTasksProvider = streamProvider(
  (ref) => ref.watch(taskRepositoryProvider).watchTasksForDate(ref.watch(currentDateProvider)),
  { name: 'todayTasksProvider' },
);

/** The tasks of one given day, live; keyed by that date, so it never moves by itself. */
export const tasksForDateProvider = family(
  (date: Date) =>
    streamProvider((ref) => ref.watch(taskRepositoryProvider).watchTasksForDate(date)),
  { name: 'tasksForDateProvider' },
);

/** The tasks of the month of the key date, live. */
export const tasksInMonthProvider = family(
  (month: Date) =>
    streamProvider((ref) => ref.watch(taskRepositoryProvider).watchTasksInMonth(month)),
  { name: 'tasksInMonthProvider' },
);

/** A task's checklist in its order, live; keyed by the task id. */
export const taskSubtasksProvider = family(
  (taskId: number) =>
    streamProvider((ref) => ref.watch(taskRepositoryProvider).watchSubtasks(taskId)),
  { name: 'taskSubtasksProvider' },
);

/**
 * The stored row of one task, live: it re-emits after every committed write to the tasks
 * table, so a view sees a completion made elsewhere (a checklist tick that completed the
 * task). Null once the task is gone, or when no task has that id.
 */
export const taskByIdProvider = family(
  (taskId: number) =>
    streamProvider<Task | null>((ref) => {
      const db = ref.watch(appDatabaseProvider);
      return mappedStream(
        db.watchRows(db.tasks, { where: sql`"id" = ${taskId}` }),
        (rows) => rows[0] ?? null,
      );
    }),
  { name: 'taskByIdProvider' },
);
