import { family, streamProvider } from './container/index.ts';
import { habitRepositoryProvider } from './repository-providers.ts';

/**
 * The habit row of the key id, live, or null when there is none: a screen opened with a habit
 * shows its latest saved state (an edit made from it, a deactivation) instead of the row it
 * was opened with.
 */
export const habitByIdProvider = family(
  (habitId: number) =>
    streamProvider((ref) => ref.watch(habitRepositoryProvider).watchHabit(habitId)),
  { name: 'habitByIdProvider' },
);
