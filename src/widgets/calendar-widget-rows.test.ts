/*
 * Checks the order of the calendar widget's task and habit rows and the seven cells of its week
 * strip, on plain in-memory rows. Small builders make one task, habit or log with fixed defaults,
 * so a case names just the fields it depends on. Dates are built from local calendar parts, so the
 * expected values follow the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { HabitLog } from '../data/database/tables/habit-logs.ts';
import { Habit } from '../data/database/tables/habits.ts';
import { Task } from '../data/database/tables/tasks.ts';
import { HabitFrequency, TaskPriority } from '../data/models/enums.ts';
import { CalendarWidgetWeekSnapshot } from './calendar-widget-week-snapshot.ts';
import { calendarHabitRows, calendarTaskRowsForDate } from './calendar-widget-rows.ts';

/**
 * Only the logs carry this date. calendarHabitRows reads a log's isCompleted and ignores its date,
 * so its caller must pass the logs of the right day.
 */
const day = new Date(2026, 2, 4);

/**
 * The default date has a time of day, 08:15, so the day filter has to compare calendar days and
 * not exact instants.
 */
function task(
  id: number,
  fields: { date?: Date; priority?: TaskPriority; time?: Date | null; done?: boolean },
): Task {
  return new Task({
    id,
    title: `t${id}`,
    date: fields.date ?? new Date(2026, 2, 4, 8, 15),
    time: fields.time ?? null,
    priority: fields.priority ?? TaskPriority.medium,
    isCompleted: fields.done ?? false,
    location: null,
    autoCompleteSubtasks: true,
    categoryId: null,
    createdAt: new Date(2026, 0, 1),
  });
}

function habit(id: number, name: string, scheduledTime: Date | null = null): Habit {
  return new Habit({
    id,
    name,
    frequency: HabitFrequency.daily,
    scheduledTime,
    hasProgress: false,
    targetMinutes: null,
    isActive: true,
    categoryId: null,
    createdAt: new Date(2026, 0, 1),
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
  });
}

function log(habitId: number, done: boolean): HabitLog {
  return new HabitLog({
    id: habitId * 10,
    habitId,
    date: day,
    isCompleted: done,
    progressMinutes: 0,
  });
}

describe('calendarTaskRowsForDate', () => {
  it('keeps the day and orders open, priority, untimed, time, id', () => {
    // Tasks 7 and 8 lie just outside the day, at midnight after it and 23:59 before it. Pairs 4
    // and 6 (untimed) and 5 and 9 (both 07:30) tie on all but the id, and 3 shows that a done
    // high-priority task still follows an open low one.
    const tasks = [
      task(1, { priority: TaskPriority.low }),
      task(2, { priority: TaskPriority.high, time: new Date(2026, 2, 4, 9, 0) }),
      task(3, { priority: TaskPriority.high, done: true }),
      task(4, { priority: TaskPriority.high }),
      task(5, { priority: TaskPriority.high, time: new Date(2026, 2, 4, 7, 30) }),
      task(6, { priority: TaskPriority.high }),
      task(7, { date: new Date(2026, 2, 5, 0, 0) }),
      task(8, { date: new Date(2026, 2, 3, 23, 59) }),
      task(9, { priority: TaskPriority.high, time: new Date(2026, 2, 4, 7, 30) }),
      task(10, { priority: TaskPriority.low, done: true }),
    ];
    const ids = calendarTaskRowsForDate(tasks, new Date(2026, 2, 4, 18, 0)).map((t) => t.id);
    expect(ids).toEqual([4, 6, 5, 9, 2, 1, 3, 10]);
  });
});

describe('calendarHabitRows', () => {
  it('orders open before done, timed before untimed, by stored time, then by name', () => {
    const habits = [
      habit(1, 'zumba'),
      habit(2, 'Yoga', new Date(2026, 1, 1, 7, 0)),
      habit(3, 'read', new Date(2026, 0, 15, 21, 0)),
      habit(4, 'Apple'),
      habit(5, 'banana'),
      habit(6, 'walk', new Date(2026, 1, 1, 7, 0)),
      habit(7, 'Done early', new Date(2026, 0, 1, 5, 0)),
      habit(8, 'done late'),
    ];
    // Habit 5 has a log that is not completed, so it must sort like the habits without a log.
    const logs = new Map([
      [7, log(7, true)],
      [8, log(8, true)],
      [5, log(5, false)],
    ]);
    const rows = calendarHabitRows(habits, logs);
    // The time chosen in January sorts before February's, even though its hour is later;
    // names compare lower-cased ("Apple" < "banana" < "zumba", "walk" < "yoga").
    expect(rows.map((r) => r.title)).toEqual([
      'read',
      'walk',
      'Yoga',
      'Apple',
      'banana',
      'zumba',
      'Done early',
      'done late',
    ]);
    expect(rows.map((r) => r.done)).toEqual([false, false, false, false, false, false, true, true]);
    expect(rows.every((r) => r.subtitle === '')).toBe(true);
  });
});

describe('CalendarWidgetWeekSnapshot.build', () => {
  // Sunday is ISO weekday 7, so the strip starts at 29 - 6 = 23 March; counting from Sunday as day
  // 0 would start a new week at the selected day.
  it('gives Monday to Sunday of a selected Sunday across the daylight-saving change', () => {
    // Clocks in Berlin go forward on Sunday 29 March 2026.
    const week = CalendarWidgetWeekSnapshot.build(
      [new Date(2026, 2, 25, 13, 0), new Date(2026, 2, 29, 22, 0), new Date(2026, 2, 30, 9, 0)],
      new Date(2026, 2, 29, 15, 30),
      new Date(2026, 2, 24, 23, 59),
    );
    expect(week.days.map((c) => c.date)).toEqual(
      Array.from({ length: 7 }, (_, i) => new Date(2026, 2, 23 + i)),
    );
    expect(week.days.map((c) => c.isSelected)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // Today is passed as 23:59 on Tuesday 24 March and must still mark index 1.
    expect(week.days.map((c) => c.isToday)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // 25 March gives index 2 and 29 March index 6; 30 March belongs to the next week and marks no
    // cell.
    expect(week.days.map((c) => c.hasItems)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      true,
    ]);
  });
});
