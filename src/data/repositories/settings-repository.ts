import type { Subscribable } from '../../core/async/subscribable.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { Value, type ColumnValue } from '../database/column-value.ts';
import type { DatabaseExecutor } from '../database/database-executor.ts';
import { sql } from '../database/sql-fragment.ts';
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

/** What a theme change asks of the home-widget service it redraws the widgets with. */
export interface ThemeWidgetRefresher {
  /** Pushes every placed widget again; never rejects. */
  refreshAll(): Promise<void>;
}

export interface SettingsRepositoryOptions {
  /**
   * Builds the home-widget service that redraws the widgets after a theme change: one of its
   * own over this repository's database and this repository, so its push does not join a
   * refresh already running in the app's shared service. Without it a theme change redraws
   * nothing (the background entries, which never change the theme, leave it out).
   */
  readonly themeWidgets?: (settings: SettingsRepository) => ThemeWidgetRefresher;
}

/** The notification switches; a flag left out (or null) keeps its stored value. */
export interface NotificationPrefs {
  readonly notifyTasks?: boolean | null;
  readonly notifyHabits?: boolean | null;
  readonly notifyStreakWarning?: boolean | null;
  readonly notifyFreezeUsed?: boolean | null;
  readonly notifyFocusSession?: boolean | null;
}

/** A present value for a given flag, absent for one left out. */
function flag(value: boolean | null | undefined): ColumnValue<boolean> | undefined {
  return value === null || value === undefined ? undefined : Value(value);
}

/** The single settings row: the app's whole configuration. */
export class SettingsRepository {
  private readonly themeWidgets: SettingsRepositoryOptions['themeWidgets'];

  constructor(
    readonly database: AppDatabase,
    options: SettingsRepositoryOptions = {},
  ) {
    this.themeWidgets = options.themeWidgets;
  }

  /**
   * The row, created with its defaults on first need. The check and the insert are one
   * transaction, so callers that ask at once share one row.
   */
  async ensureSettings(executor: DatabaseExecutor = this.database): Promise<AppSetting> {
    const db = this.database;
    // The row exists on every call but the first: a plain read spares the write lock.
    const found = await executor.selectOne(db.appSettings, { orderBy: '"id" ASC' });
    if (found) return found;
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

  /** Stores the theme, then redraws the home-screen widgets in it before resolving. */
  async updateThemeMode(mode: AppThemeMode): Promise<void> {
    await this.write(new AppSettingsCompanion({ themeMode: Value(mode) }));
    const widgets = this.themeWidgets?.(this);
    if (widgets) await widgets.refreshAll();
  }

  /**
   * Stores the language. Widgets and notification texts take it up at their next refresh or
   * scheduling; nothing is redrawn here.
   */
  async updateLanguage(language: AppLanguage): Promise<void> {
    await this.write(new AppSettingsCompanion({ language: Value(language) }));
  }

  /** Stores each notification switch that is given; the others keep their value. */
  async updateNotificationPref(prefs: NotificationPrefs): Promise<void> {
    await this.write(
      new AppSettingsCompanion({
        notifyTasks: flag(prefs.notifyTasks),
        notifyHabits: flag(prefs.notifyHabits),
        notifyStreakWarning: flag(prefs.notifyStreakWarning),
        notifyFreezeUsed: flag(prefs.notifyFreezeUsed),
        notifyFocusSession: flag(prefs.notifyFocusSession),
      }),
    );
  }

  /**
   * Stores the skipped update version: a text stores it, null clears it, and leaving the
   * argument out (or passing undefined) leaves the column as it is.
   */
  async updateCheckPref(skippedUpdateVersion?: string | null): Promise<void> {
    await this.write(
      new AppSettingsCompanion({
        skippedUpdateVersion:
          skippedUpdateVersion === undefined ? undefined : Value(skippedUpdateVersion),
      }),
    );
  }

  /** Makes sure the row exists, then writes the given columns of it, by id. */
  private async write(columns: AppSettingsCompanion): Promise<void> {
    const row = await this.ensureSettings();
    const db = this.database;
    await db.update(db.appSettings, columns, sql`"id" = ${row.id}`);
  }
}
