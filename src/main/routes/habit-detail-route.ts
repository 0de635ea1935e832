import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';
import { comingSoon } from './coming-soon.ts';

export const habitDetailRoute: RouteEntry<RouteArgs<'habit-detail'>> = {
  screen: comingSoon,
  // The screen is titled with the habit's name.
  title: (args) => args.habit.name,
};
