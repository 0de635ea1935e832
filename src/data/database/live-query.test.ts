/*
 * Checks, against databases in a temporary directory, which live queries re-run after a write and
 * what their subscribers then receive. The first group seeds rows, subscribes a counter per table,
 * performs one write and compares the names of the tables whose counters moved; it does so from
 * the watching database and from a second one on the same file. The second group follows single
 * subscriptions through commits, rollbacks, closing, failed reads and unsubscribing. Results
 * arrive asynchronously, so each check of them comes after a settle call. Subscriptions and extra
 * databases are registered for cleanup, which runs before the main database closes.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CategoryColor, HabitFrequency, TaskPriority, XpSource } from '../models/enums.ts';
import { AppDatabase } from './app-database.ts';
import { NodeSqliteDriver } from './sqlite/node/node-sqlite-driver.ts';
import { StreakStateCompanion } from './tables/streak-state.ts';
import { XpEventsCompanion } from './tables/xp-events.ts';
import { Value } from './column-value.ts';
import type { DatabaseExecutor } from './database-executor.ts';
import { sql } from './sql-fragment.ts';
import { propagate } from './table-update-bus.ts';
import { CategoriesCompanion } from './tables/categories.ts';
import { FocusSessionsCompanion } from './tables/focus-sessions.ts';
import { HabitLogsCompanion } from './tables/habit-logs.ts';
import { HabitsCompanion } from './tables/habits.ts';
import { SubtasksCompanion } from './tables/subtasks.ts';
import { TasksCompanion } from './tables/tasks.ts';
import { makeTempDir, openTestDatabase } from './testing.ts';

/**
 * The order matters: rerunsOf filters this list, so the expected tables of each case must be
 * written in the same order.
 */
const tableNames = [
  'categories',
  'tasks',
  'subtasks',
  'habits',
  'habit_logs',
  'streak_state',
  'badge_unlocks',
  'user_profile',
  'cosmetic_unlocks',
  'app_settings',
  'focus_sessions',
  'xp_events',
] as const;

let dir: string;
let db: AppDatabase;
const cleanups: (() => unknown)[] = [];
beforeEach(() => {
  dir = makeTempDir();
  db = openTestDatabase(dir);
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // none. Entries run in the order they were registered, one at a time.
  for (const cleanup of cleanups.splice(0)) await cleanup();
  await db.close();
});

/** Waits until every statement queued so far and every re-run it started has finished. */
async function settle(database: AppDatabase = db): Promise<void> {
  await database.customSelect('SELECT 1');
  // A timer fires after the promise callbacks already pending, which lets results of finished
  // reads reach their subscribers first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Subscribes one live count per table and returns how often each has run. */
async function watchEveryTable(database: AppDatabase = db): Promise<Record<string, number>> {
  const runs: Record<string, number> = {};
  for (const name of tableNames) {
    // The zero must be there before subscribing: adding 1 to undefined gives NaN, and since NaN
    // differs from itself the table would always look re-run.
    runs[name] = 0;
    const stop = database
      .watch([name], (ex) => ex.customSelect(`SELECT count(*) AS n FROM "${name}"`))
      .subscribe({ next: () => (runs[name] = runs[name]! + 1) });
    cleanups.push(stop);
  }
  // Lets the initial run of each subscription be counted now, so that it is not mistaken for a
  // re-run caused by the write under test.
  await settle(database);
  return runs;
}

async function rerunsOf(write: () => Promise<unknown>): Promise<string[]> {
  const runs = await watchEveryTable();
  // A copy is needed because the subscriptions go on incrementing the same object; comparing it
  // with itself would never show a difference.
  const before = { ...runs };
  await write();
  await settle();
  // Compares for a difference, not an amount, so a table that re-ran twice is still listed once.
  return tableNames.filter((name) => runs[name] !== before[name]);
}

/** A second database on the watching one's file and driver, closed after the test. */
function secondDatabase(): AppDatabase {
  const other = openTestDatabase(dir);
  cleanups.push(() => other.close());
  return other;
}

/**
 * Each writer is a function because this table is built when the module loads, before beforeEach
 * has assigned db.
 */
const writers = [
  { through: 'the watching database', writer: () => db },
  { through: 'a second database on its driver', writer: secondDatabase },
];

describe('change propagation', () => {
  const cases = [
    {
      write: 'deleting a habit',
      run: (d: AppDatabase) => d.delete(d.habits, sql`1 = 1`),
      reruns: ['habits', 'habit_logs', 'focus_sessions'],
    },
    {
      write: 'deleting a category',
      // Tasks and habits count as updated here, not deleted, so the effect stops there and
      // subtasks stay out of the list.
      run: (d: AppDatabase) => d.delete(d.categories, sql`1 = 1`),
      reruns: ['categories', 'tasks', 'habits'],
    },
    {
      write: 'deleting a task',
      run: (d: AppDatabase) => d.delete(d.tasks, sql`1 = 1`),
      reruns: ['tasks', 'subtasks'],
    },
    {
      write: 'updating a habit',
      run: (d: AppDatabase) =>
        d.update(d.habits, new HabitsCompanion({ isActive: Value(false) }), sql`1 = 1`),
      reruns: ['habits'],
    },
    {
      write: 'inserting a category',
      run: (d: AppDatabase) =>
        d.insert(
          d.categories,
          CategoriesCompanion.insert({ name: 'x', color: CategoryColor.plum }),
        ),
      reruns: ['categories'],
    },
    {
      write: 'a raw statement that changes categories in any way',
      // The change is given without a kind, so it also matches the rules for a deletion: tasks and
      // habits re-run although the statement only renames categories.
      run: (d: AppDatabase) =>
        d.customStatement("UPDATE categories SET name = 'y'", [], [{ table: 'categories' }]),
      reruns: ['categories', 'tasks', 'habits'],
    },
    {
      write: 'a statement that changed no row',
      // No row matches, so the executor sees zero changes and notes nothing, not even for habits
      // itself.
      run: (d: AppDatabase) => d.delete(d.habits, sql`"id" = -1`),
      reruns: [],
    },
    {
      write: 'a transaction over three tables',
      run: (d: AppDatabase) =>
        d.transaction(async (tx) => {
          await tx.delete(d.tasks, sql`1 = 1`);
          await tx.update(
            d.streakState,
            new StreakStateCompanion({ currentStreak: Value(2) }),
            sql`1 = 1`,
          );
          await tx.insert(
            d.xpEvents,
            XpEventsCompanion.insert({ amount: 5, source: XpSource.task }),
          );
        }),
      reruns: ['tasks', 'subtasks', 'streak_state', 'xp_events'],
    },
    {
      write: 'a rolled-back transaction',
      // The rejection is swallowed so that rerunsOf can go on to compare the counters; otherwise
      // the abort itself would fail the test.
      run: (d: AppDatabase) =>
        d
          .transaction(async (tx) => {
            await tx.delete(d.habits, sql`1 = 1`);
            throw new Error('abort');
          })
          .catch(() => undefined),
      reruns: [],
    },
  ];
  // Pairs each of the 9 cases with each of the 2 writers, giving 18 tests; the merged object also
  // fills the placeholders in the title.
  test.each(cases.flatMap((c) => writers.map((w) => ({ ...c, ...w }))))(
    '$write through $through re-runs the queries of $reruns',
    async ({ run, reruns, writer }) => {
      const day = new Date(2024, 5, 1);
      // The seeded rows give the deletes and updates something to change; on empty tables they
      // would report zero changes and publish nothing. Seeding comes before the counters
      // subscribe, so it does not affect them.
      await db.insert(
        db.categories,
        CategoriesCompanion.insert({ name: 'c', color: CategoryColor.sage }),
      );
      const taskId = await db.insert(
        db.tasks,
        TasksCompanion.insert({ title: 't', date: day, priority: TaskPriority.low }),
      );
      await db.insert(db.subtasks, SubtasksCompanion.insert({ taskId, title: 's' }));
      const habitId = await db.insert(
        db.habits,
        HabitsCompanion.insert({ name: 'h', frequency: HabitFrequency.daily }),
      );
      await db.insert(db.habitLogs, HabitLogsCompanion.insert({ habitId, date: day }));
      await db.insert(
        db.focusSessions,
        FocusSessionsCompanion.insert({ startedAt: day, minutes: 25, habitId: Value(habitId) }),
      );
      await db.insert(db.streakState, new StreakStateCompanion({ currentStreak: Value(1) }));
      const through = writer();
      expect(await rerunsOf(() => run(through))).toEqual(reruns);
    },
  );

  test('implied changes are reported once each, and a change without a kind matches every rule', () => {
    expect(
      propagate([
        { table: 'categories', kind: 'delete' },
        { table: 'categories', kind: 'delete' },
      ]),
    ).toEqual([
      { table: 'categories', kind: 'delete' },
      { table: 'tasks', kind: 'update' },
      { table: 'habits', kind: 'update' },
    ]);
    // The given changes come first, then the implied ones. Tasks without a kind implies deleted
    // subtasks, while an inserted habit implies nothing.
    expect(propagate([{ table: 'tasks' }, { table: 'habits', kind: 'insert' }])).toEqual([
      { table: 'tasks' },
      { table: 'habits', kind: 'insert' },
      { table: 'subtasks', kind: 'delete' },
    ]);
  });
});

describe('live queries', () => {
  const insertCategory = (ex: DatabaseExecutor, name: string) =>
    ex.insert(db.categories, CategoriesCompanion.insert({ name, color: CategoryColor.honey }));

  // Each emission adds one list of names in id order, so values is a history of snapshots: [[],
  // ['a']] means an empty first result, then one row.
  function collect(database: AppDatabase) {
    const values: string[][] = [];
    const errors: unknown[] = [];
    cleanups.push(
      database.watchRows(database.categories, { orderBy: '"id"' }).subscribe({
        next: (rows) => values.push(rows.map((r) => r.name)),
        error: (e) => errors.push(e),
      }),
    );
    return { values, errors };
  }

  test('emit at once, then after each committed write, never after a rolled-back one', async () => {
    const { values } = collect(db);
    await settle();
    expect(values).toEqual([[]]);

    await insertCategory(db, 'a');
    await settle();
    expect(values).toEqual([[], ['a']]);

    await db.transaction((tx) => insertCategory(tx, 'b'));
    await settle();
    expect(values).toEqual([[], ['a'], ['a', 'b']]);

    await expect(
      db.transaction(async (tx) => {
        await insertCategory(tx, 'c');
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    await settle();
    expect(values).toEqual([[], ['a'], ['a', 'b']]);
    // Counts a and b, showing that the rollback also removed c from the table and did not merely
    // silence the watcher.
    expect(await db.customSelect('SELECT name FROM categories')).toHaveLength(2);
  });

  test('a closed database re-runs nothing when the others of the file write', async () => {
    const other = secondDatabase();
    const runs: number[] = [];
    // The query function does the counting here, so a run would show even if its result were never
    // delivered.
    db.watch([db.categories], async () => runs.push(1)).subscribe({ next: () => {} });
    await settle();
    await db.close();
    await insertCategory(other, 'after');
    await settle(other);
    expect(runs).toHaveLength(1);
    // afterEach closes whatever db holds, so it gets an open database in place of the one closed
    // above.
    db = openTestDatabase(dir);
  });

  test('a database of another context (a driver of its own) is not heard from', async () => {
    const other = new AppDatabase(new NodeSqliteDriver(dir));
    cleanups.push(() => other.close());
    const { values } = collect(db);
    await settle();
    await insertCategory(other, 'elsewhere');
    await settle(other);
    // The first settle waits for the writer's statements, this one for the watcher's, so a late
    // re-run would be seen before the check.
    await settle();
    expect(values).toEqual([[]]);
    // The row is in the file; the next own write shows it.
    await insertCategory(db, 'here');
    await settle();
    expect(values).toEqual([[], ['elsewhere', 'here']]);
  });

  test('a failing read reaches the watcher, which stays subscribed', async () => {
    const { values, errors } = collect(db);
    await settle();
    // Index 9 is no CategoryColor.
    await db.customStatement(
      "INSERT INTO categories (name, color) VALUES ('bad', 9)",
      [],
      [{ table: 'categories', kind: 'insert' }],
    );
    await settle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(RangeError);
    await db.customStatement(
      'DELETE FROM categories',
      [],
      [{ table: 'categories', kind: 'delete' }],
    );
    await settle();
    // The first empty list is the initial result and the second follows the deletion; the failed
    // read in between added an error but no value.
    expect(values).toEqual([[], []]);
  });

  test('writes landing while a query runs lead to one more run with the latest rows', async () => {
    const { values } = collect(db);
    // Three writes in a row, each publishing while the previous re-run may still be queued.
    await Promise.all([insertCategory(db, 'a'), insertCategory(db, 'b'), insertCategory(db, 'c')]);
    await settle();
    // Looks at the last snapshot alone, since the number of emissions before it depends on how the
    // re-runs overlap with the writes.
    expect(values.at(-1)).toEqual(['a', 'b', 'c']);
  });

  test('after unsubscribing no run is reported', async () => {
    const runs: number[] = [];
    const stop = db.watch([db.categories], async () => runs.push(1)).subscribe({ next: () => {} });
    await settle();
    stop();
    await insertCategory(db, 'a');
    await settle();
    // The single run is the initial one, made before stop was called.
    expect(runs).toHaveLength(1);
  });
});
