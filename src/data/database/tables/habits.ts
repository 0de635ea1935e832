/*
 * Defines the `habits` table and the paths around it: `insert` builds a companion for a new row,
 * `map` reads rows as `Habit`, and `toColumns` flattens a whole row for writing. An edit goes
 * through `copyWith`, which yields a new `Habit` and leaves the old one as it was. Optional values
 * travel as `ColumnValue`, which keeps a field not given apart from a field set to null.
 */
import { HabitFrequency } from '../../models/enums.ts';
import { NOW_DEFAULT, col } from '../column.ts';
import { ColumnValue } from '../column-value.ts';
import type { SqlValue } from '../sqlite/sqlite-connection.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';
import { rowToColumns } from './tasks.ts';

export const habitColumns = [
  col.key(),
  col.text('name'),
  col.enumeration('frequency', HabitFrequency.values),
  col.dateTime('scheduled_time').nullableColumn(),
  col.boolean('has_progress').withDefault('0'),
  col.integer('target_minutes').nullableColumn(),
  col.boolean('is_active').withDefault('1'),
  col
    .integer('category_id')
    .nullableColumn()
    .withConstraint('REFERENCES categories (id) ON DELETE SET NULL'),
  col.dateTime('created_at').withDefault(NOW_DEFAULT),
  col.integer('custom_days_of_week').nullableColumn(),
  col.integer('custom_interval').nullableColumn(),
  col.integer('custom_day_of_month').nullableColumn(),
  col.integer('custom_frequency_type').nullableColumn(),
] as const;

type Nullable<T> = ColumnValue<T | null>;

export class Habit extends defineRowClass('Habit', habitColumns) {
  /** A changed copy; the `ColumnValue` fields take a present null to clear them. */
  copyWith(
    changes: {
      name?: string;
      frequency?: HabitFrequency;
      hasProgress?: boolean;
      scheduledTime?: Nullable<Date>;
      targetMinutes?: Nullable<number>;
      customDaysOfWeek?: Nullable<number>;
      customInterval?: Nullable<number>;
      customDayOfMonth?: Nullable<number>;
      customFrequencyType?: Nullable<number>;
    } = {},
  ): Habit {
    // An omitted or absent change keeps the old value, while a present one wins even when null.
    // With `targetMinutes` at 30, leaving it out gives 30, `ColumnValue.of(45)` gives 45 and
    // `ColumnValue.of(null)` gives null.
    const pick = <T>(value: Nullable<T> | undefined, old: T | null) =>
      value?.present ? value.value : old;
    // `??` falls back only on undefined or null, so `hasProgress: false` does replace true.
    // `changes` has no entry for `id`, `isActive`, `categoryId` or `createdAt`, so those carry
    // over.
    return new Habit({
      id: this.id,
      name: changes.name ?? this.name,
      frequency: changes.frequency ?? this.frequency,
      scheduledTime: pick(changes.scheduledTime, this.scheduledTime),
      hasProgress: changes.hasProgress ?? this.hasProgress,
      targetMinutes: pick(changes.targetMinutes, this.targetMinutes),
      isActive: this.isActive,
      categoryId: this.categoryId,
      createdAt: this.createdAt,
      customDaysOfWeek: pick(changes.customDaysOfWeek, this.customDaysOfWeek),
      customInterval: pick(changes.customInterval, this.customInterval),
      customDayOfMonth: pick(changes.customDayOfMonth, this.customDayOfMonth),
      customFrequencyType: pick(changes.customFrequencyType, this.customFrequencyType),
    });
  }

  /**
   * Pass false when a null has to reach the database: with true the field is missing from the map,
   * and an UPDATE built from it would keep the old value.
   */
  toColumns(nullToAbsent: boolean): Map<string, SqlValue> {
    return rowToColumns(this, habitColumns, nullToAbsent);
  }
}

export class HabitsCompanion extends defineCompanionClass('HabitsCompanion', habitColumns) {
  static insert(fields: {
    name: string;
    frequency: HabitFrequency;
    scheduledTime?: Nullable<Date>;
    hasProgress?: ColumnValue<boolean>;
    targetMinutes?: Nullable<number>;
    customDaysOfWeek?: Nullable<number>;
    customInterval?: Nullable<number>;
    customDayOfMonth?: Nullable<number>;
    customFrequencyType?: Nullable<number>;
  }): HabitsCompanion {
    // The rest object already holds `ColumnValue`s and passes straight through; just the two
    // required plain values need wrapping.
    const { name, frequency, ...optional } = fields;
    return new HabitsCompanion({
      ...optional,
      name: ColumnValue.of(name),
      frequency: ColumnValue.of(frequency),
    });
  }
}

export class HabitsTable extends Table<typeof habitColumns, Habit, HabitsCompanion> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('habits', habitColumns, Habit, [], database, alias);
  }
}
