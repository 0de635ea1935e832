import type { AppDatabase } from '../data/database/app-database.ts';
import type { HabitRepository } from '../data/repositories/habit-repository.ts';
import type { TaskRepository } from '../data/repositories/task-repository.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import type { HomeWidgetService } from '../widgets/home-widget-service.ts';
import { buildBackgroundServices } from './background-services.ts';
import type { WidgetTapPorts } from './widget-tap-ports.ts';

/** The services one tap works with, all on the tap's own database. */
export interface WidgetTapServices {
  readonly database: AppDatabase;
  readonly tasks: TaskRepository;
  readonly habits: HabitRepository;
  readonly homeWidgets: HomeWidgetService;
}

/**
 * What a tap needs. No daily rollover is built here: a tap changes one row, it does not roll
 * the day.
 */
export function buildWidgetTapServices(
  database: AppDatabase,
  notifications: NotificationService,
  ports: WidgetTapPorts,
): WidgetTapServices {
  const { tasks, habits, homeWidgets } = buildBackgroundServices(database, notifications, ports);
  return { database, tasks, habits, homeWidgets };
}
