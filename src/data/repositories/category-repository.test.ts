/*
 * Exercises `CategoryRepository` against a test database: the naming rules, the list order, and
 * how tasks and habits gain and lose a category. Each test calls `setUp`, which opens a new
 * database into the shared `db` variable, and `afterEach` closes it. Refusals are checked twice
 * over, once through the fields of the `ArgumentError` and once by reading the tables to see that
 * nothing changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/argument-error.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { HabitsCompanion } from '../database/tables/habits.ts';
import { TasksCompanion } from '../database/tables/tasks.ts';
import { openTestDatabase } from '../database/testing.ts';
import { CategoryColor, HabitFrequency, TaskPriority } from '../models/enums.ts';
import { CategoryRepository } from './category-repository.ts';

let db: AppDatabase;
afterEach(() => db.close());

function setUp() {
  db = openTestDatabase();
  return new CategoryRepository(db);
}

/**
 * Ordered by id, so the names come back in the order they were created rather than in the list
 * order of `watchCategories`.
 */
async function names(): Promise<string[]> {
  return (await db.select(db.categories, { orderBy: '"id"' })).map((c) => c.name);
}

/**
 * Keeps every value the source emits, so a test can look at the newest with `at(-1)`. The caller
 * must call `stop` to end the subscription before the database is closed.
 */
function latest<T>(source: { subscribe(o: { next(v: T): void }): () => void }) {
  const values: T[] = [];
  const stop = source.subscribe({ next: (v) => values.push(v) });
  return { values, stop };
}

/**
 * A promise that resolves is turned into null, which then fails the `instanceof` check; a call
 * that wrongly succeeds therefore fails the test instead of passing unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<ArgumentError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ArgumentError);
  return error as ArgumentError;
}

describe('CategoryRepository names', () => {
  it('trims, refuses empty and case-equal names, and writes nothing on refusal', async () => {
    const repo = setUp();
    await repo.createCategory('  Work  ', CategoryColor.sky);
    expect(await names()).toEqual(['Work']);

    const taken = await rejection(repo.createCategory('work', CategoryColor.rose));
    expect([taken.parameterName, taken.message, taken.invalidValue]).toEqual([
      'name',
      'Category name already exists',
      'work',
    ]);
    // The error carries the name as it was typed, three spaces, and not the trimmed empty text the
    // check looked at.
    const empty = await rejection(repo.createCategory('   ', CategoryColor.rose));
    expect([empty.parameterName, empty.message, empty.invalidValue]).toEqual([
      'name',
      'Category name must not be empty',
      '   ',
    ]);
    expect(await names()).toEqual(['Work']);
  });

  it('lets only one of two overlapping creations of a name succeed', async () => {
    const repo = setUp();
    // Both calls start before either has finished. Which of them wins is left open, so the
    // statuses are sorted and the surviving name is only counted.
    const results = await Promise.allSettled([
      repo.createCategory('Home', CategoryColor.sage),
      repo.createCategory('HOME', CategoryColor.sage),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await names()).toHaveLength(1);
  });

  it('renames by case, refuses another category name, ignores missing rows', async () => {
    const repo = setUp();
    const work = await repo.createCategory('Work', CategoryColor.sky);
    await repo.createCategory('Home', CategoryColor.sage);
    // "WORK" equals the category's own name when lower-cased, so this works only because the row
    // being renamed is left out of the comparison.
    await repo.renameCategory(work, 'WORK');
    expect(await names()).toEqual(['WORK', 'Home']);
    // Trimmed and lower-cased, " home " meets the other category "Home" and is refused.
    await rejection(repo.renameCategory(work, ' home '));
    // Renaming a missing category resolves quietly, while changing the colour of one, further
    // down, is an error.
    await repo.renameCategory(9999, 'Anything');
    expect(await names()).toEqual(['WORK', 'Home']);
    const missing = await rejection(repo.updateCategoryColor(9999, CategoryColor.plum));
    expect([missing.parameterName, missing.message, missing.invalidValue]).toEqual([
      'categoryId',
      'Category does not exist',
      9999,
    ]);
  });

  it('lists apple, Banana, cherry regardless of case, then by id', async () => {
    const repo = setUp();
    for (const name of ['cherry', 'Banana', 'apple'])
      await repo.createCategory(name, CategoryColor.sand);
    const list = latest(repo.watchCategories());
    // Watched rows arrive asynchronously, so the test polls until the newest list matches. A plain
    // binary order would put "Banana" before "apple".
    await expect
      .poll(() => list.values.at(-1)?.map((c) => c.name))
      .toEqual(['apple', 'Banana', 'cherry']);
    list.stop();
  });
});

describe('CategoryRepository assignment and delete', () => {
  it('sets, clears and refuses missing categories; delete detaches tasks and habits first', async () => {
    const repo = setUp();
    const work = await repo.createCategory('Work', CategoryColor.sky);
    const date = new Date(2026, 11, 21);
    const t1 = await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'a', date, priority: TaskPriority.low }),
    );
    const t2 = await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'b', date, priority: TaskPriority.low }),
    );
    const h1 = await db.insert(
      db.habits,
      HabitsCompanion.insert({ name: 'h', frequency: HabitFrequency.daily }),
    );
    await repo.setTaskCategory(t1, work);
    await repo.setTaskCategory(t2, work);
    await repo.setHabitCategory(h1, work);

    // The refused id must leave the earlier assignment in place, which the next read confirms.
    await rejection(repo.setTaskCategory(t1, 4242));
    expect(
      (await db.selectOne(db.tasks, { where: { text: '"id" = ?', params: [t1] } }))?.categoryId,
    ).toBe(work);

    const list = latest(repo.watchCategories());
    await expect.poll(() => list.values.at(-1)?.length).toBe(1);
    await repo.deleteCategory(work);
    const tasks = await db.select(db.tasks);
    const habits = await db.select(db.habits);
    // Two tasks and one habit pointed at the category; all three rows survive its deletion with a
    // null category.
    expect([...tasks, ...habits].map((r) => r.categoryId)).toEqual([null, null, null]);
    await expect.poll(() => list.values.at(-1)?.length).toBe(0);
    list.stop();

    // Null skips the existence check, so clearing works with no category left. Deleting the same
    // id again must resolve as well.
    await repo.setTaskCategory(t1, null);
    await repo.deleteCategory(work);
  });
});
