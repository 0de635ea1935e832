/*
 * Defines the `tasks` table with its row, companion and table classes, plus the row flattening
 * that `Habit` uses as well. A new task starts in `insert`, which leaves omitted fields absent; a
 * stored one is read by `map`, changed through `copyWith` and turned back into SQL values by
 * `toColumns`. `copyWith` does not alter the task it is called on.
 */
import { TaskPriority } from '../../models/enums.ts';
import { NOW_DEFAULT, col } from '../column.ts';
import { ColumnValue } from '../column-value.ts';
import type { SqlValue } from '../sqlite/sqlite-connection.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

export const taskColumns = [
  col.key(),
  col.text('title'),
  col.dateTime('date'),
  col.dateTime('time').nullableColumn(),
  col.enumeration('priority', TaskPriority.values),
  col.boolean('is_completed').withDefault('0'),
  col.text('location').nullableColumn(),
  col.boolean('auto_complete_subtasks').withDefault('1'),
  col
    .integer('category_id')
    .nullableColumn()
    .withConstraint('REFERENCES categories (id) ON DELETE SET NULL'),
  col.dateTime('created_at').withDefault(NOW_DEFAULT),
] as const;

/**
 * `Table.map` builds rows on this prototype without running the constructor, so a field
 * initialiser added here would not take effect on rows read from the database. Methods work either
 * way.
 */
export class Task extends defineRowClass('Task', taskColumns) {
  /** A changed copy; `time` and `location` take a present null to clear them. */
  copyWith(
    changes: {
      title?: string;
      date?: Date;
      priority?: TaskPriority;
      isCompleted?: boolean;
      autoCompleteSubtasks?: boolean;
      time?: ColumnValue<Date | null>;
      location?: ColumnValue<string | null>;
    } = {},
  ): Task {
    // `time` and `location` test `present` because `??` would take a requested null for no change.
    return new Task({
      id: this.id,
      title: changes.title ?? this.title,
      date: changes.date ?? this.date,
      time: changes.time?.present ? changes.time.value : this.time,
      priority: changes.priority ?? this.priority,
      isCompleted: changes.isCompleted ?? this.isCompleted,
      location: changes.location?.present ? changes.location.value : this.location,
      autoCompleteSubtasks: changes.autoCompleteSubtasks ?? this.autoCompleteSubtasks,
      categoryId: this.categoryId,
      createdAt: this.createdAt,
    });
  }

  /** The whole row by SQL column name; with `nullToAbsent` a null field is left out. */
  toColumns(nullToAbsent: boolean): Map<string, SqlValue> {
    return rowToColumns(this, taskColumns, nullToAbsent);
  }
}

export class TasksCompanion extends defineCompanionClass('TasksCompanion', taskColumns) {
  static insert(fields: {
    title: string;
    date: Date;
    priority: TaskPriority;
    time?: ColumnValue<Date | null>;
    location?: ColumnValue<string | null>;
    autoCompleteSubtasks?: ColumnValue<boolean>;
  }): TasksCompanion {
    return new TasksCompanion({
      title: ColumnValue.of(fields.title),
      date: ColumnValue.of(fields.date),
      priority: ColumnValue.of(fields.priority),
      time: fields.time,
      location: fields.location,
      autoCompleteSubtasks: fields.autoCompleteSubtasks,
    });
  }
}

export class TasksTable extends Table<typeof taskColumns, Task, TasksCompanion> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('tasks', taskColumns, Task, [], database, alias);
  }
}

/** Every column of a row object as SQL name to stored value, in column order. */
export function rowToColumns(
  row: object,
  columns: readonly { field: string; sqlName: string; encode(v: never): SqlValue }[],
  nullToAbsent: boolean,
): Map<string, SqlValue> {
  const fields = row as Record<string, unknown>;
  const out = new Map<string, SqlValue>();
  // Walking the column list and not the object keeps the map in column order and ignores
  // properties that have no column.
  for (const column of columns) {
    const value = fields[column.field];
    // Null alone is skipped, so false and 0 are still written. A task without a `location` loses
    // that entry when `nullToAbsent` is true and keeps it otherwise.
    if (value === null && nullToAbsent) continue;
    // `encode(v: never)` lets columns of different value types share one list, so the call needs a
    // cast. It is still a call on `column`; taking `encode` into a variable first would drop its
    // `this`.
    out.set(column.sqlName, (column.encode as (v: unknown) => SqlValue)(value));
  }
  return out;
}
