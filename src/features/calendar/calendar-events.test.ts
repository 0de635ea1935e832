// Time zone: Europe/Berlin (the suite's); March 2026 holds its spring change.
import { describe, expect, it } from 'vitest';
import { Habit } from '../../data/database/tables/habits.ts';
import { Task } from '../../data/database/tables/tasks.ts';
import { HabitFrequency, TaskPriority } from '../../data/models/enums.ts';
import {
  DueHabitsCache,
  eventsForDay,
  groupTasksByDay,
  markerTone,
  type CalendarEvent,
} from './calendar-events.ts';

function task(id: number, date: Date): Task {
  return new Task({
    id,
    title: `Task ${id}`,
    date,
    time: null,
    priority: TaskPriority.medium,
    isCompleted: false,
    location: null,
    autoCompleteSubtasks: true,
    categoryId: null,
    createdAt: new Date(2026, 0, 1),
  });
}

function habit(id: number, frequency: HabitFrequency, createdAt: Date): Habit {
  return new Habit({
    id,
    name: `Habit ${id}`,
    frequency,
    scheduledTime: null,
    hasProgress: false,
    targetMinutes: null,
    isActive: true,
    categoryId: null,
    createdAt,
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
  });
}

const names = (events: CalendarEvent[]) => events.map((e) => ('title' in e ? e.title : e.name));

describe('calendar events', () => {
  it('lists a day’s tasks in list order, then its due habits, by calendar day', () => {
    // 09:30 on 3 March lies on 3 March; 23:59 on the 29th (a 23-hour day) on the 29th.
    const tasks = [
      task(2, new Date(2026, 2, 3, 9, 30)),
      task(1, new Date(2026, 2, 29, 23, 59)),
      task(3, new Date(2026, 2, 3, 0, 0)),
    ];
    const daily = habit(7, HabitFrequency.daily, new Date(2026, 0, 1));
    const table = new DueHabitsCache().get(new Date(2026, 2, 17), [daily]);
    const byDay = groupTasksByDay(tasks);
    expect(names(eventsForDay(new Date(2026, 2, 3), byDay, table))).toEqual([
      'Task 2',
      'Task 3',
      'Habit 7',
    ]);
    expect(names(eventsForDay(new Date(2026, 2, 29, 12), byDay, table))).toEqual([
      'Task 1',
      'Habit 7',
    ]);
    // Only the focused month is in the tables: a neighbouring month's day shown in the grid
    // has no events, though the daily habit is due there too.
    expect(eventsForDay(new Date(2026, 3, 1), byDay, table)).toEqual([]);
    expect(eventsForDay(new Date(2026, 1, 28), byDay, table)).toEqual([]);
  });

  it('puts a weekly habit made on a Wednesday on every Wednesday of the month only', () => {
    const weekly = habit(1, HabitFrequency.weekly, new Date(2026, 0, 7, 21, 0)); // a Wednesday
    const table = new DueHabitsCache().get(new Date(2026, 2, 1), [weekly]);
    expect([...table.keys()]).toEqual(['2026-3-4', '2026-3-11', '2026-3-18', '2026-3-25']);
  });

  it('computes the due table once per month and habit list, and again for a new list', () => {
    let tests = 0;
    const cache = new DueHabitsCache(() => {
      tests++;
      return true;
    });
    const habits = [habit(1, HabitFrequency.daily, new Date(2026, 0, 1))];
    const first = cache.get(new Date(2026, 2, 1), habits);
    expect(tests).toBe(31);
    // A rebuild after a tick or a selection: the same month (any day of it), the same list.
    expect(cache.get(new Date(2026, 2, 20), habits)).toBe(first);
    expect(tests).toBe(31);
    // A new emission with equal contents is a new list.
    const again = cache.get(new Date(2026, 2, 20), [...habits]);
    expect(again).not.toBe(first);
    expect(tests).toBe(62);
    // Another month: February 2026 has 28 days.
    cache.get(new Date(2026, 1, 1), [...habits]);
    expect(tests).toBe(90);
  });

  it.each([
    { events: 0, selected: false, tone: null },
    { events: 0, selected: true, tone: null },
    { events: 1, selected: false, tone: 'highlight' },
    { events: 4, selected: false, tone: 'highlight' },
    { events: 4, selected: true, tone: 'onAccent' },
  ])('one dot for $events events (selected $selected): $tone', ({ events, selected, tone }) => {
    expect(markerTone(events, selected)).toBe(tone);
  });
});
