/*
 * Defines the `streak_state` table with the row class that reads produce and the companion class
 * that carries partial writes.
 */
import { col } from '../column.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

/**
 * The counters start at 0 by SQL default. `last_active_date` has no default and is NULL until
 * written, so code reading `lastActiveDate` must handle null.
 */
export const streakStateColumns = [
  col.key(),
  col.integer('current_streak').withDefault('0'),
  col.integer('longest_streak').withDefault('0'),
  col.integer('freeze_count').withDefault('0'),
  col.integer('freeze_progress_days').withDefault('0'),
  col.dateTime('last_active_date').nullableColumn(),
] as const;

export class StreakStateData extends defineRowClass('StreakStateData', streakStateColumns) {}

export class StreakStateCompanion extends defineCompanionClass(
  'StreakStateCompanion',
  streakStateColumns,
) {}

export class StreakStateTable extends Table<
  typeof streakStateColumns,
  StreakStateData,
  StreakStateCompanion
> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('streak_state', streakStateColumns, StreakStateData, [], database, alias);
  }
}
