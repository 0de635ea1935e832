/*
 * Pins the schema from two sides: the statements the table and index objects produce, and what
 * SQLite holds in a file created from them. The expected SQL is written out here and not taken
 * from the schema code, so a changed column, default or order fails until it is changed here as
 * well. The last test covers behaviour instead of text: the declared foreign keys have no effect
 * on deletes.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, test } from 'vitest';
import { openTestDatabase, makeTempDir } from './testing.ts';
import type { AppDatabase } from './app-database.ts';

/**
 * CURRENT_TIMESTAMP is UTC text, strftime('%s') turns it into Unix seconds as text, and the CAST
 * makes that an integer: "1970-01-02 00:00:00" becomes 86400. SQLite requires the outer
 * parentheses around an expression used as a default.
 */
const NOW = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";
/**
 * AUTOINCREMENT keeps the ids of deleted rows from being used again, and it is the reason SQLite
 * adds the sqlite_sequence table expected further down.
 */
const KEY = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';
/**
 * SQLite has no boolean type, so the CHECK limits the integer to 0 and 1. bool('is_active', 1)
 * gives "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)).
 */
const bool = (name: string, dflt: 0 | 1) =>
  `"${name}" INTEGER NOT NULL DEFAULT ${dflt} CHECK ("${name}" IN (0, 1))`;

/** The statements a new file is created by, written out in full, in schema order. */
const tableStatements: readonly (readonly [string, string])[] = [
  [
    'categories',
    `CREATE TABLE IF NOT EXISTS "categories" (${KEY}, "name" TEXT NOT NULL, "color" INTEGER NOT NULL);`,
  ],
  [
    'tasks',
    `CREATE TABLE IF NOT EXISTS "tasks" (${KEY}, "title" TEXT NOT NULL, "date" INTEGER NOT NULL, ` +
      `"time" INTEGER NULL, "priority" INTEGER NOT NULL, ${bool('is_completed', 0)}, ` +
      `"location" TEXT NULL, ${bool('auto_complete_subtasks', 1)}, ` +
      `"category_id" INTEGER NULL REFERENCES categories (id) ON DELETE SET NULL, ` +
      `"created_at" INTEGER NOT NULL DEFAULT ${NOW});`,
  ],
  [
    'subtasks',
    `CREATE TABLE IF NOT EXISTS "subtasks" (${KEY}, ` +
      `"task_id" INTEGER NOT NULL REFERENCES tasks (id) ON DELETE CASCADE, "title" TEXT NOT NULL, ` +
      `${bool('is_completed', 0)}, "position" INTEGER NOT NULL DEFAULT 0);`,
  ],
  [
    'habits',
    `CREATE TABLE IF NOT EXISTS "habits" (${KEY}, "name" TEXT NOT NULL, "frequency" INTEGER NOT NULL, ` +
      `"scheduled_time" INTEGER NULL, ${bool('has_progress', 0)}, "target_minutes" INTEGER NULL, ` +
      `${bool('is_active', 1)}, "category_id" INTEGER NULL REFERENCES categories (id) ON DELETE SET NULL, ` +
      `"created_at" INTEGER NOT NULL DEFAULT ${NOW}, "custom_days_of_week" INTEGER NULL, ` +
      `"custom_interval" INTEGER NULL, "custom_day_of_month" INTEGER NULL, ` +
      `"custom_frequency_type" INTEGER NULL);`,
  ],
  [
    'habit_logs',
    `CREATE TABLE IF NOT EXISTS "habit_logs" (${KEY}, ` +
      `"habit_id" INTEGER NOT NULL REFERENCES habits (id) ON DELETE CASCADE, "date" INTEGER NOT NULL, ` +
      `${bool('is_completed', 0)}, "progress_minutes" INTEGER NOT NULL DEFAULT 0, ` +
      `UNIQUE ("habit_id", "date"));`,
  ],
  [
    'streak_state',
    `CREATE TABLE IF NOT EXISTS "streak_state" (${KEY}, "current_streak" INTEGER NOT NULL DEFAULT 0, ` +
      `"longest_streak" INTEGER NOT NULL DEFAULT 0, "freeze_count" INTEGER NOT NULL DEFAULT 0, ` +
      `"freeze_progress_days" INTEGER NOT NULL DEFAULT 0, "last_active_date" INTEGER NULL);`,
  ],
  [
    'badge_unlocks',
    `CREATE TABLE IF NOT EXISTS "badge_unlocks" (${KEY}, "rank" INTEGER NOT NULL, ` +
      `"unlocked_at" INTEGER NOT NULL DEFAULT ${NOW}, UNIQUE ("rank"));`,
  ],
  [
    'user_profile',
    `CREATE TABLE IF NOT EXISTS "user_profile" (${KEY}, "name" TEXT NOT NULL DEFAULT '', ` +
      `"avatar_id" TEXT NOT NULL DEFAULT 'default', "xp" INTEGER NOT NULL DEFAULT 0, ` +
      `"level" INTEGER NOT NULL DEFAULT 1, "created_at" INTEGER NOT NULL);`,
  ],
  [
    'cosmetic_unlocks',
    `CREATE TABLE IF NOT EXISTS "cosmetic_unlocks" (${KEY}, "level_milestone" INTEGER NOT NULL, ` +
      `"unlocked_at" INTEGER NOT NULL DEFAULT ${NOW}, UNIQUE ("level_milestone"));`,
  ],
  [
    'app_settings',
    `CREATE TABLE IF NOT EXISTS "app_settings" (${KEY}, "theme_mode" INTEGER NOT NULL DEFAULT 0, ` +
      `"language" INTEGER NOT NULL DEFAULT 0, ${bool('notify_tasks', 1)}, ${bool('notify_habits', 1)}, ` +
      `${bool('notify_streak_warning', 1)}, ${bool('notify_freeze_used', 1)}, ` +
      `${bool('notify_focus_session', 1)}, ${bool('check_updates', 1)}, ` +
      `"skipped_update_version" TEXT NULL);`,
  ],
  [
    'focus_sessions',
    `CREATE TABLE IF NOT EXISTS "focus_sessions" (${KEY}, "started_at" INTEGER NOT NULL, ` +
      `"minutes" INTEGER NOT NULL, "habit_id" INTEGER NULL REFERENCES habits (id) ON DELETE SET NULL, ` +
      `${bool('completed', 1)});`,
  ],
  [
    'xp_events',
    `CREATE TABLE IF NOT EXISTS "xp_events" (${KEY}, "created_at" INTEGER NOT NULL DEFAULT ${NOW}, ` +
      `"amount" INTEGER NOT NULL, "source" INTEGER NOT NULL);`,
  ],
];

/**
 * Written without IF NOT EXISTS and without a semicolon, so the same text can be compared with
 * both the index objects and what SQLite stores.
 */
const indexStatements: readonly (readonly [string, string])[] = [
  ['idx_tasks_date', 'CREATE INDEX idx_tasks_date ON tasks (date)'],
  ['idx_tasks_is_completed', 'CREATE INDEX idx_tasks_is_completed ON tasks (is_completed)'],
  ['idx_subtasks_task_id', 'CREATE INDEX idx_subtasks_task_id ON subtasks (task_id)'],
  ['idx_habits_is_active', 'CREATE INDEX idx_habits_is_active ON habits (is_active)'],
  [
    'idx_focus_sessions_started_at',
    'CREATE INDEX idx_focus_sessions_started_at ON focus_sessions (started_at)',
  ],
  ['idx_xp_events_created_at', 'CREATE INDEX idx_xp_events_created_at ON xp_events (created_at)'],
];

/**
 * The test that reads the file closes its database itself and leaves it here, so afterEach closes
 * it a second time; close() has to allow that.
 */
let db: AppDatabase | undefined;
afterEach(async () => {
  await db?.close();
  db = undefined;
});

describe('schema of a new file', () => {
  test('the table objects give the exact table statements', () => {
    db = openTestDatabase();
    // Object.values follows the order in which the keys were written, so this compares the order
    // of the tables as well as their text.
    expect(Object.values(db.tables).map((t) => [t.sqlName, t.createStatement()])).toEqual(
      tableStatements,
    );
    expect(Object.values(db.indexes).map((i) => [i.name, i.statement])).toEqual(indexStatements);
  });

  test('a new file holds exactly the eighteen entities, stored as created, at version 8', async () => {
    const dir = makeTempDir();
    db = openTestDatabase(dir);
    // Any statement would do: awaiting one makes sure that the file has been opened and its schema
    // created before the database is closed.
    await db.customSelect('SELECT 1');
    await db.close();

    const raw = new Database(join(dir, 'mivu.sqlite'), { readonly: true });
    // Rows enter sqlite_master as entities are created, so ordering by rowid gives the creation
    // order. The automatic indexes are left out here because their sql is NULL; they are read
    // separately below.
    const entries = raw
      .prepare(
        "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_autoindex_%' ORDER BY rowid",
      )
      .all() as { type: string; name: string; sql: string }[];
    // Selects the owning table, since the index's own name is made up by SQLite, as in
    // sqlite_autoindex_habit_logs_1.
    const uniqueKeyIndexes = raw
      .prepare("SELECT tbl_name FROM sqlite_master WHERE name LIKE 'sqlite_autoindex_%'")
      .pluck()
      .all();
    const version = raw.pragma('user_version', { simple: true });
    raw.close();

    // SQLite keeps a CREATE TABLE text without its IF NOT EXISTS and the closing semicolon;
    // it adds its own bookkeeping table with the first AUTOINCREMENT key.
    const stored = (statement: string) =>
      statement.replace('CREATE TABLE IF NOT EXISTS ', 'CREATE TABLE ').replace(/;$/, '');
    // Nineteen entries: twelve tables, six indexes and sqlite_sequence. The last stands second
    // because "categories", the first table created, already has an AUTOINCREMENT key.
    expect(entries).toEqual([
      { type: 'table', name: 'categories', sql: stored(tableStatements[0]![1]) },
      { type: 'table', name: 'sqlite_sequence', sql: 'CREATE TABLE sqlite_sequence(name,seq)' },
      ...tableStatements.slice(1).map(([name, sql]) => ({ type: 'table', name, sql: stored(sql) })),
      ...indexStatements.map(([name, sql]) => ({ type: 'index', name, sql })),
    ]);
    // The indexes SQLite makes for the three UNIQUE keys have no statement of their own.
    expect(uniqueKeyIndexes).toEqual(['habit_logs', 'badge_unlocks', 'cosmetic_unlocks']);
    // A literal on purpose of comparison: raising SCHEMA_VERSION alone makes this fail.
    expect(version).toBe(8);
  });

  test('foreign keys stay unenforced: deleting a category leaves its tasks and habits as they were', async () => {
    db = openTestDatabase();
    // Enforcement is a setting of each connection and is not stored in the file, so it is read
    // through the tested database itself.
    const [fk] = await db.customSelect('PRAGMA foreign_keys');
    expect(fk).toEqual({ foreign_keys: 0 });
    // The first row of a new table gets id 1, which the task and the habit below refer to.
    await db.customStatement("INSERT INTO categories (name, color) VALUES ('Work', 3)");
    await db.customStatement(
      "INSERT INTO tasks (title, date, priority, category_id) VALUES ('a', 0, 1, 1)",
    );
    await db.customStatement(
      "INSERT INTO habits (name, frequency, category_id) VALUES ('h', 0, 1)",
    );
    // With enforcement on, ON DELETE SET NULL would turn both references into null. Here they keep
    // the value 1 though no such category exists, so code that reads category_id must expect ids
    // without a row.
    await db.customStatement('DELETE FROM categories');
    expect(await db.customSelect('SELECT category_id FROM tasks')).toEqual([{ category_id: 1 }]);
    expect(await db.customSelect('SELECT category_id FROM habits')).toEqual([{ category_id: 1 }]);
  });
});
