import type { RouteTable } from '../../core/widgets/navigator/route-entry.ts';
import { aboutRoute } from './about-route.ts';
import { backupRoute } from './backup-route.ts';
import { categoriesRoute } from './categories-route.ts';
import { habitDetailRoute } from './habit-detail-route.ts';
import { habitFormRoute } from './habit-form-route.ts';
import { licencesRoute } from './licences-route.ts';
import { notificationSettingsRoute } from './notification-settings-route.ts';
import { pomodoroRoute } from './pomodoro-route.ts';
import { profileRoute } from './profile-route.ts';
import { searchRoute } from './search-route.ts';
import { settingsRoute } from './settings-route.ts';
import { statisticsRoute } from './statistics-route.ts';
import { taskFormRoute } from './task-form-route.ts';

/**
 * The screen bound to every route name. Each entry lives in its own file beside this one (its
 * lazy import and its title); a screen that is not built yet is bound to the "Coming soon"
 * panel until its own entry replaces it.
 */
export const appRouteTable: RouteTable = {
  'task-form': taskFormRoute,
  search: searchRoute,
  pomodoro: pomodoroRoute,
  profile: profileRoute,
  'habit-form': habitFormRoute,
  'habit-detail': habitDetailRoute,
  statistics: statisticsRoute,
  settings: settingsRoute,
  'notification-settings': notificationSettingsRoute,
  categories: categoriesRoute,
  backup: backupRoute,
  about: aboutRoute,
  licences: licencesRoute,
};
