/*
 * Checks the readers that turn the widget store's flat keys into data for the list, streak and
 * calendar widgets. The first test goes the whole way: rows in a test database, a push by
 * HomeWidgetService into a fake store, then one read handed to all three readers. The other two
 * skip the push and build the values by hand, to pin down wrong types and absent keys.
 */
import { afterEach, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/database/app-database.ts';
import { Value } from '../../data/database/column-value.ts';
import { HabitsCompanion } from '../../data/database/tables/habits.ts';
import { TasksCompanion } from '../../data/database/tables/tasks.ts';
import { openTestDatabase } from '../../data/database/testing.ts';
import { HabitFrequency, TaskPriority } from '../../data/models/enums.ts';
import { SettingsRepository } from '../../data/repositories/settings-repository.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { FakeWidgetStore } from '../../platform/widget-store/fake-widget-store.ts';
import type { WidgetValue } from '../../platform/widget-store/widget-store.ts';
import { HomeWidgetService } from '../home-widget-service.ts';
import {
  WidgetValues,
  calendarWidgetData,
  listWidgetData,
  streakWidgetData,
} from './widget-snapshot.ts';

// Wednesday 4 March 2026, 10:30 in Berlin.
const NOW = new Date(2026, 2, 4, 10, 30);

let db: AppDatabase;
afterEach(async () => {
  await db.close();
});

it('reads back what a push wrote, without the padding rows', async () => {
  db = openTestDatabase();
  const task = await db.insert(
    db.tasks,
    TasksCompanion.insert({
      title: 'Buy milk',
      date: new Date(2026, 2, 4, 8, 0),
      priority: TaskPriority.high,
      time: Value(new Date(2026, 2, 4, 9, 5)),
    }),
  );
  // createdAt follows the spread so that it wins over whatever the insert companion holds, which
  // dates the habit before the service's "now" of 4 March.
  const habit = await db.insert(
    db.habits,
    new HabitsCompanion({
      ...HabitsCompanion.insert({ name: 'Read', frequency: HabitFrequency.daily }),
      createdAt: Value(new Date(2026, 0, 5)),
    }),
  );
  const store = new FakeWidgetStore();
  await new HomeWidgetService({
    database: db,
    settings: new SettingsRepository(db),
    widgetStore: store,
    appSettingsChannel: new FakeMethodChannel(ChannelNames.appSettings),
    // A Date is mutable, so each call gets its own copy and NOW stays as it is.
    now: () => new Date(NOW),
  }).refreshAll();
  const values = new WidgetValues(await store.readAll());

  // toEqual also checks the list lengths: with a count of 1, rows() stops after index 0 and
  // padding never shows up. The empty texts are null because neither empty flag reads as true.
  expect(listWidgetData(values)).toEqual({
    pushed: true,
    dark: false,
    tasks: [{ id: task, title: 'Buy milk', detail: '09:05', done: false }],
    habits: [{ id: habit, title: 'Read', detail: '', done: false }],
    tasksEmptyText: null,
    habitsEmptyText: null,
  });
  expect(streakWidgetData(values)).toEqual({
    pushed: true,
    dark: false,
    daysText: '0 hari',
    rank: '-',
    activeText: 'Streak aktif',
  });
  const calendar = calendarWidgetData(values);
  // The task's detail is '' here, though it has a time, because the calendar reader passes no
  // detail key. Its empty text is filled in even beside a task, since no flag guards it.
  expect(calendar).toMatchObject({
    pushed: true,
    header: 'Maret 2026',
    selectedLabel: 'Rab, 4/3/2026',
    selectedMillis: new Date(2026, 2, 4).getTime(),
    tasks: [{ id: task, title: 'Buy milk', detail: '', done: false }],
    habits: [{ id: habit, title: 'Read', detail: '', done: false }],
    tasksLabel: 'TASKS',
    tasksEmptyText: 'Tidak ada task',
  });
  expect(calendar.days.map((d) => `${d.dow} ${d.label}${d.isSelected ? ' selected' : ''}`)).toEqual(
    ['Sen 2', 'Sel 3', 'Rab 4 selected', 'Kam 5', 'Jum 6', 'Sab 7', 'Min 8'],
  );
});

it('reads a missing or mistyped value as empty, as a widget shows a blank field', () => {
  // Each value has the wrong type for its reader: 'two' counts as 0 rows, 1 is not strictly true,
  // so the empty text stays null, and 7 is not a string.
  const values = new WidgetValues(
    new Map<string, WidgetValue>([
      ['mivu_task_count', 'two'],
      ['mivu_tasks_empty', 1],
      ['mivu_streak_days_text', 7],
    ]),
  );
  expect(listWidgetData(values)).toMatchObject({ tasks: [], tasksEmptyText: null });
  expect(streakWidgetData(values).daysText).toBe('');
});

it('tells a store that no push has written yet from one that wrote empty lists', () => {
  const nothing = new WidgetValues(new Map());
  expect(listWidgetData(nothing).pushed).toBe(false);
  expect(streakWidgetData(nothing).pushed).toBe(false);
  expect(calendarWidgetData(nothing).pushed).toBe(false);
  // A count of 0 is enough, because pushed asks whether the key exists, not what it holds.
  const emptyDay = new WidgetValues(
    new Map<string, WidgetValue>([
      ['mivu_task_count', 0],
      ['mivu_habit_count', 0],
    ]),
  );
  expect(listWidgetData(emptyDay).pushed).toBe(true);
});
