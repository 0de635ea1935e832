/*
 * Checks row objects, partial rows and table validation purely in memory, with no database opened.
 * One full task serves as the shared fixture: the tests derive variants from it through copyWith
 * or object spread and never change it, so they can run in any order. Partial rows wrap each given
 * field in `Value`, which keeps a present null apart from a field that was left out. Dates are
 * built from local calendar parts, so the expected column numbers are computed from the same Date
 * objects and hold in every time zone.
 */
import { describe, expect, test } from 'vitest';
import { CategoryColor, HabitFrequency, TaskPriority } from '../models/enums.ts';
import { Value } from './column-value.ts';
import { InvalidDataError } from './table.ts';
import { Category } from './tables/categories.ts';
import { Habit } from './tables/habits.ts';
import { SubtasksCompanion, SubtasksTable } from './tables/subtasks.ts';
import { Task, TasksCompanion, TasksTable } from './tables/tasks.ts';

/**
 * Both nullable fields that copyWith can clear, time and location, are filled here; with nulls in
 * them the clearing tests below would prove nothing.
 */
const task = new Task({
  id: 7,
  title: 'Write report',
  date: new Date(2024, 2, 31, 8, 0),
  time: new Date(2024, 2, 31, 14, 30),
  priority: TaskPriority.high,
  isCompleted: false,
  location: 'Office',
  autoCompleteSubtasks: true,
  categoryId: 2,
  createdAt: new Date(2024, 2, 30, 21, 15, 5),
});

describe('row classes', () => {
  test('text form lists every field in column order', () => {
    expect(String(new Category({ id: 3, name: 'Work', color: CategoryColor.sky }))).toBe(
      'Category(id: 3, name: Work, color: CategoryColor.sky)',
    );
  });

  test('rows are equal by every field, date-times by instant', () => {
    // The new Date is another object with the same instant, so comparing dates by identity would
    // make this fail.
    const same = new Task({ ...task, date: new Date(task.date.getTime()) });
    expect(same.equals(task)).toBe(true);
    // Each value must differ from the fixture's. Partial means the compiler does not demand an
    // entry for a field added to Task later, so add it here by hand.
    const changes: Partial<Record<keyof Task, unknown>> = {
      id: 8,
      title: 'Other',
      date: new Date(task.date.getTime() + 1000),
      time: null,
      priority: TaskPriority.low,
      isCompleted: true,
      location: null,
      autoCompleteSubtasks: false,
      categoryId: null,
      createdAt: new Date(0),
    };
    for (const [field, value] of Object.entries(changes)) {
      // The second argument of expect names the field in the failure output, since one loop covers
      // them all.
      expect(new Task({ ...task, [field]: value }).equals(task), field).toBe(false);
    }
    // Same fields, other class.
    const category = new Category({ id: 3, name: 'Work', color: CategoryColor.sky });
    expect(category.equals({ id: 3, name: 'Work', color: CategoryColor.sky })).toBe(false);
  });

  test('Task.copyWith: no argument gives an equal task; a present null clears time or place', () => {
    const copy = task.copyWith();
    expect(copy).not.toBe(task);
    expect(copy.equals(task)).toBe(true);

    const retitled = task.copyWith({ title: 'New title' });
    expect([retitled.title, retitled.time, retitled.location]).toEqual([
      'New title',
      task.time,
      'Office',
    ]);

    // A bare null is not what clears a field: it has to arrive wrapped as a present value, while
    // omitting the key keeps the old one.
    const cleared = task.copyWith({ time: Value(null), location: Value(null) });
    expect([cleared.time, cleared.location]).toEqual([null, null]);
    expect(cleared.equals(task.copyWith({ time: Value(null), location: Value(null) }))).toBe(true);

    // id, categoryId and createdAt are always copied.
    const changed = task.copyWith({ priority: TaskPriority.low, isCompleted: true });
    expect([changed.id, changed.categoryId, changed.createdAt]).toEqual([7, 2, task.createdAt]);
    expect([changed.priority, changed.isCompleted]).toEqual([TaskPriority.low, true]);
  });

  test('Habit.copyWith keeps what it is not given and clears a present null', () => {
    // The false and 0 entries are falsy but real values, so the empty copyWith below also shows
    // that they are not mistaken for missing ones.
    const habit = new Habit({
      id: 1,
      name: 'Read',
      frequency: HabitFrequency.custom,
      scheduledTime: new Date(2024, 0, 1, 7, 0),
      hasProgress: true,
      targetMinutes: 20,
      isActive: false,
      categoryId: 4,
      createdAt: new Date(2024, 0, 1),
      customDaysOfWeek: 0b101,
      customInterval: null,
      customDayOfMonth: null,
      customFrequencyType: 0,
    });
    expect(habit.copyWith().equals(habit)).toBe(true);
    const copy = habit.copyWith({ name: 'Read more', targetMinutes: Value(null) });
    expect(copy.equals(new Habit({ ...habit, name: 'Read more', targetMinutes: null }))).toBe(true);
  });

  test('Task.toColumns gives every column by SQL name; the flag leaves out null fields', () => {
    const noTime = task.copyWith({ time: Value(null) });
    // Dates become whole seconds, booleans 0 or 1, and the high priority 2. Going through an
    // object drops the order of the entries, so this checks names and values only.
    expect(Object.fromEntries(noTime.toColumns(false))).toEqual({
      id: 7,
      title: 'Write report',
      date: Math.trunc(task.date.getTime() / 1000),
      time: null,
      priority: 2,
      is_completed: 0,
      location: 'Office',
      auto_complete_subtasks: 1,
      category_id: 2,
      created_at: Math.trunc(task.createdAt.getTime() / 1000),
    });
    expect([...noTime.toColumns(true).keys()]).not.toContain('time');
  });
});

describe('partial rows', () => {
  test('toColumns holds the present fields only, in column order, encoded', () => {
    // The 999 milliseconds tell truncation from rounding, which would give a number one higher.
    const date = new Date(2024, 9, 27, 10, 0, 0, 999);
    // The fields are given in reverse on purpose: the expected list starts with title and ends
    // with created_at, so the order must come from the table and not from the argument.
    const companion = new TasksCompanion({
      createdAt: Value(date),
      location: Value(null),
      priority: Value(TaskPriority.medium),
      title: Value('t'),
    });
    expect([...companion.toColumns()]).toEqual([
      ['title', 't'],
      ['priority', 1],
      ['location', null],
      ['created_at', Math.trunc(date.getTime() / 1000)],
    ]);
    expect(String(new SubtasksCompanion({ title: Value('x') }))).toBe(
      'SubtasksCompanion(id: Value.absent(), taskId: Value.absent(), title: Value(x), ' +
        'isCompleted: Value.absent(), position: Value.absent())',
    );
  });

  // `inserting` decides whether absent required fields count as failures; a forbidden null is
  // reported even when it is false. The casts push nulls past the compiler to reach the runtime
  // check.
  test.each([
    {
      name: 'an insert without the required fields lists them in column order',
      table: new SubtasksTable(),
      row: new SubtasksCompanion({ position: Value(1) }),
      inserting: true,
      failures: [
        { field: 'taskId', reason: 'missing' },
        { field: 'title', reason: 'missing' },
      ],
    },
    {
      name: 'a present null in a NOT NULL field fails, on update too',
      table: new TasksTable(),
      row: new TasksCompanion({ title: Value(null as unknown as string) }),
      inserting: false,
      failures: [{ field: 'title', reason: 'forbidden-null' }],
    },
    {
      name: 'a present null in a nullable field is valid',
      table: new TasksTable(),
      row: new TasksCompanion({ time: Value(null) }),
      inserting: false,
      failures: [],
    },
    {
      name: 'an update need not give the required fields',
      table: new SubtasksTable(),
      row: new SubtasksCompanion(),
      inserting: false,
      failures: [],
    },
    {
      name: 'enumeration fields are never validated',
      table: new TasksTable(),
      row: new TasksCompanion({
        title: Value('t'),
        date: Value(new Date()),
        priority: Value(null as unknown as TaskPriority),
      }),
      inserting: true,
      failures: [],
    },
  ])('validation: $name', ({ table, row, inserting, failures }) => {
    // The rows mix two table types whose validators take different companions, hence the cast to a
    // common signature; bind keeps `this` on the table.
    const validate = table.validateIntegrity.bind(table) as (r: unknown, i: boolean) => unknown;
    expect(validate(row, inserting)).toEqual(failures);
  });

  test('the invalid-data message shows the partial row, then one line per failed field', () => {
    const table = new SubtasksTable();
    const row = new SubtasksCompanion();
    // Stays undefined if nothing is thrown, and then the instance check below fails.
    let error: unknown;
    try {
      table.assertValid(row, true);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidDataError);
    const lines = (error as Error).message.split('\n');
    expect(lines).toEqual([
      `Invalid data: ${String(row)}`,
      'taskId: a value is required but missing',
      'title: a value is required but missing',
    ]);
  });
});
