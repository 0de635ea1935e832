/*
 * Defines the `categories` table with its row and partial-row classes, and an `insert` helper that
 * wraps plain values into a companion.
 */
import { CategoryColor } from '../../models/enums.ts';
import { col } from '../column.ts';
import { ColumnValue } from '../column-value.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

export const categoryColumns = [
  col.key(),
  col.text('name'),
  col.enumeration('color', CategoryColor.values),
] as const;

export class Category extends defineRowClass('Category', categoryColumns) {}

export class CategoriesCompanion extends defineCompanionClass(
  'CategoriesCompanion',
  categoryColumns,
) {
  /**
   * Both fields are required by type, which matters for `color`: `validateIntegrity` skips
   * enumeration columns and would not report it missing. `id` stays absent, so `toColumns` leaves
   * it out.
   */
  static insert(fields: { name: string; color: CategoryColor }): CategoriesCompanion {
    return new CategoriesCompanion({
      name: ColumnValue.of(fields.name),
      color: ColumnValue.of(fields.color),
    });
  }
}

export class CategoriesTable extends Table<typeof categoryColumns, Category, CategoriesCompanion> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('categories', categoryColumns, Category, [], database, alias);
  }
}
