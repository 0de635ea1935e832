import type { AppDatabase } from '../src/data/database/app-database.ts';
import { GamificationRepository } from '../src/data/repositories/gamification-repository.ts';
import { SettingsRepository } from '../src/data/repositories/settings-repository.ts';
import { TaskRepository } from '../src/data/repositories/task-repository.ts';
import { benchNow } from './bench-now.ts';
import type { CountingDevice } from './counting-device.ts';

/**
 * The task repository as the app builds it, with the real gamification and settings
 * repositories on `db` and `device` for reminders, streak notices and widget refreshes.
 */
export function benchTaskRepository(db: AppDatabase, device: CountingDevice): TaskRepository {
  const settings = new SettingsRepository(db);
  return new TaskRepository({
    database: db,
    gamification: new GamificationRepository({
      database: db,
      settings,
      notifications: device,
      now: benchNow,
    }),
    notifications: device,
    homeWidgets: device,
    settings,
    now: benchNow,
  });
}
