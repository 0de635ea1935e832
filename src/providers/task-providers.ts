import { family, streamProvider } from './container/index.ts';
import { currentDateProvider } from './current-date-provider.ts';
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
