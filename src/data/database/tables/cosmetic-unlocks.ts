/*
 * Keeps one row per unlocked level milestone, with the unlock time falling back to the column
 * default when the companion leaves it absent.
 */
import { NOW_DEFAULT, col } from '../column.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

export const cosmeticUnlockColumns = [
  col.key(),
  col.integer('level_milestone'),
  col.dateTime('unlocked_at').withDefault(NOW_DEFAULT),
] as const;

export class CosmeticUnlock extends defineRowClass('CosmeticUnlock', cosmeticUnlockColumns) {}

export class CosmeticUnlocksCompanion extends defineCompanionClass(
  'CosmeticUnlocksCompanion',
  cosmeticUnlockColumns,
) {}

export class CosmeticUnlocksTable extends Table<
  typeof cosmeticUnlockColumns,
  CosmeticUnlock,
  CosmeticUnlocksCompanion
> {
  constructor(database: object | null = null, alias: string | null = null) {
    // The unique key holds the SQL name `level_milestone`, not the field name, because
    // `createStatement` quotes it straight into the `UNIQUE` clause.
    super(
      'cosmetic_unlocks',
      cosmeticUnlockColumns,
      CosmeticUnlock,
      [['level_milestone']],
      database,
      alias,
    );
  }
}
