/*
 * Checks the typed table layer end to end: partial rows go in through an open database, land in an
 * SQLite file and come back as row objects. Each test starts with its own directory and database,
 * held in two shared variables that the hooks set and clean up. Where the layer would refuse the
 * data a test needs, a second, raw connection writes to the same file, and the layer then reads
 * the result. The tests cover inserts and upserts first, then updates, replace and delete, and
 * last the decoding of stored values.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  CategoryColor,
  HabitFrequency,
  StreakRank,
  TaskPriority,
  XpSource,
} from '../models/enums.ts';
import type { AppDatabase } from './app-database.ts';
import { Value } from './column-value.ts';
import type { AnyTable } from './database-executor.ts';
import { sql } from './sql-fragment.ts';
import { SqliteError } from './sqlite/sqlite-error.ts';
import { InvalidDataError, type CompanionMethods } from './table.ts';
import { BadgeUnlocksCompanion } from './tables/badge-unlocks.ts';
import { CategoriesCompanion } from './tables/categories.ts';
import { CosmeticUnlocksCompanion } from './tables/cosmetic-unlocks.ts';
import { FocusSessionsCompanion } from './tables/focus-sessions.ts';
import { HabitLogsCompanion } from './tables/habit-logs.ts';
import { HabitsCompanion } from './tables/habits.ts';
import { StreakStateCompanion } from './tables/streak-state.ts';
import { SubtasksCompanion } from './tables/subtasks.ts';
import { Task, TasksCompanion } from './tables/tasks.ts';
import { UserProfileCompanion } from './tables/user-profile.ts';
import { XpEventsCompanion } from './tables/xp-events.ts';
import { makeTempDir, openTestDatabase } from './testing.ts';

/**
 * Reassigned before each test, so anything that runs while tests are being collected must not read
 * them. A test that closes `db` and opens another has to store the new one here, or the closing
 * hook would miss it.
 */
let dir: string;
let db: AppDatabase;

beforeEach(() => {
  dir = makeTempDir();
  db = openTestDatabase(dir);
});
afterEach(async () => {
  await db.close();
});

/** Writes through a connection of its own, past the layer's checks ("by other means"). */
function writeRaw(statements: string): void {
  // The name must match the file the tested database uses: better-sqlite3 creates a file that does
  // not exist, so a wrong name would show up as a missing table, not as a missing file.
  const raw = new Database(join(dir, 'mivu.sqlite'));
  raw.pragma('ignore_check_constraints = ON');
  raw.exec(statements);
  raw.close();
}

const byId = (id: number) => sql`"id" = ${id}`;
/**
 * Counts in SQL without decoding rows, so it works whatever the columns hold. The name is spliced
 * into the statement, so it must be the SQL name (`habit_logs`), not the property name
 * (`habitLogs`).
 */
const count = async (table: string) =>
  (await db.customSelect(`SELECT count(*) AS n FROM "${table}"`))[0]!.n;
/** The current time cut to whole seconds, as the file stores it. */
const wholeSecondsNow = () => Math.trunc(Date.now() / 1000) * 1000;
/**
 * Months count from 0, so this is 31 March 2024, 09:30:15 local time. It has no milliseconds, so
 * it survives storage in whole seconds and can be compared exactly.
 */
const day = new Date(2024, 2, 31, 9, 30, 15);

/**
 * Looks the row up by the id that `insert` returned, so a wrong id fails the caller's checks too.
 */
async function insertAndRead(table: AnyTable, row: CompanionMethods) {
  const id = await db.insert(table, row);
  return db.selectOne(table, { where: byId(id) });
}

describe('inserts', () => {
  // `table` is a function because this list is built during collection, before `db` has a value.
  // `written` holds SQL names in column order; `reads` holds field names and may list only part of
  // the row.
  const cases = [
    {
      form: 'TasksCompanion.insert with the required fields only',
      table: (d: AppDatabase) => d.tasks,
      row: () => TasksCompanion.insert({ title: 'a', date: day, priority: TaskPriority.high }),
      written: ['title', 'date', 'priority'],
      reads: {
        time: null,
        isCompleted: false,
        location: null,
        autoCompleteSubtasks: true,
        categoryId: null,
      },
    },
    {
      form: 'TasksCompanion.insert with its optional fields',
      table: (d: AppDatabase) => d.tasks,
      // The arguments give `priority` before `time`, yet `written` expects `time` first: the order
      // comes from the table's columns, not from the caller.
      row: () =>
        TasksCompanion.insert({
          title: 'a',
          date: day,
          priority: TaskPriority.low,
          time: Value(day),
          location: Value('Home'),
          autoCompleteSubtasks: Value(false),
        }),
      written: ['title', 'date', 'time', 'priority', 'location', 'auto_complete_subtasks'],
      reads: { time: day, location: 'Home', autoCompleteSubtasks: false },
    },
    {
      form: 'SubtasksCompanion.insert',
      table: (d: AppDatabase) => d.subtasks,
      // No task 4 exists in the new file, so this case also relies on the schema not enforcing a
      // reference from subtasks to tasks.
      row: () => SubtasksCompanion.insert({ taskId: 4, title: 's' }),
      written: ['task_id', 'title'],
      reads: { taskId: 4, title: 's', isCompleted: false, position: 0 },
    },
    {
      form: 'SubtasksCompanion.insert with a position',
      table: (d: AppDatabase) => d.subtasks,
      row: () => SubtasksCompanion.insert({ taskId: 4, title: 's', position: Value(3) }),
      written: ['task_id', 'title', 'position'],
      reads: { position: 3 },
    },
    {
      form: 'CategoriesCompanion.insert',
      table: (d: AppDatabase) => d.categories,
      row: () => CategoriesCompanion.insert({ name: 'Work', color: CategoryColor.sand }),
      written: ['name', 'color'],
      reads: { name: 'Work', color: CategoryColor.sand },
    },
    {
      form: 'HabitsCompanion.insert with the required fields only',
      table: (d: AppDatabase) => d.habits,
      row: () => HabitsCompanion.insert({ name: 'h', frequency: HabitFrequency.weekly }),
      written: ['name', 'frequency'],
      reads: {
        frequency: HabitFrequency.weekly,
        scheduledTime: null,
        hasProgress: false,
        targetMinutes: null,
        isActive: true,
        categoryId: null,
        customDaysOfWeek: null,
        customInterval: null,
        customDayOfMonth: null,
        customFrequencyType: null,
      },
    },
    {
      form: 'HabitsCompanion.insert with its optional fields',
      table: (d: AppDatabase) => d.habits,
      row: () =>
        HabitsCompanion.insert({
          name: 'h',
          frequency: HabitFrequency.custom,
          scheduledTime: Value(day),
          hasProgress: Value(true),
          targetMinutes: Value(30),
          customDaysOfWeek: Value(5),
          customInterval: Value(2),
          customDayOfMonth: Value(15),
          customFrequencyType: Value(1),
        }),
      written: [
        'name',
        'frequency',
        'scheduled_time',
        'has_progress',
        'target_minutes',
        'custom_days_of_week',
        'custom_interval',
        'custom_day_of_month',
        'custom_frequency_type',
      ],
      reads: { scheduledTime: day, hasProgress: true, targetMinutes: 30, customDayOfMonth: 15 },
    },
    {
      form: 'HabitLogsCompanion.insert',
      table: (d: AppDatabase) => d.habitLogs,
      row: () => HabitLogsCompanion.insert({ habitId: 2, date: new Date(2024, 2, 31) }),
      written: ['habit_id', 'date'],
      reads: { habitId: 2, date: new Date(2024, 2, 31), isCompleted: false, progressMinutes: 0 },
    },
    {
      form: 'FocusSessionsCompanion.insert',
      table: (d: AppDatabase) => d.focusSessions,
      // `completed` defaults to true here, while `isCompleted` of tasks, subtasks and habit logs
      // defaults to false.
      row: () => FocusSessionsCompanion.insert({ startedAt: day, minutes: 25 }),
      written: ['started_at', 'minutes'],
      reads: { startedAt: day, minutes: 25, habitId: null, completed: true },
    },
    {
      form: 'XpEventsCompanion.insert',
      table: (d: AppDatabase) => d.xpEvents,
      // A negative amount must be accepted: an adjustment can take points away.
      row: () => XpEventsCompanion.insert({ amount: -10, source: XpSource.adjustment }),
      written: ['amount', 'source'],
      reads: { amount: -10, source: XpSource.adjustment },
    },
  ];

  test.each(cases)('$form writes its fields and reads back the defaults', async (c) => {
    const row = c.row();
    // Only present fields may appear. An absent one that slipped in would be written as a value
    // instead of leaving the column to its default.
    expect([...row.toColumns().keys()]).toEqual(c.written);
    // Cut to the second because the stored time is: an insert at 10:00:00.900 is stored as
    // 10:00:00.000, which would lie before an uncut start of 10:00:00.850.
    const before = wholeSecondsNow();
    const read = await insertAndRead(c.table(db), row);
    expect(read).toMatchObject(c.reads);
    // The cases mix row types, so the field is read as optional and the time checks are skipped
    // for a row without it.
    const createdAt = (read as { createdAt?: Date }).createdAt;
    if (createdAt !== undefined) {
      // Set by SQLite at the insert, in whole seconds.
      expect(createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(createdAt.getTime()).toBeLessThanOrEqual(Date.now());
      expect(createdAt.getTime() % 1000).toBe(0);
    }
  });

  test('a UserProfileCompanion with no field inserts the defaults and the current time', async () => {
    const before = wholeSecondsNow();
    const id = await db.insert(db.userProfile, new UserProfileCompanion());
    const profile = await db.selectOne(db.userProfile, { where: byId(id) });
    expect(profile).toMatchObject({ name: '', avatarId: 'default', xp: 0, level: 1 });
    const createdAt = profile!.createdAt.getTime();
    expect(createdAt).toBeGreaterThanOrEqual(before);
    expect(createdAt).toBeLessThanOrEqual(Date.now());
    // Holds whether the time comes from SQLite or from a JavaScript date, since encoding a date
    // drops its milliseconds.
    expect(createdAt % 1000).toBe(0);
  });

  test('a partial row with no field and no client default takes every SQL default', async () => {
    // SQLite accepts no empty column list, so an insert with nothing to write depends on a
    // statement form of its own, such as DEFAULT VALUES.
    const streak = await insertAndRead(db.streakState, new StreakStateCompanion());
    expect(streak).toMatchObject({
      currentStreak: 0,
      longestStreak: 0,
      freezeCount: 0,
      freezeProgressDays: 0,
      lastActiveDate: null,
    });
  });

  test('ids are handed out in order and never reused', async () => {
    const insert = () =>
      db.insert(
        db.categories,
        CategoriesCompanion.insert({ name: 'c', color: CategoryColor.rose }),
      );
    const first = await insert();
    const second = await insert();
    // It has to be the newest row that goes. Without AUTOINCREMENT, SQLite takes the highest
    // existing id plus one, which would hand out 2 again; deleting the first row would not show
    // the difference.
    await db.delete(db.categories, byId(second));
    expect([first, second, await insert()]).toEqual([1, 2, 3]);
  });

  test('an invalid partial row writes nothing and names its fields in column order', async () => {
    // `position` is missing as well but has a default, so only the two fields without one are
    // expected among the failures.
    const row = new SubtasksCompanion({ isCompleted: Value(true) });
    const failed = db.insert(db.subtasks, row);
    await expect(failed).rejects.toBeInstanceOf(InvalidDataError);
    await expect(failed).rejects.toMatchObject({
      failures: [
        { field: 'taskId', reason: 'missing' },
        { field: 'title', reason: 'missing' },
      ],
    });
    expect(await count('subtasks')).toBe(0);
  });

  test('an enumeration left out of an insert fails on SQLite NOT NULL', async () => {
    // `color` is NOT NULL without a default, yet the layer's own validation lets its absence
    // through, so the error is SQLite's and not an `InvalidDataError`.
    const failed = db.insert(db.categories, new CategoriesCompanion({ name: Value('Work') }));
    await expect(failed).rejects.toBeInstanceOf(SqliteError);
    // 19 is SQLite's primary code for a constraint violation, the low byte of the extended code:
    // NOT NULL gives 1299 = 5 * 256 + 19, UNIQUE gives 2067 = 8 * 256 + 19.
    await expect(failed).rejects.toMatchObject({ primaryCode: 19 });
    expect(await count('categories')).toBe(0);
  });

  test.each([
    {
      what: 'a second log of one habit on one date',
      table: (d: AppDatabase) => d.habitLogs,
      // The pair of habit and date has to be unique, so both rows must carry the same instant; a
      // fixed local midnight ensures that.
      row: () => HabitLogsCompanion.insert({ habitId: 1, date: new Date(2024, 0, 5) }),
    },
    {
      what: 'a second badge of one rank',
      table: (d: AppDatabase) => d.badgeUnlocks,
      row: () => new BadgeUnlocksCompanion({ rank: Value(StreakRank.penakluk) }),
    },
    {
      what: 'a second cosmetic of one level milestone',
      table: (d: AppDatabase) => d.cosmeticUnlocks,
      row: () => new CosmeticUnlocksCompanion({ levelMilestone: Value(10) }),
    },
  ])('$what fails with a constraint error and writes nothing', async (c) => {
    const table = c.table(db);
    await db.insert(table, c.row());
    const failed = db.insert(table, c.row());
    await expect(failed).rejects.toBeInstanceOf(SqliteError);
    await expect(failed).rejects.toMatchObject({ primaryCode: 19 });
    expect(await count(table.sqlName)).toBe(1);
  });

  test('upserts: do nothing keeps the old row and gives 0; do update changes it and gives its id', async () => {
    // Habit and date stay the same, so each further call conflicts with the first row, and the
    // minutes tell which write won.
    const log = (minutes: number) =>
      HabitLogsCompanion.insert({
        habitId: 1,
        date: new Date(2024, 0, 5),
        progressMinutes: Value(minutes),
      });
    // SQLite rejects an ON CONFLICT target that matches no unique constraint or index, so these
    // must be the SQL names of exactly the unique pair.
    const target = ['habit_id', 'date'];
    const id = await db.insert(db.habitLogs, log(10));
    // Rows inserted elsewhere move the connection's last insert rowid away from the log.
    await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'x', date: day, priority: TaskPriority.low }),
    );
    // One task would not be enough: in a new file the log and the first task both get id 1. The
    // second task moves the last insert rowid to 2, so an upsert that wrongly returned that value
    // would be noticed.
    await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'y', date: day, priority: TaskPriority.low }),
    );

    // Ids start at 1, so 0 cannot be mistaken for a row.
    expect(await db.insert(db.habitLogs, log(20), { onConflict: 'doNothing', target })).toBe(0);
    expect((await db.selectOne(db.habitLogs))!.progressMinutes).toBe(10);

    expect(await db.insert(db.habitLogs, log(30), { onConflict: 'doUpdate', target })).toBe(id);
    // The same id with new minutes, and a single row, shows an update in place; deleting and
    // inserting again would have given the log a new id.
    expect((await db.select(db.habitLogs)).map((l) => [l.id, l.progressMinutes])).toEqual([
      [id, 30],
    ]);

    // Another date means no conflict, so the same `doUpdate` call must take its insert path and
    // return the new row's id.
    const other = HabitLogsCompanion.insert({ habitId: 1, date: new Date(2024, 0, 6) });
    const newId = await db.insert(db.habitLogs, other, { onConflict: 'doUpdate', target });
    const stored = await db.selectOne(db.habitLogs, { where: sql`"date" = ${other.date.value}` });
    expect(newId).not.toBe(id);
    expect(stored!.id).toBe(newId);
  });
});

describe('updates, replace and delete', () => {
  let taskId: number;
  // Runs after the outer hook, so `db` is already set. The nullable `time` and `location` are
  // filled so that writing NULL to them makes a visible change.
  beforeEach(async () => {
    taskId = await db.insert(
      db.tasks,
      TasksCompanion.insert({
        title: 'a',
        date: day,
        priority: TaskPriority.medium,
        time: Value(day),
        location: Value('Office'),
      }),
    );
  });
  const read = async () => (await db.selectOne(db.tasks, { where: byId(taskId) }))!;

  test('an update writes the present fields only; a present null writes NULL', async () => {
    const before = await read();
    const changed = await db.update(
      db.tasks,
      new TasksCompanion({ title: Value('b'), time: Value(null) }),
      byId(taskId),
    );
    expect(changed).toBe(1);
    // Comparing whole rows also proves that the absent fields kept their values. `time` is wrapped
    // in `Value` because a null there has to differ from a field left out.
    expect((await read()).equals(before.copyWith({ title: 'b', time: Value(null) }))).toBe(true);
  });

  test('an empty update changes nothing and reports 0 rows', async () => {
    const before = await read();
    // The condition matches the existing row, so the 0 comes from having nothing to set and not
    // from finding no row.
    expect(await db.update(db.tasks, new TasksCompanion(), sql`1 = 1`)).toBe(0);
    expect((await read()).equals(before)).toBe(true);
  });

  test('an update with a present null in a NOT NULL field fails and writes nothing', async () => {
    // The cast gets a null past the compiler, so that the check at run time is what refuses it.
    const failed = db.update(
      db.tasks,
      new TasksCompanion({ title: Value(null as unknown as string), location: Value('x') }),
      byId(taskId),
    );
    // `$` without the `m` flag matches only at the end of the message, so the title must be the
    // last failure listed and the valid `location` cannot follow it.
    await expect(failed).rejects.toThrow(/\ntitle: must not be null$/);
    expect((await read()).location).toBe('Office');
  });

  test('replace writes the whole row, a null field as NULL, and says whether a row changed', async () => {
    const task = await read();
    const replaced = task.copyWith({ location: Value(null), isCompleted: true });
    expect(await db.replace(db.tasks, replaced)).toBe(true);
    const after = await read();
    expect(after.equals(replaced)).toBe(true);
    expect(after.location).toBeNull();

    // Replace goes by the row's id and does not insert: with no row 999 it reports false.
    expect(await db.replace(db.tasks, new Task({ ...task, id: 999 }))).toBe(false);
  });

  test('delete removes the matching rows and reports how many', async () => {
    await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'b', date: day, priority: TaskPriority.low }),
    );
    // The member is compared by its stored index, so only the medium task from the hook matches
    // and the low one stays.
    expect(await db.delete(db.tasks, sql`"priority" = ${TaskPriority.medium}`)).toBe(1);
    expect((await db.select(db.tasks)).map((t) => t.title)).toEqual(['b']);
  });

  test('two rows read from the same row are equal, with the same text form', async () => {
    const [a, b] = [await read(), await read()];
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(String(a)).toBe(String(b));
    // Dates are built and printed in local time, so the text is the same in any time zone. The
    // insert time varies, so only its shape is checked, with `.000` because whole seconds are
    // stored.
    expect(String(a)).toMatch(
      new RegExp(
        `^Task\\(id: ${taskId}, title: a, date: 2024-03-31 09:30:15\\.000, ` +
          'time: 2024-03-31 09:30:15\\.000, priority: TaskPriority\\.medium, isCompleted: false, ' +
          'location: Office, autoCompleteSubtasks: true, categoryId: null, ' +
          'createdAt: \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.000\\)$',
      ),
    );
  });
});

describe('reading stored values', () => {
  test('a sub-second date-time is stored in whole seconds and reads back in local time', async () => {
    const written = new Date(2024, 9, 27, 2, 30, 45, 987); // the night the clocks go back
    const id = await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'a', date: written, priority: TaskPriority.low }),
    );
    const [raw] = await db.customSelect('SELECT "date" FROM tasks');
    expect(raw!.date).toBe(Math.trunc(written.getTime() / 1000));
    const read = (await db.selectOne(db.tasks, { where: byId(id) }))!.date;
    // Where 02:30 occurs twice that night, the hour alone cannot tell which one came back;
    // comparing instants can. Exactly the 987 milliseconds are lost.
    expect(read.getTime()).toBe(written.getTime() - 987);
    expect([read.getHours(), read.getMinutes(), read.getSeconds(), read.getMilliseconds()]).toEqual(
      [2, 30, 45, 0],
    );
  });

  test('booleans: 0 is false, any other value true; enumerations by index', async () => {
    // The database opens its file and creates the schema at its first statement; without one the
    // raw connection would find no tables.
    await db.customSelect('SELECT 1');
    writeRaw(`
      INSERT INTO tasks (title, date, priority, is_completed, auto_complete_subtasks)
        VALUES ('two', 0, 2, 2, 0);
      INSERT INTO badge_unlocks (rank) VALUES (5);
      INSERT INTO xp_events (amount, source) VALUES (1, 4);
      INSERT INTO app_settings DEFAULT VALUES;`);
    // The stored 2 in `is_completed` reads as true because decoding tests only for 0, while the 2
    // in `priority` is an index and gives the third member.
    const task = (await db.selectOne(db.tasks))!;
    expect([task.isCompleted, task.autoCompleteSubtasks, task.priority]).toEqual([
      true,
      false,
      TaskPriority.high,
    ]);
    expect((await db.selectOne(db.badgeUnlocks))!.rank).toBe(StreakRank.legenda);
    expect((await db.selectOne(db.xpEvents))!.source).toBe(XpSource.adjustment);
    const settings = (await db.selectOne(db.appSettings))!;
    expect([String(settings.themeMode), String(settings.language)]).toEqual([
      'AppThemeMode.light',
      'AppLanguage.indonesian',
    ]);
  });

  test.each([
    {
      what: 'an enumeration index outside the member list',
      write: "INSERT INTO tasks (title, date, priority) VALUES ('a', 0, 3)",
      error: RangeError,
    },
    {
      what: 'a date-time too large to be one',
      write: "INSERT INTO tasks (title, date, priority) VALUES ('a', 9000000000000, 0)",
      error: RangeError,
    },
    {
      what: 'a negative enumeration index',
      write: "INSERT INTO tasks (title, date, priority) VALUES ('a', 0, -1)",
      error: RangeError,
    },
  ])('$what fails the whole read', async ({ write, error }) => {
    // A readable row comes first, so the test shows that one bad row rejects the whole select
    // instead of being skipped. This insert also creates the tables that the raw write needs.
    await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'ok', date: day, priority: TaskPriority.low }),
    );
    writeRaw(write);
    // The date fails because 9000000000000 seconds are 9e15 ms, above the 8.64e15 a JavaScript
    // date can hold. Indexes 3 and -1 both find no member in a list that ends at 2.
    await expect(db.select(db.tasks)).rejects.toBeInstanceOf(error);
  });

  test('stored values come in the column order of the table, whatever order the file keeps', async () => {
    await db.customSelect('SELECT 1');
    // Closed so that the changed table is met by a new connection, after the raw one is done with
    // the file.
    await db.close();
    const raw = new Database(join(dir, 'mivu.sqlite'));
    // Dropping a table leaves `user_version` as it was, so the next opening finds the current
    // version and runs neither the create nor the upgrade step that might restore the usual
    // layout.
    raw.exec(`DROP TABLE categories; CREATE TABLE categories (color INTEGER, name TEXT, id INTEGER PRIMARY KEY);
      INSERT INTO categories VALUES (4, 'Home', 7), (0, NULL, 2);`);
    raw.close();
    db = openTestDatabase(dir);

    // A flat list, three values per row, not decoded: the NULL name passes and the color stays an
    // index. Row 2 comes before row 7, although inserted later, because an INTEGER PRIMARY KEY is
    // the rowid that the table scan follows.
    expect(await db.selectStoredValues(db.categories)).toEqual([2, null, 0, 7, 'Home', 4]);
    // The same statement text read as keyed rows afterwards: the connection shares statements.
    expect(await db.customSelect('SELECT "id", "name", "color" FROM "categories"')).toEqual([
      { id: 2, name: null, color: 0 },
      { id: 7, name: 'Home', color: 4 },
    ]);
  });

  test('NULL in a column whose field is not nullable fails the read', async () => {
    await db.customSelect('SELECT 1');
    await db.close();
    // A file written by other means: the right version, a looser table.
    const raw = new Database(join(dir, 'mivu.sqlite'));
    raw.exec(`DROP TABLE categories; CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT, color INTEGER);
      INSERT INTO categories VALUES (1, 'Work', 0), (2, NULL, 1);`);
    raw.close();
    db = openTestDatabase(dir);
    // The message names table and column, which is how a maintainer finds the offending value.
    await expect(db.select(db.categories)).rejects.toThrow(/categories\.name/);
    // The same table still reads when the condition leaves out row 2: the failure comes from
    // decoding a returned row, not from opening the file or from the table's definition.
    expect((await db.select(db.categories, { where: byId(1) }))[0]!.name).toBe('Work');
  });
});
