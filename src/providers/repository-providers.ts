import { DailyMaintenanceService } from '../data/repositories/daily-maintenance-service.ts';
import { GamificationRepository } from '../data/repositories/gamification-repository.ts';
import { HabitRepository } from '../data/repositories/habit-repository.ts';
import { TaskRepository } from '../data/repositories/task-repository.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import { provider } from './container/index.ts';
import { homeWidgetServiceProvider } from './home-widget-service-provider.ts';
import { notificationServiceProvider } from './notification-service-provider.ts';
import { settingsRepositoryProvider } from './settings-repository-provider.ts';

// The repositories of the UI, one each for the container's life. They would change only with
// the database provider, which never rebuilds while the app runs.

export const gamificationRepositoryProvider = provider(
  (ref) =>
    new GamificationRepository({
      database: ref.watch(appDatabaseProvider),
      notifications: ref.watch(notificationServiceProvider),
      settings: ref.watch(settingsRepositoryProvider),
    }),
  { name: 'gamificationRepositoryProvider' },
);

/**
 * `homeWidgets` is the shared service from its provider, not one of the short-lived services that
 * the settings repository builds for a theme change.
 */
export const taskRepositoryProvider = provider(
  (ref) =>
    new TaskRepository({
      database: ref.watch(appDatabaseProvider),
      gamification: ref.watch(gamificationRepositoryProvider),
      notifications: ref.watch(notificationServiceProvider),
      settings: ref.watch(settingsRepositoryProvider),
      homeWidgets: ref.watch(homeWidgetServiceProvider),
    }),
  { name: 'taskRepositoryProvider' },
);

/**
 * It takes the same five dependencies as the task repository. Both therefore hold one gamification
 * repository, and work on tasks and on habits goes through the same instance.
 */
export const habitRepositoryProvider = provider(
  (ref) =>
    new HabitRepository({
      database: ref.watch(appDatabaseProvider),
      gamification: ref.watch(gamificationRepositoryProvider),
      notifications: ref.watch(notificationServiceProvider),
      settings: ref.watch(settingsRepositoryProvider),
      homeWidgets: ref.watch(homeWidgetServiceProvider),
    }),
  { name: 'habitRepositoryProvider' },
);

/** The UI's rollover service; it has not run yet when built, so the first call of a day runs. */
export const dailyMaintenanceServiceProvider = provider(
  (ref) =>
    new DailyMaintenanceService({
      tasks: ref.watch(taskRepositoryProvider),
      habits: ref.watch(habitRepositoryProvider),
      gamification: ref.watch(gamificationRepositoryProvider),
      homeWidgets: ref.watch(homeWidgetServiceProvider),
    }),
  { name: 'dailyMaintenanceServiceProvider' },
);
