/*
 * Defines the `user_profile` table and its classes, with SQL defaults for the text and number
 * columns and a client-side default for `createdAt`, which the companion's `toColumns` does not
 * fill in by itself.
 */
import { col } from '../column.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

/**
 * A default is SQL source, so text needs its own quotes inside the string: `"'default'"` is a
 * literal, while a number such as '1' stands bare.
 */
export const userProfileColumns = [
  col.key(),
  col.text('name').withDefault("''"),
  col.text('avatar_id').withDefault("'default'"),
  col.integer('xp').withDefault('0'),
  col.integer('level').withDefault('1'),
  // No SQL default: an insert that leaves it out writes the device's current time.
  col.dateTime('created_at').withClientDefault(() => new Date()),
] as const;

export class UserProfileData extends defineRowClass('UserProfileData', userProfileColumns) {}

export class UserProfileCompanion extends defineCompanionClass(
  'UserProfileCompanion',
  userProfileColumns,
) {}

export class UserProfileTable extends Table<
  typeof userProfileColumns,
  UserProfileData,
  UserProfileCompanion
> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('user_profile', userProfileColumns, UserProfileData, [], database, alias);
  }
}
