import type { AppDatabase } from '../data/database/app-database.ts';
import { GamificationRepository } from '../data/repositories/gamification-repository.ts';
import { HabitRepository } from '../data/repositories/habit-repository.ts';
import { SettingsRepository } from '../data/repositories/settings-repository.ts';
import { TaskRepository } from '../data/repositories/task-repository.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import { HomeWidgetService } from '../widgets/home-widget-service.ts';
import type { WidgetTapPorts } from './widget-tap-ports.ts';

/** The services one tap works with, all on the tap's own database. */
export interface WidgetTapServices {
  readonly database: AppDatabase;
  readonly tasks: TaskRepository;
  readonly habits: HabitRepository;
  readonly homeWidgets: HomeWidgetService;
}

/**
 * Builds by hand what a tap needs, without the provider container: a tap may run where no UI
 * (and no container) exists. The home-widget service is the tap's own, with its own single
 * flight. No daily rollover is built here: a tap changes one row, it does not roll the day.
 */
export function buildWidgetTapServices(
  database: AppDatabase,
  notifications: NotificationService,
  ports: WidgetTapPorts,
): WidgetTapServices {
  const now = ports.now;
  const settings = new SettingsRepository(database);
  const homeWidgets = new HomeWidgetService({
    database,
    settings,
    widgetStore: ports.widgetStore,
    appSettingsChannel: ports.appSettingsChannel,
    now,
  });
  const gamification = new GamificationRepository({ database, settings, notifications, now });
  const collaborators = { database, gamification, notifications, settings, homeWidgets, now };
  return {
    database,
    tasks: new TaskRepository(collaborators),
    habits: new HabitRepository(collaborators),
    homeWidgets,
  };
}
