/*
 * Checks that sameTaskRow goes by values: a rebuilt row with equal columns counts as the same, and
 * a change in one column is enough to make it differ.
 */
import { describe, expect, it } from 'vitest';
import { ColumnValue } from '../../data/database/column-value.ts';
import { Task } from '../../data/database/tables/tasks.ts';
import { TaskPriority } from '../../data/models/enums.ts';
import { sameTaskRow } from './same-task-row.ts';

const row = new Task({
  id: 3,
  title: 'Call mum',
  date: new Date(2026, 2, 11, 9),
  time: new Date(2026, 2, 11, 18, 30),
  priority: TaskPriority.medium,
  isCompleted: false,
  location: null,
  autoCompleteSubtasks: true,
  categoryId: null,
  createdAt: new Date(2026, 2, 1),
});

describe('sameTaskRow', () => {
  it('a copy read again with equal values is the same; any changed column is not', () => {
    // The copied date is a new object with the same milliseconds, so comparing dates by reference
    // would fail here.
    expect(sameTaskRow(row, new Task({ ...row, date: new Date(row.date.getTime()) }))).toBe(true);
    // Each entry differs from the base row in one column. The nullable columns go through
    // ColumnValue, so that of(null) means "set to null" and not "leave as it is".
    for (const changed of [
      row.copyWith({ isCompleted: true }),
      row.copyWith({ title: 'Call dad' }),
      row.copyWith({ time: ColumnValue.of(null) }),
      row.copyWith({ time: ColumnValue.of(new Date(2026, 2, 11, 18, 31)) }),
      row.copyWith({ priority: TaskPriority.high }),
      row.copyWith({ location: ColumnValue.of('Home') }),
      new Task({ ...row, categoryId: 2 }),
    ]) {
      expect(sameTaskRow(row, changed)).toBe(false);
    }
  });
});
