import type { AppDatabase } from '../data/database/app-database.ts';
import { GamificationRepository } from '../data/repositories/gamification-repository.ts';
import { HabitRepository } from '../data/repositories/habit-repository.ts';
import { SettingsRepository } from '../data/repositories/settings-repository.ts';
import { TaskRepository } from '../data/repositories/task-repository.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';
import { HomeWidgetService } from '../widgets/home-widget-service.ts';

/** The repositories and the widget service a background entry works with. */
export interface BackgroundServices {
  readonly settings: SettingsRepository;
  readonly homeWidgets: HomeWidgetService;
  readonly gamification: GamificationRepository;
  readonly tasks: TaskRepository;
  readonly habits: HabitRepository;
}

export interface BackgroundServicePorts {
  readonly widgetStore: WidgetStore;
  readonly appSettingsChannel: MethodChannel;
  /** The device clock; tests hand in their own. */
  readonly now?: () => Date;
}

/**
 * Builds by hand, without the provider container, the services of an entry that may run
 * where no UI exists (the midnight alarm, a widget tap), all on that entry's own database.
 * The home-widget service is the entry's own, with its own single flight.
 */
export function buildBackgroundServices(
  database: AppDatabase,
  notifications: NotificationService,
  ports: BackgroundServicePorts,
): BackgroundServices {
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
    settings,
    homeWidgets,
    gamification,
    tasks: new TaskRepository(collaborators),
    habits: new HabitRepository(collaborators),
  };
}
