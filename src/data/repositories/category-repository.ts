/*
 * Stores categories and assigns them to tasks and habits, with each write inside a transaction on
 * the one `AppDatabase`. Names pass `validName` before the transaction opens, then `nameTaken`
 * inside it; assignments and colour changes pass `requireCategory` inside it. A refusal is an
 * `ArgumentError` thrown before the method's write, so nothing is stored.
 */
import type { Subscribable } from '../../core/async/subscribable.ts';
import { ArgumentError } from '../../core/errors/argument-error.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { Value } from '../database/column-value.ts';
import type { DatabaseExecutor } from '../database/database-executor.ts';
import { sql } from '../database/sql-fragment.ts';
import { CategoriesCompanion, type Category } from '../database/tables/categories.ts';
import { HabitsCompanion } from '../database/tables/habits.ts';
import { TasksCompanion } from '../database/tables/tasks.ts';
import type { CategoryColor } from '../models/enums.ts';

/**
 * The id breaks ties, which keeps the order stable for names NOCASE treats as equal. SQLite's
 * NOCASE folds ASCII letters alone, so "É" and "é" sort apart here although `nameTaken` sees them
 * as the same.
 */
const LIST_ORDER = '"name" COLLATE NOCASE ASC, "id" ASC';

/**
 * The user's categories, and the one way to give a task or habit a category. Names are
 * trimmed, never empty, and unique regardless of case; the check and the write share one
 * transaction so two overlapping creations of one name cannot both succeed.
 */
export class CategoryRepository {
  constructor(readonly database: AppDatabase) {}

  watchCategories(): Subscribable<Category[]> {
    return this.database.watchRows(this.database.categories, { orderBy: LIST_ORDER });
  }

  /**
   * Resolves to what the insert returns, the new category's id. The trimmed name is stored, but an
   * error reports the name as given.
   */
  async createCategory(name: string, color: CategoryColor): Promise<number> {
    const trimmed = validName(name);
    const db = this.database;
    return db.transaction(async (tx) => {
      if (await this.nameTaken(tx, trimmed)) throw takenNameError(name);
      return tx.insert(db.categories, CategoriesCompanion.insert({ name: trimmed, color }));
    });
  }

  /**
   * A missing id is ignored without an error, unlike in `updateCategoryColor`.
   */
  async renameCategory(id: number, name: string): Promise<void> {
    const trimmed = validName(name);
    const db = this.database;
    await db.transaction(async (tx) => {
      const category = await tx.selectOne(db.categories, { where: sql`"id" = ${id}` });
      // The comparison is exact, so "Work" to " Work " ends here without a write, while "Work" to
      // "WORK" goes on to the update.
      if (!category || category.name === trimmed) return;
      // Passing `id` leaves this row out of the search; without it a change of case alone would
      // clash with itself.
      if (await this.nameTaken(tx, trimmed, id)) throw takenNameError(name);
      await tx.update(
        db.categories,
        new CategoriesCompanion({ name: Value(trimmed) }),
        sql`"id" = ${id}`,
      );
    });
  }

  async updateCategoryColor(id: number, color: CategoryColor): Promise<void> {
    const db = this.database;
    await db.transaction(async (tx) => {
      // Checked in the same transaction as the update, so the category cannot vanish in between.
      await this.requireCategory(tx, id);
      await tx.update(
        db.categories,
        new CategoriesCompanion({ color: Value(color) }),
        sql`"id" = ${id}`,
      );
    });
  }

  /** Detaches the category from every task and habit, then deletes it. */
  async deleteCategory(id: number): Promise<void> {
    const db = this.database;
    await db.transaction(async (tx) => {
      // References are cleared before the row goes, and in one transaction, so no task or habit is
      // left pointing at a deleted category.
      await tx.update(
        db.tasks,
        new TasksCompanion({ categoryId: Value(null) }),
        sql`"category_id" = ${id}`,
      );
      await tx.update(
        db.habits,
        new HabitsCompanion({ categoryId: Value(null) }),
        sql`"category_id" = ${id}`,
      );
      await tx.delete(db.categories, sql`"id" = ${id}`);
    });
  }

  /**
   * Null clears the category. The category id is checked, the task id is not.
   */
  async setTaskCategory(taskId: number, categoryId: number | null): Promise<void> {
    const db = this.database;
    await db.transaction(async (tx) => {
      await this.requireCategory(tx, categoryId);
      await tx.update(
        db.tasks,
        new TasksCompanion({ categoryId: Value(categoryId) }),
        sql`"id" = ${taskId}`,
      );
    });
  }

  async setHabitCategory(habitId: number, categoryId: number | null): Promise<void> {
    const db = this.database;
    await db.transaction(async (tx) => {
      await this.requireCategory(tx, categoryId);
      await tx.update(
        db.habits,
        new HabitsCompanion({ categoryId: Value(categoryId) }),
        sql`"id" = ${habitId}`,
      );
    });
  }

  /** Whether a category other than `excludingId` has the same name, compared lower-cased. */
  private async nameTaken(
    tx: DatabaseExecutor,
    name: string,
    excludingId?: number,
  ): Promise<boolean> {
    // Folded in JavaScript rather than in SQL, so letters outside ASCII are matched regardless of
    // case too. This reads all categories for each check.
    const wanted = name.toLowerCase();
    const all = await tx.select(this.database.categories);
    return all.some((c) => c.id !== excludingId && c.name.toLowerCase() === wanted);
  }

  private async requireCategory(tx: DatabaseExecutor, id: number | null): Promise<void> {
    // Null means "no category" and needs no row.
    if (id === null) return;
    const found = await tx.selectOne(this.database.categories, { where: sql`"id" = ${id}` });
    if (!found) throw new ArgumentError('Category does not exist', 'categoryId', id);
  }
}

/**
 * Returns the trimmed name the callers store; a name of whitespace alone counts as empty.
 */
function validName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new ArgumentError('Category name must not be empty', 'name', name);
  return trimmed;
}

function takenNameError(name: string): ArgumentError {
  return new ArgumentError('Category name already exists', 'name', name);
}
