/*
 * Defines the `subtasks` table, its classes and an `insert` helper; a subtask references a task
 * and is deleted with it when SQLite enforces foreign keys.
 */
import { col } from '../column.ts';
import { ColumnValue } from '../column-value.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

export const subtaskColumns = [
  col.key(),
  col.integer('task_id').withConstraint('REFERENCES tasks (id) ON DELETE CASCADE'),
  col.text('title'),
  col.boolean('is_completed').withDefault('0'),
  col.integer('position').withDefault('0'),
] as const;

export class Subtask extends defineRowClass('Subtask', subtaskColumns) {}

export class SubtasksCompanion extends defineCompanionClass('SubtasksCompanion', subtaskColumns) {
  /**
   * `isCompleted` cannot be given here, so a new row starts at the SQL default 0. An omitted
   * `position` also ends up as 0, so callers that rely on an order must pass it.
   */
  static insert(fields: {
    taskId: number;
    title: string;
    position?: ColumnValue<number>;
  }): SubtasksCompanion {
    return new SubtasksCompanion({
      taskId: ColumnValue.of(fields.taskId),
      title: ColumnValue.of(fields.title),
      position: fields.position,
    });
  }
}

export class SubtasksTable extends Table<typeof subtaskColumns, Subtask, SubtasksCompanion> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('subtasks', subtaskColumns, Subtask, [], database, alias);
  }
}
