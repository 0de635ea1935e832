/*
 * Defines the `habit_logs` table, whose rows are removed with their habit by the cascading
 * reference, and an `insert` helper that leaves omitted fields to their SQL defaults.
 */
import { col } from '../column.ts';
import { ColumnValue } from '../column-value.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

export const habitLogColumns = [
  col.key(),
  col.integer('habit_id').withConstraint('REFERENCES habits (id) ON DELETE CASCADE'),
  col.dateTime('date'),
  col.boolean('is_completed').withDefault('0'),
  col.integer('progress_minutes').withDefault('0'),
] as const;

export class HabitLog extends defineRowClass('HabitLog', habitLogColumns) {}

export class HabitLogsCompanion extends defineCompanionClass(
  'HabitLogsCompanion',
  habitLogColumns,
) {
  static insert(fields: {
    habitId: number;
    date: Date;
    isCompleted?: ColumnValue<boolean>;
    progressMinutes?: ColumnValue<number>;
  }): HabitLogsCompanion {
    return new HabitLogsCompanion({
      habitId: ColumnValue.of(fields.habitId),
      date: ColumnValue.of(fields.date),
      isCompleted: fields.isCompleted,
      progressMinutes: fields.progressMinutes,
    });
  }
}

export class HabitLogsTable extends Table<typeof habitLogColumns, HabitLog, HabitLogsCompanion> {
  constructor(database: object | null = null, alias: string | null = null) {
    // One habit cannot have two rows with the same stored date. The key compares the encoded value
    // and `insert` passes the date on unchanged, so two different stored times do not conflict.
    super('habit_logs', habitLogColumns, HabitLog, [['habit_id', 'date']], database, alias);
  }
}
