import type { AboutRoute } from './about-route.ts';
import type { BackupRoute } from './backup-route.ts';
import type { CategoriesRoute } from './categories-route.ts';
import type { HabitDetailRoute } from './habit-detail-route.ts';
import type { HabitFormRoute } from './habit-form-route.ts';
import type { LicencesRoute } from './licences-route.ts';
import type { NotificationSettingsRoute } from './notification-settings-route.ts';
import type { PomodoroRoute } from './pomodoro-route.ts';
import type { ProfileRoute } from './profile-route.ts';
import type { SearchRoute } from './search-route.ts';
import type { SettingsRoute } from './settings-route.ts';
import type { StatisticsRoute } from './statistics-route.ts';
import type { TaskFormRoute } from './task-form-route.ts';

/**
 * Every screen the app pushes, by route name: what it is pushed with (`args`, `undefined` for
 * none) and what its push completes with (`result`). Each route's types live in its own file
 * beside this one; the screens themselves are bound to the names in src/main/routes, so a
 * feature pushes another feature's screen by name without importing it.
 */
export interface AppRoutes {
  'task-form': TaskFormRoute;
  search: SearchRoute;
  pomodoro: PomodoroRoute;
  profile: ProfileRoute;
  'habit-form': HabitFormRoute;
  'habit-detail': HabitDetailRoute;
  statistics: StatisticsRoute;
  settings: SettingsRoute;
  'notification-settings': NotificationSettingsRoute;
  categories: CategoriesRoute;
  backup: BackupRoute;
  about: AboutRoute;
  licences: LicencesRoute;
}

export type RouteName = keyof AppRoutes;
export type RouteArgs<N extends RouteName> = AppRoutes[N]['args'];
export type RouteResult<N extends RouteName> = AppRoutes[N]['result'];

/**
 * The arguments of a push of `N`: none for a route without arguments, optional when every
 * argument is, otherwise required.
 */
export type RouteArgsParam<N extends RouteName> =
  undefined extends RouteArgs<N>
    ? [args?: RouteArgs<N>]
    : // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every field optional"
      {} extends RouteArgs<N>
      ? [args?: RouteArgs<N>]
      : [args: RouteArgs<N>];
