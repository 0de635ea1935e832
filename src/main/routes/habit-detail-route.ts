import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

export const habitDetailRoute: RouteEntry<RouteArgs<'habit-detail'>> = {
  screen: lazyScreen(() =>
    import('../../features/habit-detail/habit-detail-screen.tsx').then((m) => m.HabitDetailScreen),
  ),
  // The screen is titled with the habit's name.
  title: (args) => args.habit.name,
};
