import type { AnyColumn } from './column.ts';
import type { AnyTable } from './database-executor.ts';
import { createAllStatements, type Tables } from './schema.ts';
import type { SqliteConnection } from './sqlite/sqlite-connection.ts';

/**
 * Brings a file to the current schema. Every step checks before it adds a column or creates
 * a table, so a file that already has part of a step is upgraded all the same. Statements run
 * one by one, outside a transaction; the caller writes the new version only after all succeed.
 */
export class Migration {
  constructor(
    private readonly connection: SqliteConnection,
    private readonly tables: Tables,
  ) {}

  /**
   * A file that has never been set up: the whole schema. The caller runs it in one transaction
   * with the version. The indexes are made only when missing (SQLite stores the same text), so
   * a file whose first start an earlier build left half set up at version 0 is finished too.
   */
  async onCreate(): Promise<void> {
    await this.run(...createAllStatements(this.tables));
  }

  async onUpgrade(from: number): Promise<void> {
    const t = this.tables;
    if (from < 2) {
      // The create step, except that its indexes may exist already: when a later step failed,
      // the next opening runs from here again, and a plain CREATE INDEX would then fail every
      // opening of the file for good.
      await this.run(...createAllStatements(t));
      for (const field of [
        'customDaysOfWeek',
        'customInterval',
        'customDayOfMonth',
        'customFrequencyType',
      ]) {
        await this.addHabitColumnIfMissing(t.habits.column(field));
      }
    }
    if (from < 3) {
      await this.run(
        'CREATE INDEX IF NOT EXISTS idx_tasks_date ON tasks(date);',
        'CREATE INDEX IF NOT EXISTS idx_tasks_is_completed ON tasks(is_completed);',
        'CREATE INDEX IF NOT EXISTS idx_habits_is_active ON habits(is_active);',
        'CREATE INDEX IF NOT EXISTS idx_subtasks_task_id ON subtasks(task_id);',
      );
    }
    if (from < 4) {
      await this.run(t.focusSessions.createStatement(), t.xpEvents.createStatement());
      await this.run(
        'CREATE INDEX IF NOT EXISTS idx_xp_events_created_at ON xp_events(created_at);',
        'CREATE INDEX IF NOT EXISTS idx_focus_sessions_started_at ON focus_sessions(started_at);',
      );
    }
    if (from < 5) {
      await this.addColumnIfMissing(t.subtasks, t.subtasks.column('position'));
      await this.addColumnIfMissing(t.tasks, t.tasks.column('autoCompleteSubtasks'));
      await this.run('UPDATE subtasks SET position = id WHERE position = 0;');
    }
    if (from < 6) {
      await this.createTableIfMissing(t.categories);
      await this.addColumnIfMissing(t.tasks, t.tasks.column('categoryId'));
      await this.addColumnIfMissing(t.habits, t.habits.column('categoryId'));
    }
    if (from < 7) {
      await this.createTableIfMissing(t.appSettings);
      await this.addColumnIfMissing(t.appSettings, t.appSettings.column('notifyFocusSession'));
    }
    if (from < 8) {
      await this.createTableIfMissing(t.appSettings);
      await this.createTableIfMissing(t.userProfile);
      await this.addColumnIfMissing(t.appSettings, t.appSettings.column('checkUpdates'));
      await this.addColumnIfMissing(t.appSettings, t.appSettings.column('skippedUpdateVersion'));
      await this.addCreatedAtIfNeeded();
    }
  }

  private async run(...statements: string[]): Promise<void> {
    for (const statement of statements) await this.connection.exec(statement);
  }

  private async hasColumn(tableSql: string, column: string): Promise<boolean> {
    const rows = await this.connection.select(`PRAGMA table_info(${tableSql})`);
    return rows.some((r) => r.name === column);
  }

  async addColumnIfMissing(table: AnyTable, column: AnyColumn): Promise<void> {
    if (await this.hasColumn(table.sqlName, column.sqlName)) return;
    await this.connection.exec(`ALTER TABLE "${table.sqlName}" ADD COLUMN ${column.definition()};`);
  }

  private async addHabitColumnIfMissing(column: AnyColumn): Promise<void> {
    if (await this.hasColumn('habits', column.sqlName)) return;
    await this.connection.exec(`ALTER TABLE "habits" ADD COLUMN ${column.definition()};`);
  }

  async createTableIfMissing(table: AnyTable): Promise<void> {
    const rows = await this.connection.select(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
      [table.sqlName],
    );
    if (rows.length === 0) await this.connection.exec(table.createStatement());
  }

  /** Older files lack the profile's creation time: add it as a nullable column and fill it now. */
  private async addCreatedAtIfNeeded(): Promise<void> {
    if (await this.hasColumn('user_profile', 'created_at')) return;
    await this.connection.exec('ALTER TABLE user_profile ADD COLUMN created_at INTEGER;');
    await this.connection.exec(
      "UPDATE user_profile SET created_at = CAST(strftime('%s', 'now') AS INTEGER) WHERE created_at IS NULL;",
    );
  }
}
