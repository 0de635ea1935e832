import type { Subscribable } from '../../core/async/subscribable.ts';
import type { AppDatabase } from '../database/app-database.ts';
import type { DatabaseExecutor } from '../database/database-executor.ts';
import { AppSettingsCompanion, AppSetting } from '../database/tables/app-settings.ts';
import { AppLanguage, AppThemeMode } from '../models/enums.ts';

/** The settings a reader sees while the table has no row yet: every column at its default. */
export const defaultAppSetting = new AppSetting({
  id: 0,
  themeMode: AppThemeMode.light,
  language: AppLanguage.indonesian,
  notifyTasks: true,
  notifyHabits: true,
  notifyStreakWarning: true,
  notifyFreezeUsed: true,
  notifyFocusSession: true,
  checkUpdates: true,
  skippedUpdateVersion: null,
});

/** The single settings row: the app's whole configuration. */
export class SettingsRepository {
  constructor(readonly database: AppDatabase) {}

  /**
   * The row, created with its defaults on first need. The check and the insert are one
   * transaction, so callers that ask at once share one row.
   */
  ensureSettings(executor: DatabaseExecutor = this.database): Promise<AppSetting> {
    const db = this.database;
    return executor.transaction(async (tx) => {
      const existing = await tx.selectOne(db.appSettings, { orderBy: '"id" ASC' });
      if (existing) return existing;
      const id = await tx.insert(db.appSettings, new AppSettingsCompanion());
      const created = await tx.selectOne(db.appSettings, {
        where: { text: '"id" = ?', params: [id] },
      });
      if (!created) throw new Error('The settings row vanished right after its insert');
      return created;
    });
  }

  /** The row, live; the defaults with id 0 while there is none. */
  watchSettings(): Subscribable<AppSetting> {
    const db = this.database;
    return db.watch([db.appSettings], async (ex) => {
      return (await ex.selectOne(db.appSettings, { orderBy: '"id" ASC' })) ?? defaultAppSetting;
    });
  }
}
