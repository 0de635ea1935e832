import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { habitByIdProvider } from '../../providers/habit-by-id-provider.ts';
import { habitHistoryProvider } from '../../providers/habit-providers.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

export const habitDetailRoute: RouteEntry<RouteArgs<'habit-detail'>> = {
  screen: lazyScreen(() =>
    import('../../features/habit-detail/habit-detail-screen.tsx').then((m) => m.HabitDetailScreen),
  ),
  // The screen is titled with the habit's name.
  title: (args) => args.habit.name,
  // In the order the screen reads them: the grid waits for the history, the row only
  // refreshes a habit the screen already has.
  prepare: ({ habit }, container) => {
    container.read(habitHistoryProvider(habit.id));
    container.read(habitByIdProvider(habit.id));
  },
};
