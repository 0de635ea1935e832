/*
 * Stores one row per unlocked rank with the time of the unlock, which the column default supplies
 * when a companion leaves `unlockedAt` absent.
 */
import { StreakRank } from '../../models/enums.ts';
import { NOW_DEFAULT, col } from '../column.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

export const badgeUnlockColumns = [
  col.key(),
  col.enumeration('rank', StreakRank.values),
  col.dateTime('unlocked_at').withDefault(NOW_DEFAULT),
] as const;

export class BadgeUnlock extends defineRowClass('BadgeUnlock', badgeUnlockColumns) {}

export class BadgeUnlocksCompanion extends defineCompanionClass(
  'BadgeUnlocksCompanion',
  badgeUnlockColumns,
) {}

export class BadgeUnlocksTable extends Table<
  typeof badgeUnlockColumns,
  BadgeUnlock,
  BadgeUnlocksCompanion
> {
  constructor(database: object | null = null, alias: string | null = null) {
    // Unique keys go by SQL name: `[['rank']]` becomes `UNIQUE ("rank")` in `createStatement`, so
    // a second row of one rank conflicts.
    super('badge_unlocks', badgeUnlockColumns, BadgeUnlock, [['rank']], database, alias);
  }
}
