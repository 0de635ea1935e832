/*
 * Defines the `focus_sessions` table, its row and companion classes, and an `insert` helper for a
 * session that may refer to a habit.
 */
import { col } from '../column.ts';
import { ColumnValue } from '../column-value.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

/**
 * `habit_id` has to be nullable: deleting the habit sets it to NULL, which a NOT NULL column would
 * reject. SQLite does this only while foreign keys are enabled on the connection.
 */
export const focusSessionColumns = [
  col.key(),
  col.dateTime('started_at'),
  col.integer('minutes'),
  col
    .integer('habit_id')
    .nullableColumn()
    .withConstraint('REFERENCES habits (id) ON DELETE SET NULL'),
  col.boolean('completed').withDefault('1'),
] as const;

export class FocusSession extends defineRowClass('FocusSession', focusSessionColumns) {}

export class FocusSessionsCompanion extends defineCompanionClass(
  'FocusSessionsCompanion',
  focusSessionColumns,
) {
  static insert(fields: {
    startedAt: Date;
    minutes: number;
    habitId?: ColumnValue<number | null>;
  }): FocusSessionsCompanion {
    // An omitted `habitId` is undefined here, and the constructor turns that into an absent value.
    return new FocusSessionsCompanion({
      startedAt: ColumnValue.of(fields.startedAt),
      minutes: ColumnValue.of(fields.minutes),
      habitId: fields.habitId,
    });
  }
}

export class FocusSessionsTable extends Table<
  typeof focusSessionColumns,
  FocusSession,
  FocusSessionsCompanion
> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('focus_sessions', focusSessionColumns, FocusSession, [], database, alias);
  }
}
