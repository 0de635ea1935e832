import { streamProvider } from './container/index.ts';
import { currentDateProvider } from './current-date-provider.ts';
import { taskRepositoryProvider } from './repository-providers.ts';

/**
 * The checklist figures of today's tasks by task id (tasks without lines are absent), live;
 * moves to the new day just after midnight. The tasks tab's cards read their counters here.
 */
export const todaySubtaskCountsProvider = streamProvider(
  (ref) =>
    ref.watch(taskRepositoryProvider).watchSubtaskCountsForDate(ref.watch(currentDateProvider)),
  { name: 'todaySubtaskCountsProvider' },
);
