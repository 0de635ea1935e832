/*
 * Runs the search against a real SQLite database whose driver logs the text of the selects. A
 * search test begins with seed(), which opens a new database, stores it in the shared db variable
 * for afterEach to close, and fills it with rows chosen to tell near matches apart. It returns the
 * row ids, the statement log and a repository over that database. The tests then compare the
 * titles, the order or the number of logged statements with what the seeded rows should give.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../database/app-database.ts';
import { Value } from '../database/column-value.ts';
import { NodeSqliteDriver } from '../database/sqlite/node/node-sqlite-driver.ts';
import type { SqliteConnection, SqliteDriver } from '../database/sqlite/sqlite-connection.ts';
import { CategoriesCompanion } from '../database/tables/categories.ts';
import { HabitsCompanion } from '../database/tables/habits.ts';
import { TasksCompanion } from '../database/tables/tasks.ts';
import { makeTempDir } from '../database/testing.ts';
import { CategoryColor, HabitFrequency, TaskPriority } from '../models/enums.ts';
import {
  SearchFilterAll,
  SearchFilterCategory,
  SearchFilterCompleted,
  SearchFilterHabits,
} from '../models/search-filter.ts';
import { SearchRepository } from './search-repository.ts';

/** A driver whose connections count the statements they run after the schema is set up. */
function countingDriver(): { driver: SqliteDriver; statements: string[] } {
  const inner = new NodeSqliteDriver(makeTempDir());
  const statements: string[] = [];
  // Both wrappers have the real object as their prototype, so open and select are replaced here
  // and every other member is still found on the real driver or connection.
  const driver: SqliteDriver = Object.assign(Object.create(inner) as SqliteDriver, {
    open: async (path: string): Promise<SqliteConnection> => {
      const connection = await inner.open(path);
      return Object.assign(Object.create(connection) as SqliteConnection, {
        select: (text: string, params?: readonly unknown[]) => {
          // Logs the text before running it, so a select that fails is counted too. Work done
          // through other connection methods does not pass here.
          statements.push(text);
          return connection.select(text, params as never);
        },
      });
    },
  });
  return { driver, statements };
}

let db: AppDatabase;
afterEach(() => db.close());

async function seed() {
  const { driver, statements } = countingDriver();
  db = new AppDatabase(driver);
  const date = new Date(2026, 11, 21);
  const work = await db.insert(
    db.categories,
    CategoriesCompanion.insert({ name: 'Work', color: CategoryColor.sky }),
  );
  const empty = await db.insert(
    db.categories,
    CategoriesCompanion.insert({ name: 'Empty', color: CategoryColor.rose }),
  );
  const task = async (
    title: string,
    extra: Partial<{ done: boolean; category: number; location: string }> = {},
  ) => {
    const id = await db.insert(
      db.tasks,
      TasksCompanion.insert({
        title,
        date,
        priority: TaskPriority.medium,
        location: Value(extra.location ?? null),
      }),
    );
    // The insert leaves out completion and category; this update sets both. A category left out is
    // written as an explicit null.
    await db.update(
      db.tasks,
      new TasksCompanion({
        isCompleted: Value(extra.done ?? false),
        categoryId: Value(extra.category ?? null),
      }),
      { text: '"id" = ?', params: [id] },
    );
    return id;
  };
  const habit = async (name: string, active = true, category: number | null = null) => {
    const id = await db.insert(
      db.habits,
      HabitsCompanion.insert({ name, frequency: HabitFrequency.daily }),
    );
    await db.update(
      db.habits,
      new HabitsCompanion({ isActive: Value(active), categoryId: Value(category) }),
      {
        text: '"id" = ?',
        params: [id],
      },
    );
    return id;
  };
  // The awaits in this literal run one after another, so the rows are inserted in the order
  // written. Several are pairs: "50%" used as a raw LIKE pattern would also find "Save 500 coins",
  // and "a_b" would also find "file axb".
  const ids = {
    work,
    empty,
    percent: await task('Save 50% more'),
    fiveHundred: await task('Save 500 coins'),
    underscore: await task('file a_b'),
    axb: await task('file axb'),
    backslash: await task('path C:\\temp'),
    readBook: await task('Read book', { done: true }),
    report: await task('Quarterly report', { category: work }),
    readHabit: await habit('Read'),
    oldHabit: await habit('Read old', false),
    standup: await habit('Standup', true, work),
    inOffice: await task('Anything', { location: 'Office tower' }),
  };
  return { ids, statements, repo: new SearchRepository(db) };
}

const titles = (results: { title: string }[]) => results.map((r) => r.title);

describe('SearchRepository.search', () => {
  it('runs no statement for a blank query', async () => {
    const { repo, statements } = await seed();
    // Empties the array in place, because the driver's closure keeps pushing to this same array; a
    // new array would stay empty whatever the search ran.
    statements.length = 0;
    expect(await repo.search('   ', SearchFilterAll.instance)).toEqual([]);
    expect(statements).toEqual([]);
  });

  // Each query is escaped before it becomes a pattern: "50%" turns into %50\%%, where just the
  // outer signs are wildcards. The "office" case matches through the location, in another letter
  // case, while the title returned is "Anything".
  it.each([
    ['50%', ['Save 50% more']],
    ['a_b', ['file a_b']],
    ['C:\\t', ['path C:\\temp']],
    ["'; DROP TABLE tasks; --", []],
    ['office', ['Anything']],
    ['😀', []],
  ])('the query %j matches only itself', async (query, expected) => {
    const { repo } = await seed();
    expect(titles(await repo.search(query, SearchFilterAll.instance))).toEqual(expected);
    // The quoted DROP TABLE text arrives as a bound value, so the tasks must still be there after
    // the search.
    expect((await db.select(db.tasks)).length).toBeGreaterThan(0);
  });

  // The first query is cut to "Read" and 996 x's, which no row contains. The second is cut to
  // 1,000 percent signs, which escaping doubles to 2,000 characters. The third is 1,001 UTF-16
  // units long; the cut at 1,000 keeps half of the emoji, which is then dropped, leaving 999
  // letters.
  it.each([
    // Past SQLite's 50,000-byte pattern limit, and past it once escaped.
    ['100,000 letters', 'Read'.padEnd(100_000, 'x'), []],
    ['100,000 percent signs', '%'.repeat(100_000), []],
    // A cut inside a surrogate pair drops its first half instead of searching for it.
    ['999 letters and an emoji', `${'a'.repeat(999)}😀`, []],
  ])('answers a query of %s', async (_, query, expected: string[]) => {
    const { repo } = await seed();
    expect(titles(await repo.search(query, SearchFilterAll.instance))).toEqual(expected);
  });

  it('reads only the first 1,000 characters, so what follows them does not matter', async () => {
    const { repo } = await seed();
    // Four letters times 250 make exactly 1,000 characters, the length the search keeps, so the
    // 99,000 z's added below are cut off and the whole title remains.
    const long = 'Long'.repeat(250);
    await db.insert(
      db.tasks,
      TasksCompanion.insert({
        title: long,
        date: new Date(2026, 11, 21),
        priority: TaskPriority.low,
      }),
    );
    const found = await repo.search(`${long}${'z'.repeat(99_000)}`, SearchFilterAll.instance);
    expect(titles(found)).toEqual([long]);
  });

  it('finds by category name, honours each filter, never returns a deactivated habit', async () => {
    const { repo, ids } = await seed();
    // Neither title contains "work"; both rows are found through the name of their category.
    expect(titles(await repo.search('work', SearchFilterAll.instance))).toEqual([
      'Quarterly report',
      'Standup',
    ]);
    // The habit "Read" would match the text as well, but the completed filter skips the habit
    // search altogether.
    expect(titles(await repo.search('read', SearchFilterCompleted.instance))).toEqual([
      'Read book',
    ]);
    expect(titles(await repo.search('read', SearchFilterHabits.instance))).toEqual(['Read']);
    // "Standup" has no r in its name. It matches through the category name "Work", which is
    // searched under this filter too.
    expect(titles(await repo.search('r', new SearchFilterCategory(ids.work)))).toEqual([
      'Quarterly report',
      'Standup',
    ]);
    // The category condition is joined with AND to the text condition, so the many rows containing
    // an r do not appear under a category that holds none.
    expect(await repo.search('r', new SearchFilterCategory(ids.empty))).toEqual([]);
  });

  it('orders exact titles first, then tasks before habits, titles, ids; in at most six statements', async () => {
    const { repo, statements } = await seed();
    const walk9 = await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'Walk', date: new Date(), priority: TaskPriority.low }),
    );
    const walk4 = await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'walk', date: new Date(), priority: TaskPriority.low }),
    );
    const walks = await repo.search('walk', SearchFilterAll.instance);
    // Both titles equal the query once lower-cased and both rows are tasks, so the id is the
    // tie-breaker that decides.
    expect(walks.map((r) => r.id)).toEqual([walk9, walk4].sort((a, b) => a - b));

    statements.length = 0;
    // The habit comes first although tasks rank before habits, because its title equals the query
    // and "Read book" merely contains it.
    const results = await repo.search('read', SearchFilterAll.instance);
    expect(results.map((r) => [r.type, r.title])).toEqual([
      ['habit', 'Read'],
      ['task', 'Read book'],
    ]);
    // Tasks and habits each need at most three reads: the matching ids, the full rows, and the
    // categories of those rows. The number must not grow with the number of results.
    expect(statements.length).toBeLessThanOrEqual(6);
  });

  // Two filters built separately for the same category must count as equal, and different
  // categories must give different keys.
  it('tells filters apart by value', () => {
    expect(new SearchFilterCategory(3).equals(new SearchFilterCategory(3))).toBe(true);
    expect(new SearchFilterCategory(3).equals(new SearchFilterCategory(4))).toBe(false);
    expect(SearchFilterAll.instance.equals(SearchFilterHabits.instance)).toBe(false);
    expect(new SearchFilterCategory(3).key()).not.toBe(new SearchFilterCategory(4).key());
  });
});
