/*
 * Writes SQLite files in the schemas of older versions with raw SQL, opens them through
 * AppDatabase and compares what SQLite then reports with a file made new by the current code. The
 * usual path is writeFile, open, a first query that resolves once the upgrade is through, and then
 * shapeOf on a separate read-only connection. The variable dir ties these together: writeFile sets
 * it and open reads it, so the file has to be written first. Other tests make statements fail
 * through FaultyDriver and open the same file again, to show that a stopped upgrade or first start
 * can still be completed.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, test } from 'vitest';
import { CategoryColor } from '../models/enums.ts';
import { AppDatabase } from './app-database.ts';
import { FaultyDriver } from './faulty-driver.ts';
import { CategoriesCompanion } from './tables/categories.ts';
import { makeTempDir, openTestDatabase } from './testing.ts';

/**
 * SQLite accepts an expression as a column default only inside parentheses, so the outer pair has
 * to stay. shapeOf also compares default texts, so this must match the default that a new file's
 * tables declare.
 */
const NOW = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";
const KEY = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';
/**
 * The default lets the same text serve in CREATE TABLE and in ALTER TABLE, where SQLite refuses a
 * NOT NULL column without a non-null default. For example, bool('is_active', 1) gives "is_active"
 * INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)).
 */
const bool = (name: string, dflt: 0 | 1) =>
  `"${name}" INTEGER NOT NULL DEFAULT ${dflt} CHECK ("${name}" IN (0, 1))`;

/**
 * What files of older versions held, written with the statements of their time. Each later
 * version adds what the upgrade steps before it add; some columns sit where ALTER TABLE put
 * them, at the end.
 */
const v1Tables = [
  `CREATE TABLE "tasks" (${KEY}, "title" TEXT NOT NULL, "date" INTEGER NOT NULL, "time" INTEGER NULL,
    "priority" INTEGER NOT NULL, ${bool('is_completed', 0)}, "location" TEXT NULL,
    "created_at" INTEGER NOT NULL DEFAULT ${NOW})`,
  `CREATE TABLE "subtasks" (${KEY}, "task_id" INTEGER NOT NULL REFERENCES tasks (id) ON DELETE CASCADE,
    "title" TEXT NOT NULL, ${bool('is_completed', 0)})`,
  `CREATE TABLE "habits" (${KEY}, "name" TEXT NOT NULL, "frequency" INTEGER NOT NULL,
    "scheduled_time" INTEGER NULL, ${bool('has_progress', 0)}, "target_minutes" INTEGER NULL,
    ${bool('is_active', 1)}, "created_at" INTEGER NOT NULL DEFAULT ${NOW})`,
  `CREATE TABLE "habit_logs" (${KEY}, "habit_id" INTEGER NOT NULL REFERENCES habits (id) ON DELETE CASCADE,
    "date" INTEGER NOT NULL, ${bool('is_completed', 0)}, "progress_minutes" INTEGER NOT NULL DEFAULT 0,
    UNIQUE ("habit_id", "date"))`,
  `CREATE TABLE "streak_state" (${KEY}, "current_streak" INTEGER NOT NULL DEFAULT 0,
    "longest_streak" INTEGER NOT NULL DEFAULT 0, "freeze_count" INTEGER NOT NULL DEFAULT 0,
    "freeze_progress_days" INTEGER NOT NULL DEFAULT 0, "last_active_date" INTEGER NULL)`,
  `CREATE TABLE "badge_unlocks" (${KEY}, "rank" INTEGER NOT NULL,
    "unlocked_at" INTEGER NOT NULL DEFAULT ${NOW}, UNIQUE ("rank"))`,
  `CREATE TABLE "user_profile" (${KEY}, "name" TEXT NOT NULL DEFAULT '',
    "avatar_id" TEXT NOT NULL DEFAULT 'default', "xp" INTEGER NOT NULL DEFAULT 0,
    "level" INTEGER NOT NULL DEFAULT 1)`,
  `CREATE TABLE "cosmetic_unlocks" (${KEY}, "level_milestone" INTEGER NOT NULL,
    "unlocked_at" INTEGER NOT NULL DEFAULT ${NOW}, UNIQUE ("level_milestone"))`,
];
/**
 * Nullable columns without a default: a habit written before them reads null in all four.
 */
const v2Additions = [
  'ALTER TABLE "habits" ADD COLUMN "custom_days_of_week" INTEGER NULL',
  'ALTER TABLE "habits" ADD COLUMN "custom_interval" INTEGER NULL',
  'ALTER TABLE "habits" ADD COLUMN "custom_day_of_month" INTEGER NULL',
  'ALTER TABLE "habits" ADD COLUMN "custom_frequency_type" INTEGER NULL',
];
const v3Additions = [
  'CREATE INDEX idx_tasks_date ON tasks(date)',
  'CREATE INDEX idx_tasks_is_completed ON tasks(is_completed)',
  'CREATE INDEX idx_habits_is_active ON habits(is_active)',
  'CREATE INDEX idx_subtasks_task_id ON subtasks(task_id)',
];
/**
 * Deleting a habit keeps its focus sessions and clears their habit_id, unlike habit_logs, whose
 * rows go with the habit.
 */
const v4Additions = [
  `CREATE TABLE "focus_sessions" (${KEY}, "started_at" INTEGER NOT NULL, "minutes" INTEGER NOT NULL,
    "habit_id" INTEGER NULL REFERENCES habits (id) ON DELETE SET NULL, ${bool('completed', 1)})`,
  `CREATE TABLE "xp_events" (${KEY}, "created_at" INTEGER NOT NULL DEFAULT ${NOW},
    "amount" INTEGER NOT NULL, "source" INTEGER NOT NULL)`,
  'CREATE INDEX idx_xp_events_created_at ON xp_events(created_at)',
  'CREATE INDEX idx_focus_sessions_started_at ON focus_sessions(started_at)',
];
/**
 * The position column has to stay first: the test of step 5 takes entry 0 alone to build a file
 * that has only half of this step.
 */
const v5Additions = [
  'ALTER TABLE "subtasks" ADD COLUMN "position" INTEGER NOT NULL DEFAULT 0',
  `ALTER TABLE "tasks" ADD COLUMN ${bool('auto_complete_subtasks', 1)}`,
];
/**
 * With foreign keys on, SQLite adds a column with a REFERENCES clause only if its default is NULL,
 * so category_id is nullable here. The settings table is written without notify_focus_session,
 * which the next version adds.
 */
const v6Additions = [
  `CREATE TABLE "categories" (${KEY}, "name" TEXT NOT NULL, "color" INTEGER NOT NULL)`,
  'ALTER TABLE "tasks" ADD COLUMN "category_id" INTEGER NULL REFERENCES categories (id) ON DELETE SET NULL',
  'ALTER TABLE "habits" ADD COLUMN "category_id" INTEGER NULL REFERENCES categories (id) ON DELETE SET NULL',
  `CREATE TABLE "app_settings" (${KEY}, "theme_mode" INTEGER NOT NULL DEFAULT 0,
    "language" INTEGER NOT NULL DEFAULT 0, ${bool('notify_tasks', 1)}, ${bool('notify_habits', 1)},
    ${bool('notify_streak_warning', 1)}, ${bool('notify_freeze_used', 1)})`,
];
const v7Additions = [`ALTER TABLE "app_settings" ADD COLUMN ${bool('notify_focus_session', 1)}`];

/**
 * Each entry is the full list of statements for a file of that version, oldest first, because
 * later ones alter tables that earlier ones create. A version used in a test.each list needs an
 * entry here, since the tests read it with a non-null assertion.
 */
const schemaOf: Record<number, readonly string[]> = {
  1: v1Tables,
  4: [...v1Tables, ...v2Additions, ...v3Additions, ...v4Additions],
  5: [...v1Tables, ...v2Additions, ...v3Additions, ...v4Additions, ...v5Additions],
  7: [
    ...v1Tables,
    ...v2Additions,
    ...v3Additions,
    ...v4Additions,
    ...v5Additions,
    ...v6Additions,
    ...v7Additions,
  ],
};

/** A few rows of what every old version held. */
const oldRows = `
  INSERT INTO tasks (id, title, date, priority, is_completed, location, created_at)
    VALUES (1, 'old task', 1700000000, 2, 1, 'Home', 1690000000), (2, 'second', 1700086400, 0, 0, NULL, 1690000000);
  INSERT INTO subtasks (id, task_id, title) VALUES (1, 1, 'one'), (2, 1, 'two'), (3, 2, 'three');
  INSERT INTO habits (id, name, frequency, created_at) VALUES (1, 'Read', 0, 1690000000);
  INSERT INTO habit_logs (habit_id, date, is_completed) VALUES (1, 1700000000, 1);
  INSERT INTO user_profile (id, name, avatar_id, xp, level) VALUES (1, 'Ayu', 'fox', 40, 3);`;

let dir: string;
const opened: AppDatabase[] = [];
// splice(0) empties the list while handing over its databases, so a later test does not close them
// again.
afterEach(async () => {
  for (const db of opened.splice(0)) await db.close();
});

function writeFile(version: number, statements: readonly string[], rows = oldRows): void {
  dir = makeTempDir();
  const raw = new Database(join(dir, 'mivu.sqlite'));
  for (const statement of statements) raw.exec(statement);
  raw.exec(rows);
  raw.pragma(`user_version = ${version}`);
  raw.close();
}

/**
 * The callback has to be synchronous and return plain data, because the connection is closed as
 * soon as it returns. Being read-only, it cannot alter the file under test.
 */
function withRaw<T>(directory: string, read: (raw: Database.Database) => T): T {
  const raw = new Database(join(directory, 'mivu.sqlite'), { readonly: true });
  try {
    return read(raw);
  } finally {
    raw.close();
  }
}

/**
 * Entities are "type name" strings such as "index idx_tasks_date". Their SQL text is left out,
 * because a table extended by ALTER TABLE has a different text from one created whole.
 */
interface SchemaShape {
  entities: string[];
  columns: Record<string, Record<string, unknown>[]>;
  version: number;
}

/** Names of every schema entity and every table's columns as SQLite reports them. */
function shapeOf(directory: string): SchemaShape {
  return withRaw(directory, (raw) => {
    const entities = raw
      .prepare('SELECT type, name FROM sqlite_master ORDER BY type, name')
      .all()
      .map((e) => `${(e as { type: string }).type} ${(e as { name: string }).name}`);
    const tables = raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    const columns: SchemaShape['columns'] = {};
    // Drops the column number that table_info reports and sorts by name, since upgraded files have
    // added columns at the end while a new file may have them elsewhere. Type, nullability,
    // default and key membership must still agree.
    for (const table of tables) {
      columns[table] = (
        raw.prepare(`PRAGMA table_info("${table}")`).all() as Record<string, unknown>[]
      )
        .map(({ name, type, notnull, dflt_value, pk }) => ({ name, type, notnull, dflt_value, pk }))
        .sort((a, b) => String(a.name).localeCompare(String(b.name)));
    }
    return { entities, columns, version: raw.pragma('user_version', { simple: true }) as number };
  });
}

let newFileShape: SchemaShape | undefined;
/**
 * Builds the expected shape once and keeps it for later calls. The cached object is changed below,
 * so it describes an upgraded file and no longer a new one; newFile further down gives the
 * unchanged shape.
 */
async function expectedShape(): Promise<SchemaShape> {
  if (!newFileShape) {
    const fresh = makeTempDir();
    const db = openTestDatabase(fresh);
    // A trivial query is enough to wait until the opening has created the schema; closing then
    // releases the file before it is read.
    await db.customSelect('SELECT 1');
    await db.close();
    newFileShape = shapeOf(fresh);
    // An upgraded file gets the profile's creation time as a nullable column.
    const createdAt = newFileShape.columns.user_profile!.find((c) => c.name === 'created_at')!;
    createdAt.notnull = 0;
  }
  return newFileShape;
}

/**
 * The default directory is evaluated at each call, so it is the dir of the running test. A caller
 * with its own driver has to pass the directory too. Registering the database here is what gets it
 * closed after the test.
 */
function open(directory = dir, driver = new FaultyDriver(directory)): AppDatabase {
  const db = new AppDatabase(driver);
  opened.push(db);
  return db;
}

describe('upgrades', () => {
  test.each([1, 4, 5, 7])(
    'a version %i file ends in the schema of a new file, its rows kept',
    async (version) => {
      writeFile(version, schemaOf[version]!);
      const db = open();
      // Rounded down to the second because the profile's time is stored in whole seconds. With a
      // clock at 1700000000900 ms the upgrade may store 1700000000, which reads back as
      // 1700000000000 ms and would fall below an unrounded bound.
      const before = Math.trunc(Date.now() / 1000) * 1000;
      // When this resolves the upgrade is done, so the times taken around it enclose the moment
      // the profile was filled in, and the file can be compared next.
      const tasks = await db.select(db.tasks, { orderBy: '"id"' });
      const after = Date.now();
      expect(shapeOf(dir)).toEqual(await expectedShape());

      expect(tasks.map((t) => [t.id, t.title, t.isCompleted, t.location, t.categoryId])).toEqual([
        [1, 'old task', true, 'Home', null],
        [2, 'second', false, null, null],
      ]);
      // Existing rows take the defaults of the added columns.
      expect(tasks.map((t) => t.autoCompleteSubtasks)).toEqual([true, true]);
      // The file holds seconds and a Date takes milliseconds, hence the factor of 1000.
      expect(tasks[0]!.date).toEqual(new Date(1700000000 * 1000));
      const habit = (await db.selectOne(db.habits))!;
      expect([habit.name, habit.customDaysOfWeek, habit.categoryId]).toEqual(['Read', null, null]);
      expect((await db.selectOne(db.habitLogs))!.isCompleted).toBe(true);

      // Below version 5, step 5 gave every subtask at position 0 its own id; a file that had
      // positions already keeps them.
      expect((await db.select(db.subtasks)).map((s) => s.position)).toEqual(
        version < 5 ? [1, 2, 3] : [0, 0, 0],
      );
      // Step 8 gave the profile its creation time: the upgrade time in whole seconds.
      const profile = (await db.selectOne(db.userProfile))!;
      expect([profile.name, profile.avatarId, profile.xp, profile.level]).toEqual([
        'Ayu',
        'fox',
        40,
        3,
      ]);
      expect(profile.createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(profile.createdAt.getTime()).toBeLessThanOrEqual(after);
      expect(profile.createdAt.getTime() % 1000).toBe(0);
    },
  );

  // The file says version 4 but already has the position column, as after an upgrade stopped
  // inside step 5. Adding the column is skipped, and the UPDATE touches only rows at 0: subtasks 1
  // and 3 take their ids, subtask 2 keeps 7.
  test('step 5 keeps positions other than 0 in a file that already had the column', async () => {
    writeFile(
      4,
      [...schemaOf[4]!, v5Additions[0]!],
      `${oldRows}
      UPDATE subtasks SET position = 7 WHERE id = 2;`,
    );
    const db = open();
    expect((await db.select(db.subtasks)).map((s) => [s.id, s.position])).toEqual([
      [1, 1],
      [2, 7],
      [3, 3],
    ]);
  });

  // When the column is present, step 8 runs neither the ALTER TABLE nor the UPDATE, so 1600000000
  // has to survive. Adding the column a second time would be an SQL error and fail the opening.
  test('a version 7 profile that already has created_at keeps it', async () => {
    writeFile(
      7,
      [...schemaOf[7]!, 'ALTER TABLE user_profile ADD COLUMN created_at INTEGER'],
      `${oldRows}
      UPDATE user_profile SET created_at = 1600000000;`,
    );
    const db = open();
    expect((await db.selectOne(db.userProfile))!.createdAt).toEqual(new Date(1600000000 * 1000));
    const createdAt = shapeOf(dir).columns.user_profile!.filter((c) => c.name === 'created_at');
    expect(createdAt).toHaveLength(1);
  });

  // The settings table exists at version 7, so step 8 leaves it in place and adds two columns. The
  // values written here differ from the column defaults, so a table created again would show up as
  // changed settings.
  test('a version 7 file keeps its settings row and gets the update columns at their defaults', async () => {
    writeFile(
      7,
      schemaOf[7]!,
      `${oldRows}
      INSERT INTO app_settings (theme_mode, language, notify_tasks, notify_focus_session) VALUES (1, 1, 0, 0);`,
    );
    const db = open();
    const settings = (await db.selectOne(db.appSettings))!;
    expect([
      String(settings.themeMode),
      String(settings.language),
      settings.notifyTasks,
      settings.notifyFocusSession,
      settings.checkUpdates,
      settings.skippedUpdateVersion,
    ]).toEqual(['AppThemeMode.dark', 'AppLanguage.english', false, false, true, null]);
  });

  // The version is written after the steps, so a failure leaves the old number and the next
  // opening starts from the same step again. This works because the steps look for columns and
  // tables first and create indexes with IF NOT EXISTS.
  test.each([1, 4, 5, 7])(
    'a version %i upgrade that fails late keeps the old version; the next opening completes it',
    async (version) => {
      writeFile(version, schemaOf[version]!);
      const failure = new Error('disk full');
      const failing = open(
        dir,
        new FaultyDriver(dir, {
          // The last statement of the upgrade: filling in the profile's creation time.
          statement: (text) => (text.startsWith('UPDATE user_profile') ? failure : undefined),
        }),
      );
      // toBe checks identity: the caller gets the very error object the driver raised, not a
      // wrapped copy.
      await expect(failing.select(failing.tasks)).rejects.toBe(failure);
      // Every later statement of that database gets the same error.
      await expect(failing.customSelect('SELECT 1')).rejects.toBe(failure);
      // Closed before the version is read and the file reopened. afterEach closes this database
      // once more, so close has to tolerate a second call.
      await failing.close();
      expect(shapeOf(dir).version).toBe(version);

      const db = open();
      expect(await db.select(db.tasks)).toHaveLength(2);
      expect(shapeOf(dir)).toEqual(await expectedShape());
      // For files below version 5, step 5 runs in both openings. The second run finds no position
      // at 0, so the values from the first one stand.
      expect((await db.select(db.subtasks)).map((s) => s.position)).toEqual(
        version < 5 ? [1, 2, 3] : [0, 0, 0],
      );
    },
  );

  // No "from < n" condition holds for 8 or 9, so the rows stay untouched, and the higher number is
  // brought down to 8.
  test.each([8, 9])('a file at version %i runs no step and is marked 8', async (version) => {
    // The assignment inside the call sets dir for the later open, which takes it as its default.
    const fresh = openTestDatabase((dir = makeTempDir()));
    await fresh.customStatement("INSERT INTO tasks (title, date, priority) VALUES ('t', 0, 0)");
    await fresh.customStatement("INSERT INTO subtasks (task_id, title) VALUES (1, 'at zero')");
    await fresh.close();
    const raw = new Database(join(dir, 'mivu.sqlite'));
    raw.pragma(`user_version = ${version}`);
    raw.close();

    const db = open();
    // Step 5 would have moved the subtask to position 1.
    expect((await db.selectOne(db.subtasks))!.position).toBe(0);
    expect(shapeOf(dir).version).toBe(8);
  });
});

describe('a first start cut off while the schema is made', () => {
  /** Every statement the first opening of a new file runs, in order. */
  async function firstOpenStatements(): Promise<string[]> {
    const seen: string[] = [];
    const fresh = makeTempDir();
    // void makes the hook return undefined, which lets the statement run. push alone would return
    // the new length, and the hook's result is taken as the error to raise.
    const db = open(fresh, new FaultyDriver(fresh, { statement: (sql) => void seen.push(sql) }));
    await db.customSelect('SELECT 1');
    // Cuts off the probe query above and whatever follows it, leaving the statements of the
    // opening itself.
    return seen.slice(0, seen.lastIndexOf('SELECT 1'));
  }

  // Differs from expectedShape in keeping created_at exactly as a new file declares it. Files
  // finished by the creation step need this one, since that column was not added to them by an
  // upgrade.
  async function newFile(): Promise<SchemaShape> {
    const fresh = makeTempDir();
    const db = openTestDatabase(fresh);
    await db.customSelect('SELECT 1');
    await db.close();
    return shapeOf(fresh);
  }

  test('stopped after each statement in turn, the next opening makes the whole schema', async () => {
    const statements = await firstOpenStatements();
    // The version read, BEGIN, the eighteen entities, the version write and COMMIT.
    expect(statements).toHaveLength(22);
    const expected = await newFile();
    // With ran at 1 only the version read gets through; with 21 everything but COMMIT does. Since
    // the schema and the version share one transaction, SQLite drops the uncommitted work when the
    // connection closes.
    for (let ran = 1; ran < statements.length; ran++) {
      dir = makeTempDir();
      let count = 0;
      // From the cut on nothing reaches SQLite any more, its rollback included, as when the tab
      // closes; the opening then closes its connection.
      const cut = new Error(`stopped after statement ${ran}`);
      const stopped = open(
        dir,
        new FaultyDriver(dir, { statement: () => (++count > ran ? cut : undefined) }),
      );
      await expect(stopped.customSelect('SELECT 1')).rejects.toBe(cut);
      await stopped.close();

      const db = open();
      // Inserting a row shows that the reopened database can be written to, not just that its
      // schema looks right.
      await db.insert(
        db.categories,
        CategoriesCompanion.insert({ name: `after ${ran}`, color: CategoryColor.sky }),
      );
      // Including ran in the compared object makes a failed comparison show which cut caused it.
      expect({ ran, shape: shapeOf(dir) }).toEqual({ ran, shape: expected });
    }
  });

  test('a file an earlier build left at version 0 with part of the schema is finished', async () => {
    // Its tables and first two indexes, made one by one before that start stopped.
    dir = makeTempDir();
    // Serves as the source of the current table and index statements; no query is run on it.
    const setUp = openTestDatabase(makeTempDir());
    const partial = [
      ...Object.values(setUp.tables).map((t) => t.createStatement()),
      setUp.indexes.idxTasksDate.statement,
      setUp.indexes.idxTasksIsCompleted.statement,
    ];
    writeFile(0, partial, '');
    const db = open();
    expect(await db.select(db.tasks)).toEqual([]);
    // Tables and indexes already present must not make the creation step fail, and the result has
    // to equal a new file, with its version moved from 0 to the current one.
    expect(shapeOf(dir)).toEqual(await newFile());
  });
});
