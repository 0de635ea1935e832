/**
 * Writes a returning user's profile and settings into the app's own database file, for the
 * task screens' browser tests: a name (so the app opens on the shell, not the onboarding), a
 * language, a theme, XP (just short of a level, as a rule) and categories to choose from. It opens the file the way the app does (the
 * page's database worker under the origin's lock) and closes it again; the lock goes with the
 * page when the test moves on to the app.
 */
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { ColumnValue } from '../../src/data/database/column-value.ts';
import { createBrowserSqliteDriver } from '../../src/data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../../src/data/database/sqlite/browser/page-database-worker.ts';
import { sql } from '../../src/data/database/sql-fragment.ts';
import { AppSettingsCompanion } from '../../src/data/database/tables/app-settings.ts';
import { UserProfileCompanion } from '../../src/data/database/tables/user-profile.ts';
import { AppLanguage, AppThemeMode, CategoryColor } from '../../src/data/models/enums.ts';
import { CategoryRepository } from '../../src/data/repositories/category-repository.ts';
import { SettingsRepository } from '../../src/data/repositories/settings-repository.ts';
import { BrowserDatabaseLock } from '../../src/platform/database-lock/browser-database-lock.ts';

export interface TaskSeed {
  readonly name: string;
  readonly language: 'en' | 'id';
  readonly theme: 'light' | 'dark';
  readonly level: number;
  readonly xp: number;
  /** Categories to choose from in the task form. */
  readonly categories: readonly string[];
}

const state = document.querySelector('[data-testid="task-seed-state"]')!;

async function seed(values: TaskSeed): Promise<void> {
  state.textContent = 'seeding';
  const worker = pageDatabaseWorker(new BrowserDatabaseLock());
  await worker.start();
  const db = new AppDatabase(createBrowserSqliteDriver(worker));
  try {
    const settings = await new SettingsRepository(db).ensureSettings();
    await db.update(
      db.appSettings,
      new AppSettingsCompanion({
        language: ColumnValue.of(
          values.language === 'en' ? AppLanguage.english : AppLanguage.indonesian,
        ),
        themeMode: ColumnValue.of(values.theme === 'dark' ? AppThemeMode.dark : AppThemeMode.light),
      }),
      sql`"id" = ${settings.id}`,
    );
    const profile = new UserProfileCompanion({
      name: ColumnValue.of(values.name),
      level: ColumnValue.of(values.level),
      xp: ColumnValue.of(values.xp),
    });
    const existing = await db.selectOne(db.userProfile, { orderBy: '"id" ASC' });
    if (existing) await db.update(db.userProfile, profile, sql`"id" = ${existing.id}`);
    else await db.insert(db.userProfile, profile);
    const categories = new CategoryRepository(db);
    for (const [index, name] of values.categories.entries()) {
      await categories.createCategory(
        name,
        CategoryColor.values[index % CategoryColor.values.length]!,
      );
    }
  } finally {
    await db.close();
  }
  state.textContent = 'seeded';
}

const harness = { seed };
export type TaskSeedHarness = typeof harness;

declare global {
  interface Window {
    taskSeedHarness: TaskSeedHarness;
  }
}

window.taskSeedHarness = harness;
