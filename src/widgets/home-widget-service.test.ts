/*
 * Checks what HomeWidgetService pushes to the home-screen widgets: which keys it writes, in what
 * order, which providers it redraws, and what it does when a step fails. A test calls `setup` for
 * a service over a fresh test database, a fake store, a fake channel and a fixed clock, adds rows
 * through the `add...` and `set...` helpers, then runs one of the refresh methods. The result is
 * read back from the fakes: `store.values` for the final state, `store.calls` for the order of
 * writes, `store.redraws` and the channel's calls for the rest. HoldingWidgetStore stops a push
 * halfway so that overlapping calls can be tested, and databases opened by `setup` are closed
 * after each test through the shared `open` list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../core/debug-log.ts';
import type { AppDatabase } from '../data/database/app-database.ts';
import { Value } from '../data/database/column-value.ts';
import { sql } from '../data/database/sql-fragment.ts';
import { AppSettingsCompanion } from '../data/database/tables/app-settings.ts';
import { HabitLogsCompanion } from '../data/database/tables/habit-logs.ts';
import { HabitsCompanion } from '../data/database/tables/habits.ts';
import { StreakStateCompanion } from '../data/database/tables/streak-state.ts';
import { TasksCompanion } from '../data/database/tables/tasks.ts';
import { openTestDatabase } from '../data/database/testing.ts';
import { AppLanguage, AppThemeMode, HabitFrequency, TaskPriority } from '../data/models/enums.ts';
import { SettingsRepository } from '../data/repositories/settings-repository.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { FakeWidgetStore } from '../platform/widget-store/fake-widget-store.ts';
import type { WidgetValue } from '../platform/widget-store/widget-store.ts';
import { HomeWidgetService } from './home-widget-service.ts';

// Wednesday 4 March 2026, 10:30 in Berlin.
const NOW = new Date(2026, 2, 4, 10, 30);
/**
 * The local midnight of NOW's day, which is also the value the calendar reports as its selected
 * day after a full refresh.
 */
const TODAY = new Date(2026, 2, 4);

/**
 * The order matters here: the redraw-order test compares the list redraws with this array
 * unsorted.
 */
const LIST_PROVIDERS = [
  'MivuTasksHabitsWidgetProvider',
  'MivuTasksOnlyWidgetProvider',
  'MivuHabitsOnlyWidgetProvider',
];
/**
 * Compared in sorted form, so the order between the list, streak and calendar redraws is left
 * open.
 */
const ALL_PROVIDERS = [
  ...LIST_PROVIDERS,
  'MivuStreakWidgetProvider',
  'MivuCalendarTasksHabitsWidgetProvider',
];

/**
 * Databases of the running test, added by `setup` and emptied by the hook below.
 */
const open: AppDatabase[] = [];
afterEach(async () => {
  // `splice(0)` takes the databases out as it returns them, so the next test starts with an empty
  // list and none is closed again for an earlier test.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

interface Setup {
  db: AppDatabase;
  store: FakeWidgetStore;
  channel: FakeMethodChannel;
  service: HomeWidgetService;
}

/**
 * Leaves the channel without an answer to `getMountedWidgets`, so a test that says nothing about
 * placement gets a push of every kind. A test that needs a failing or holding store passes its
 * own.
 */
function setup(store: FakeWidgetStore = new FakeWidgetStore()): Setup {
  const db = openTestDatabase();
  open.push(db);
  const channel = new FakeMethodChannel(ChannelNames.appSettings);
  const service = new HomeWidgetService({
    database: db,
    settings: new SettingsRepository(db),
    widgetStore: store,
    appSettingsChannel: channel,
    // A new Date for each call, so code that changed the one it got could not shift NOW for later
    // tests.
    now: () => new Date(NOW),
  });
  return { db, store, channel, service };
}

async function setSettings(
  db: AppDatabase,
  fields: { language?: AppLanguage; themeMode?: AppThemeMode },
): Promise<void> {
  // The update below can only change a row that exists, so the settings row is created first; `1 =
  // 1` then matches it without knowing its id.
  await new SettingsRepository(db).ensureSettings();
  await db.update(
    db.appSettings,
    new AppSettingsCompanion({
      language: fields.language === undefined ? undefined : Value(fields.language),
      themeMode: fields.themeMode === undefined ? undefined : Value(fields.themeMode),
    }),
    sql`1 = 1`,
  );
}

/**
 * Resolves to the new row's id, which the tests compare with the pushed `_id` values. `date`
 * places the task on a day, while `extra.time` is the separate time of day shown in the row: a
 * task dated 08:00 without a `time` still counts as untimed.
 */
function addTask(
  db: AppDatabase,
  title: string,
  date: Date,
  priority: TaskPriority,
  extra: { time?: Date; done?: boolean } = {},
): Promise<number> {
  const companion = TasksCompanion.insert({
    title,
    date,
    priority,
    time: extra.time === undefined ? undefined : Value(extra.time),
  });
  // The completed flag is laid over the insert companion, so one helper can make both open and
  // done tasks.
  return db.insert(
    db.tasks,
    new TasksCompanion({ ...companion, isCompleted: Value(extra.done ?? false) }),
  );
}

/**
 * The default creation day, 7 January 2026, was a Wednesday like NOW. A weekly habit is due on the
 * weekday it was created, so one meant for another weekday must pass its own `createdAt`.
 */
function addHabit(
  db: AppDatabase,
  name: string,
  frequency: HabitFrequency,
  extra: {
    createdAt?: Date;
    hasProgress?: boolean;
    targetMinutes?: number;
    isActive?: boolean;
    scheduledTime?: Date;
  } = {},
): Promise<number> {
  const companion = HabitsCompanion.insert({ name, frequency });
  return db.insert(
    db.habits,
    new HabitsCompanion({
      ...companion,
      createdAt: Value(extra.createdAt ?? new Date(2026, 0, 7, 12, 0)),
      hasProgress: Value(extra.hasProgress ?? false),
      targetMinutes: Value(extra.targetMinutes ?? null),
      isActive: Value(extra.isActive ?? true),
      scheduledTime: Value(extra.scheduledTime ?? null),
    }),
  );
}

/**
 * `minutes` becomes the first number of a progress subtitle: 12 logged against a target of 30
 * shows as "12/30".
 */
function addLog(
  db: AppDatabase,
  habitId: number,
  date: Date,
  done: boolean,
  minutes = 0,
): Promise<number> {
  return db.insert(
    db.habitLogs,
    HabitLogsCompanion.insert({
      habitId,
      date,
      isCompleted: Value(done),
      progressMinutes: Value(minutes),
    }),
  );
}

function setStreak(db: AppDatabase, days: number): Promise<number> {
  return db.insert(db.streakState, new StreakStateCompanion({ currentStreak: Value(days) }));
}

/** The store's values whose key begins with `prefix`, as a plain object. */
function valuesWith(store: FakeWidgetStore, prefix: string): Record<string, WidgetValue> {
  // The closing underscore of a prefix counts: `mivu_task_` picks the rows and their count,
  // `mivu_tasks_` the empty flag and its text.
  return Object.fromEntries([...store.values].filter(([key]) => key.startsWith(prefix)));
}

/**
 * Gives one array per row index, with the values in the order of `fields`: prefix `mivu_task_`,
 * row 0 and field `id` read `mivu_task_0_id`. A key that was not written comes out as undefined
 * and so fails against an expected value.
 */
function rows(
  store: FakeWidgetStore,
  prefix: string,
  fields: readonly string[],
  count: number,
): WidgetValue[][] {
  return Array.from({ length: count }, (_, i) =>
    fields.map((field) => store.values.get(`${prefix}${i}_${field}`)!),
  );
}

/** The keys written, in order, whether one at a time or together. */
const savedKeys = (store: FakeWidgetStore) =>
  store.calls.flatMap((c) => savedEntries(c).map(([key]) => key));

/** The entries one call of the widget store wrote; none for a call that writes nothing. */
function savedEntries(call: { method: string; args: unknown[] }): (readonly [string, unknown])[] {
  // A single save holds key and value as two arguments, a joint one holds a list of pairs as its
  // first; both are brought to the same shape here.
  if (call.method === 'save') return [[call.args[0] as string, call.args[1]]];
  if (call.method === 'saveAll') return call.args[0] as [string, unknown][];
  return [];
}

describe('HomeWidgetService.refreshAll', () => {
  // The whole store is compared, so a key too many fails as surely as a missing one. No settings
  // are written either, which makes this the test of the defaults: Indonesian texts and the light
  // theme.
  it('pushes an empty day to every kind when the placement query gets no answer', async () => {
    const { store, service } = setup();
    await service.refreshAll();

    // Builds the filler rows that a short list is topped up with, three per list in the list
    // widgets and five in the calendar.
    const padding = (prefix: string, fields: string[], n: number) =>
      Object.fromEntries(
        Array.from({ length: n }, (_, i) =>
          fields.map((f) => {
            // An id of -1 marks a row that stands for no task or habit.
            const empty = f === 'id' ? -1 : f === 'done' ? false : '';
            return [`${prefix}${i}_${f}`, empty] as const;
          }),
        ).flat(),
      );
    // The week of NOW runs from Monday 2 to Sunday 8 March, so index 2 is Wednesday the 4th, both
    // today and selected.
    const cells = Object.fromEntries(
      Array.from({ length: 7 }, (_, i) => {
        const date = new Date(2026, 2, 2 + i);
        return [
          [`mivu_calendar_day_${i}_millis`, date.getTime()],
          [`mivu_calendar_day_${i}_label`, String(2 + i)],
          [`mivu_calendar_day_${i}_dow`, ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'][i]!],
          [`mivu_calendar_day_${i}_is_today`, i === 2],
          [`mivu_calendar_day_${i}_is_selected`, i === 2],
          [`mivu_calendar_day_${i}_has_items`, false],
        ];
      }).flat(),
    );

    expect(Object.fromEntries(store.values)).toEqual({
      mivu_widget_dark: false,
      ...padding('mivu_task_', ['id', 'title', 'time', 'done'], 3),
      mivu_task_count: 0,
      ...padding('mivu_habit_', ['id', 'title', 'subtitle', 'done'], 3),
      mivu_habit_count: 0,
      mivu_tasks_empty: true,
      mivu_tasks_empty_text: 'Belum ada tugas',
      mivu_habits_empty: true,
      mivu_habits_empty_text: 'Belum ada habit',
      mivu_streak_days: 0,
      mivu_streak_days_text: '0 hari',
      mivu_streak_rank: '-',
      mivu_streak_active_text: 'Streak aktif',
      mivu_calendar_month_millis: new Date(2026, 2, 1).getTime(),
      mivu_calendar_selected_millis: TODAY.getTime(),
      mivu_calendar_header: 'Maret 2026',
      mivu_calendar_selected_label: 'Rab, 4/3/2026',
      ...cells,
      ...padding('mivu_calendar_task_', ['id', 'title', 'done'], 5),
      mivu_calendar_task_count: 0,
      ...padding('mivu_calendar_habit_', ['id', 'title', 'done'], 5),
      mivu_calendar_habit_count: 0,
      mivu_calendar_tasks_label: 'TASKS',
      mivu_calendar_habits_label: 'HABITS',
      mivu_calendar_tasks_empty: 'Tidak ada task',
      mivu_calendar_habits_empty: 'Tidak ada habit',
    });
    // Copies are sorted because `sort` works in place and would otherwise reorder the store's own
    // record and the shared constant.
    expect([...store.redraws].sort()).toEqual([...ALL_PROVIDERS].sort());
  });

  // Two tasks lie just outside the day, at 23:59 the evening before and at the next midnight, so
  // six of the eight must remain. The habits cover due, not due, paused, with a target and without
  // one.
  it('writes the day’s tasks and habits in order, with times, progress and counts', async () => {
    const { db, store, service } = setup();
    await setSettings(db, { language: AppLanguage.english });
    const low = await addTask(db, 'Low untimed', new Date(2026, 2, 4, 8, 0), TaskPriority.low);
    const high9 = await addTask(db, 'High at nine', TODAY, TaskPriority.high, {
      time: new Date(2026, 2, 4, 9, 0),
    });
    const highUntimed = await addTask(db, 'High untimed', TODAY, TaskPriority.high);
    const done = await addTask(db, 'High but done', TODAY, TaskPriority.high, { done: true });
    // The stored time carries another day, 20 February; only its clock time may reach the row, as
    // "14:05".
    const medium = await addTask(db, 'Medium', TODAY, TaskPriority.medium, {
      time: new Date(2026, 1, 20, 14, 5),
    });
    await addTask(db, 'Yesterday late', new Date(2026, 2, 3, 23, 59), TaskPriority.high);
    await addTask(db, 'Tomorrow midnight', new Date(2026, 2, 5), TaskPriority.high);
    // The last minute of the day still belongs to it. This task ties with 'Low untimed' on
    // everything but the id, so it must follow that one.
    const lateLow = await addTask(db, 'Late low', new Date(2026, 2, 4, 23, 59), TaskPriority.low);

    const reading = await addHabit(db, 'Reading', HabitFrequency.daily, {
      hasProgress: true,
      targetMinutes: 30,
    });
    // 4 February 2026 was a Wednesday, like today.
    const weekly = await addHabit(db, 'Weekly Wednesday', HabitFrequency.weekly, {
      createdAt: new Date(2026, 1, 4, 18, 0),
    });
    // 5 February 2026 was a Thursday, so this habit is not due on NOW's Wednesday and must not
    // appear.
    await addHabit(db, 'Weekly Thursday', HabitFrequency.weekly, {
      createdAt: new Date(2026, 1, 5, 18, 0),
    });
    await addHabit(db, 'Paused', HabitFrequency.daily, { isActive: false });
    const noTarget = await addHabit(db, 'Stretch', HabitFrequency.daily, { hasProgress: true });
    await addLog(db, reading, TODAY, false, 12);
    await addLog(db, weekly, TODAY, true);
    // A log of the day before must not count for today: the habit stays open and its progress
    // reads "0/0", not "20/0".
    await addLog(db, noTarget, new Date(2026, 2, 3), true, 20);

    await service.refreshAll();

    expect(store.values.get('mivu_task_count')).toBe(6);
    expect(rows(store, 'mivu_task_', ['id', 'title', 'time', 'done'], 6)).toEqual([
      [highUntimed, 'High untimed', '', false],
      [high9, 'High at nine', '09:00', false],
      [medium, 'Medium', '14:05', false],
      [low, 'Low untimed', '', false],
      [lateLow, 'Late low', '', false],
      [done, 'High but done', '', true],
    ]);
    expect(store.values.get('mivu_habit_count')).toBe(3);
    // The list widgets keep the done habit in second place, whereas the calendar rows checked
    // further down move it behind the open ones.
    expect(rows(store, 'mivu_habit_', ['id', 'title', 'subtitle', 'done'], 3)).toEqual([
      [reading, 'Reading', '12/30', false],
      [weekly, 'Weekly Wednesday', '', true],
      [noTarget, 'Stretch', '0/0', false],
    ]);
    // Three habits already fill the three-row minimum, so no filler row follows them.
    expect(store.values.has('mivu_habit_3_id')).toBe(false);
    expect(valuesWith(store, 'mivu_tasks_')).toEqual({
      mivu_tasks_empty: false,
      mivu_tasks_empty_text: 'No tasks yet',
    });
    expect(valuesWith(store, 'mivu_habits_')).toEqual({
      mivu_habits_empty: false,
      mivu_habits_empty_text: 'No habits yet',
    });

    expect(store.values.get('mivu_calendar_task_count')).toBe(6);
    expect(rows(store, 'mivu_calendar_task_', ['id', 'done'], 6)).toEqual([
      [highUntimed, false],
      [high9, false],
      [medium, false],
      [low, false],
      [lateLow, false],
      [done, true],
    ]);
    expect(store.values.get('mivu_calendar_habit_count')).toBe(3);
    // Open habits come first, here by name since none has a reminder time, then the done one; two
    // filler rows bring the three up to the calendar's minimum of five.
    expect(rows(store, 'mivu_calendar_habit_', ['id', 'title', 'done'], 5)).toEqual([
      [reading, 'Reading', false],
      [noTarget, 'Stretch', false],
      [weekly, 'Weekly Wednesday', true],
      [-1, '', false],
      [-1, '', false],
    ]);
    expect(store.values.get('mivu_calendar_header')).toBe('March 2026');
    expect(store.values.get('mivu_calendar_selected_label')).toBe('Wed, 4/3/2026');
  });

  // Runs two pushes on one store, because the second shows what a shrinking list leaves behind.
  it('cuts a list at 100 rows and pads a short one, leaving stale rows to the count', async () => {
    const { db, store, service } = setup();
    // The tasks are alike in all that the order looks at except their ids, so they keep the order
    // of insertion and the hundredth row is 'Task 99'.
    for (let i = 0; i < 150; i++) {
      await addTask(db, `Task ${i}`, new Date(2026, 2, 4, 7, 0), TaskPriority.medium);
    }
    await service.refreshAll();
    expect(store.values.get('mivu_task_count')).toBe(100);
    expect(store.values.get('mivu_task_99_title')).toBe('Task 99');
    expect(store.values.has('mivu_task_100_id')).toBe(false);
    expect(store.values.get('mivu_calendar_task_count')).toBe(100);
    expect(store.values.has('mivu_calendar_task_100_id')).toBe(false);

    // Leaves a single task, so the next push writes row 0 with data and rows 1 and 2 as filler.
    await db.delete(db.tasks, sql`"title" <> ${'Task 0'}`);
    await service.refreshAll();
    expect(store.values.get('mivu_task_count')).toBe(1);
    // Row 3 lies past the three-row minimum and still holds 'Task 3' from the first push. A reader
    // therefore has to stop at the count, 1 here, instead of reading on until a row is missing.
    expect(rows(store, 'mivu_task_', ['id', 'title', 'time', 'done'], 4).slice(1)).toEqual([
      [-1, '', '', false],
      [-1, '', '', false],
      [store.values.get('mivu_task_3_id'), 'Task 3', '', false],
    ]);
    expect(store.values.get('mivu_tasks_empty')).toBe(false);
  });

  // One placed list widget redraws the three list providers together, since they share their keys.
  // An unknown name is ignored, so `foo` alone leaves just the dark flag to write. An empty
  // answer, one that is not a list and a list without a string fall back to pushing everything;
  // those cases set `keys` to null because no key would be out of place.
  it.each([
    {
      answer: ['streak'],
      providers: ['MivuStreakWidgetProvider'],
      keys: ['mivu_widget_dark', 'mivu_streak_'],
    },
    { answer: ['foo'], providers: [], keys: ['mivu_widget_dark'] },
    {
      answer: ['tasksOnly', 'foo'],
      providers: LIST_PROVIDERS,
      keys: ['mivu_widget_dark', 'mivu_task_', 'mivu_habit_', 'mivu_tasks_', 'mivu_habits_'],
    },
    {
      answer: ['calendar'],
      providers: ['MivuCalendarTasksHabitsWidgetProvider'],
      keys: ['mivu_widget_dark', 'mivu_calendar_'],
    },
    { answer: [], providers: ALL_PROVIDERS, keys: null },
    { answer: 'streak', providers: ALL_PROVIDERS, keys: null },
    { answer: [7, null], providers: ALL_PROVIDERS, keys: null },
  ])('placed kinds $answer push only those kinds', async ({ answer, providers, keys }) => {
    const { store, channel, service } = setup();
    channel.answer('getMountedWidgets', answer);
    await service.refreshAll();
    expect(channel.calls).toEqual([{ method: 'getMountedWidgets', args: null }]);
    expect([...store.redraws].sort()).toEqual([...providers].sort());
    if (keys !== null) {
      // Collects keys outside the allowed prefixes, so data of a kind that is not placed shows up
      // by name in the failure.
      const stray = savedKeys(store).filter((key) => !keys.some((k) => key.startsWith(k)));
      expect(stray).toEqual([]);
      expect(store.values.get('mivu_widget_dark')).toBe(false);
    }
  });

  // A failed query counts as "placement unknown", not as a failed refresh: the push goes ahead and
  // nothing is logged.
  it('pushes every kind when the placement query fails', async () => {
    const { store, channel, service } = setup();
    channel.fail('getMountedWidgets');
    // The capture is stopped in `finally`, so a refresh that throws does not leave it running for
    // later tests.
    const log = captureDebugLog();
    try {
      await service.refreshAll();
    } finally {
      log.stop();
    }
    expect([...store.redraws].sort()).toEqual([...ALL_PROVIDERS].sort());
    expect(log.lines).toEqual([]);
  });

  it('waits at most 100 ms for the placement answer, then pushes every kind', async () => {
    const { db, store, channel, service } = setup();
    await new SettingsRepository(db).ensureSettings(); // the file is open before the clock runs
    // The answer comes after a second and names only the streak widget. If the service waited for
    // it, just one provider would be redrawn.
    channel.on(
      'getMountedWidgets',
      () => new Promise((resolve) => setTimeout(() => resolve(['streak']), 1000)),
    );
    const started = performance.now();
    await service.refreshAll();
    const elapsed = performance.now() - started;
    // The lower bound leaves 5 ms of slack under the 100 ms limit; the upper one is the delay of
    // the answer, so staying below it shows that the wait was cut short.
    expect(elapsed).toBeGreaterThanOrEqual(95);
    expect(elapsed).toBeLessThan(1000);
    expect([...store.redraws].sort()).toEqual([...ALL_PROVIDERS].sort());
  });

  it.each([
    [AppThemeMode.dark, true],
    [AppThemeMode.light, false],
  ])('writes the dark flag for %s before any widget data', async (themeMode, dark) => {
    const { db, store, channel, service } = setup();
    await setSettings(db, { themeMode });
    channel.answer('getMountedWidgets', ['streak']);
    await service.refreshAll();
    expect(store.values.get('mivu_widget_dark')).toBe(dark);
    // The store's final values cannot show order, so the first key is taken from the recorded
    // calls.
    expect(savedKeys(store)[0]).toBe('mivu_widget_dark');
  });

  it('writes streak days, text and rank in English', async () => {
    const { db, store, channel, service } = setup();
    await setSettings(db, { language: AppLanguage.english });
    await setStreak(db, 7);
    channel.answer('getMountedWidgets', ['streak']);
    await service.refreshAll();
    // `slice(1)` drops the dark flag, which comes before the data of any kind.
    expect(savedKeys(store).slice(1)).toEqual([
      'mivu_streak_days',
      'mivu_streak_days_text',
      'mivu_streak_rank',
      'mivu_streak_active_text',
    ]);
    expect(valuesWith(store, 'mivu_streak_')).toEqual({
      mivu_streak_days: 7,
      mivu_streak_days_text: '7 days',
      mivu_streak_rank: 'Fighter',
      mivu_streak_active_text: 'Active streak',
    });
    // The widget reads the row; it never creates it.
    expect(await db.select(db.streakState)).toHaveLength(1);
  });

  it('asks for each redraw after the keys of its job, the list providers in their order', async () => {
    const { db, store, service } = setup();
    await addTask(db, 'A task', TODAY, TaskPriority.high);
    await service.refreshAll();
    // Flattens the calls to text that can be searched by position. For a joint write the first
    // argument is a list of pairs, which turns into comma-joined text starting with its first key,
    // so the prefix tests below see that key.
    const calls = store.calls.map((c) =>
      c.method === 'requestRedraw' ? `redraw:${String(c.args[0])}` : String(c.args[0]),
    );
    // Position of the last matching call, or -1 when there is none.
    const lastIndex = (test: (call: string) => boolean) =>
      calls.reduce((last, call, i) => (test(call) ? i : last), -1);
    const redrawAt = (provider: string) => calls.indexOf(`redraw:${provider}`);
    const listKey = (c: string) => /^mivu_(task|habit|tasks|habits)_/.test(c);

    // `filter` keeps the order of the redraws, so this compares sequence as well as content.
    expect(store.redraws.filter((p) => LIST_PROVIDERS.includes(p))).toEqual(LIST_PROVIDERS);
    expect(redrawAt(LIST_PROVIDERS[0]!)).toBeGreaterThan(lastIndex(listKey));
    expect(redrawAt('MivuStreakWidgetProvider')).toBeGreaterThan(
      lastIndex((c) => c.startsWith('mivu_streak_')),
    );
    expect(redrawAt('MivuCalendarTasksHabitsWidgetProvider')).toBeGreaterThan(
      lastIndex((c) => c.startsWith('mivu_calendar_')),
    );
    // The empty flags and texts follow the rows, which follow their counts' rows.
    const order = savedKeys(store).filter(listKey);
    expect(order.indexOf('mivu_task_count')).toBeLessThan(order.indexOf('mivu_habit_0_id'));
    expect(order.slice(-4)).toEqual([
      'mivu_tasks_empty',
      'mivu_tasks_empty_text',
      'mivu_habits_empty',
      'mivu_habits_empty_text',
    ]);
  });

  it('writes the keys of each job in one write, so the widget page never reads half a list', async () => {
    const { db, store, service } = setup();
    await addTask(db, 'A task', TODAY, TaskPriority.high);
    await service.refreshAll();
    // Sorts a key into the job that owns it; whatever is neither theme, streak nor calendar
    // belongs to the lists.
    const jobOf = (key: string) =>
      key === 'mivu_widget_dark'
        ? 'theme'
        : key.startsWith('mivu_streak_')
          ? 'streak'
          : key.startsWith('mivu_calendar_')
            ? 'calendar'
            : 'list';
    // Turns each call into the set of jobs it wrote for; redraws write nothing and drop out as
    // empty sets. A job split over two writes would appear twice in the result, and a write shared
    // by two jobs would hold both names.
    const writes = store.calls
      .map((call) => new Set(savedEntries(call).map(([key]) => jobOf(key))))
      .filter((jobs) => jobs.size > 0)
      .map((jobs) => [...jobs]);
    expect(writes.sort()).toEqual([['calendar'], ['list'], ['streak'], ['theme']]);
  });

  it('lets the other jobs finish when one fails, and logs the failure once', async () => {
    // Fails just the write that holds streak keys and passes the others on, so a single job breaks
    // while the rest use a working store.
    class FailingStreakStore extends FakeWidgetStore {
      override async saveAll(entries: Iterable<readonly [string, WidgetValue]>): Promise<void> {
        // Copied to an array first, since an iterable may be good for one pass and it is needed
        // for both the check and the write.
        const list = [...entries];
        if (list.some(([key]) => key.startsWith('mivu_streak_'))) {
          throw new Error('widget store full');
        }
        return super.saveAll(list);
      }
    }
    const { db, store, service } = setup(new FailingStreakStore());
    const id = await addTask(db, 'Still pushed', TODAY, TaskPriority.low);
    const log = captureDebugLog();
    try {
      await expect(service.refreshAll()).resolves.toBeUndefined();
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual(['HomeWidgetService: refreshAll failed: Error: widget store full']);
    // The streak provider is missing because its redraw comes after the write that failed.
    expect([...store.redraws].sort()).toEqual(
      [...LIST_PROVIDERS, 'MivuCalendarTasksHabitsWidgetProvider'].sort(),
    );
    expect(store.values.get('mivu_task_0_id')).toBe(id);
    expect(store.values.get('mivu_calendar_task_0_id')).toBe(id);
  });

  it('writes no widget data and asks for no redraw when the dark flag cannot be written', async () => {
    const store = new FakeWidgetStore();
    // The dark flag is written with `save`, ahead of the jobs. Unlike a failure inside one job,
    // this one stops them all, which keeps widgets from being redrawn with new data under an old
    // theme.
    store.failures.save = new Error('widget store gone');
    const { db, service } = setup(store);
    await addTask(db, 'Not pushed', TODAY, TaskPriority.low);
    const log = captureDebugLog();
    try {
      await expect(service.refreshAll()).resolves.toBeUndefined();
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual(['HomeWidgetService: refreshAll failed: Error: widget store gone']);
    expect(store.values.size).toBe(0);
    expect(store.redraws).toEqual([]);
  });

  it('logs a failure before the jobs and still resolves', async () => {
    const { db, store, service } = setup();
    // Makes the first database read fail, before a job can start. The database stays in `open`, so
    // the hook calls `close` on it once more and `close` has to accept that.
    await db.close();
    const log = captureDebugLog();
    try {
      await expect(service.refreshAll()).resolves.toBeUndefined();
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual([
      'HomeWidgetService: refreshAll failed: Error: AppDatabase is closed',
    ]);
    expect(store.redraws).toEqual([]);
  });
});

/** A widget store whose write of one key, alone or with others, waits until `release`. */
class HoldingWidgetStore extends FakeWidgetStore {
  /**
   * The hold that is waiting for its key; null when none is set or once it has been used.
   */
  private held: { key: string; reached: () => void; gate: Promise<void> } | null = null;
  /**
   * Does nothing until `hold` replaces it, so `release` may be called without a hold.
   */
  private releaseGate: () => void = () => {};

  /** Holds the next save of `key`; resolves once that save has been reached. */
  hold(key: string): Promise<void> {
    // Both promise bodies run at once, so the gate and its release are in place before `hold`
    // returns and a save that follows directly is already caught.
    return new Promise((reached) => {
      const gate = new Promise<void>((resolve) => (this.releaseGate = resolve));
      this.held = { key, reached, gate };
    });
  }

  /**
   * Opens the gate of the latest `hold`. If the save has not arrived yet, it will still report
   * itself but pass without waiting.
   */
  release(): void {
    this.releaseGate();
  }

  override async save(key: string, value: WidgetValue): Promise<void> {
    await this.holdIfAmong([key]);
    return super.save(key, value);
  }

  override async saveAll(entries: Iterable<readonly [string, WidgetValue]>): Promise<void> {
    // The keys are read before the entries are passed on, which would use up a one-pass iterable.
    const list = [...entries];
    await this.holdIfAmong(list.map(([key]) => key));
    return super.saveAll(list);
  }

  /**
   * Waits before the value is stored, so while a save is held the store still shows the old state
   * for that key and for the others written with it.
   */
  private async holdIfAmong(keys: readonly string[]): Promise<void> {
    const held = this.held;
    if (held !== null && keys.includes(held.key)) {
      // Cleared before the wait so that a hold works once; a later push that saves the same key
      // runs through.
      this.held = null;
      // Must come before the wait: the test releases the gate only after it hears that the save
      // was reached, so the other order would leave both waiting for good.
      held.reached();
      await held.gate;
    }
  }
}

describe('HomeWidgetService single flight', () => {
  it('gives two calls made together one push and the same completion', async () => {
    const { store, channel, service } = setup();
    const first = service.refreshAll();
    const second = service.refreshAll();
    // The same promise object, not merely an equal result, so both callers see one completion.
    expect(second).toBe(first);
    await first;
    expect(channel.methods).toEqual(['getMountedWidgets']);
    expect(store.redraws).toHaveLength(5);
    // Once it has ended, a new call starts a new push.
    await service.refreshAll();
    expect(channel.methods).toEqual(['getMountedWidgets', 'getMountedWidgets']);
  });

  it('runs one more push for callers that come after the running push has read', async () => {
    const store = new HoldingWidgetStore();
    const { db, channel, service } = setup(store);
    const id = await addTask(db, 'Tapped on the widget', TODAY, TaskPriority.high);

    // The first push has read the settings and today's data is about to be read.
    const reached = store.hold('mivu_task_0_done');
    const first = service.refreshAll();
    // From here the first push stands at its list write, with the task's `false` already among the
    // entries it is about to store.
    await reached;

    // A write lands while that push runs, and its writer asks for a refresh.
    await db.update(db.tasks, new TasksCompanion({ isCompleted: Value(true) }), sql`"id" = ${id}`);
    // The running push has read too early for this caller, so it gets a new promise; the third
    // call finds that push still waiting and joins it.
    const second = service.refreshAll();
    const third = service.refreshAll();
    expect(second).not.toBe(first);
    expect(third).toBe(second);

    store.release();
    await first;
    // The running push still shows what it read.
    expect(store.values.get('mivu_task_0_done')).toBe(false);
    // Two placement queries for three calls show that the later two callers shared one push.
    await second;
    expect(channel.methods).toEqual(['getMountedWidgets', 'getMountedWidgets']);
    expect(store.values.get('mivu_task_0_done')).toBe(true);
    expect(store.values.get('mivu_calendar_task_0_done')).toBe(true);
    // Index 2 is Wednesday 4 March. Its one task is now completed, and a completed task does not
    // mark a day.
    expect(store.values.get('mivu_calendar_day_2_has_items')).toBe(false);
  });

  it('lets a caller join the trailing push until that one reads', async () => {
    const store = new HoldingWidgetStore();
    const { channel, service } = setup(store);
    // Held at the dark flag, the first push has already read the settings, so the next caller
    // cannot join it and starts the trailing one.
    const reached = store.hold('mivu_widget_dark');
    const first = service.refreshAll();
    await reached;
    const trailing = service.refreshAll();
    store.release();
    await first;
    // The trailing push has started but not read yet: a new caller shares it.
    expect(service.refreshAll()).toBe(trailing);
    await trailing;
    // Still two queries: the third caller added no push of its own.
    expect(channel.methods).toEqual(['getMountedWidgets', 'getMountedWidgets']);
  });
});

describe('HomeWidgetService calendar', () => {
  // 29 March 2026 is the Sunday on which Berlin's clocks go forward, a 23-hour day. Stepping
  // through the week by 24 hours could miss a local midnight, so the expected cells are built from
  // calendar dates.
  it('moves the selection to a chosen day and month, across the daylight-saving change', async () => {
    const { db, store, service } = setup();
    await setSettings(db, { language: AppLanguage.english });
    const id = await addTask(db, 'Sunday chores', new Date(2026, 2, 29, 11, 0), TaskPriority.low);

    // Neither argument is a clean boundary: the day must be cut to its midnight and the month,
    // given as the 17th, to its first day.
    await service.updateCalendarSelection(new Date(2026, 2, 29, 15, 30), new Date(2026, 2, 17));

    expect(store.values.get('mivu_calendar_selected_millis')).toBe(new Date(2026, 2, 29).getTime());
    expect(store.values.get('mivu_calendar_month_millis')).toBe(new Date(2026, 2, 1).getTime());
    expect(store.values.get('mivu_calendar_header')).toBe('March 2026');
    expect(store.values.get('mivu_calendar_selected_label')).toBe('Sun, 29/3/2026');
    expect(
      rows(store, 'mivu_calendar_day_', ['millis', 'label', 'dow', 'is_today', 'is_selected'], 7),
    ).toEqual(
      Array.from({ length: 7 }, (_, i) => [
        new Date(2026, 2, 23 + i).getTime(),
        String(23 + i),
        ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][i],
        false,
        i === 6,
      ]),
    );
    expect(store.values.get('mivu_calendar_task_0_id')).toBe(id);
    expect(store.values.get('mivu_calendar_task_count')).toBe(1);
    // Choosing a day concerns the calendar alone, so no other provider is redrawn.
    expect(store.redraws).toEqual(['MivuCalendarTasksHabitsWidgetProvider']);

    // A refresh of every widget brings the calendar back to today and this month.
    await service.refreshAll();
    // The chosen day is not carried over into a full refresh, which takes its day from the clock.
    expect(store.values.get('mivu_calendar_selected_millis')).toBe(TODAY.getTime());
    expect(store.values.get('mivu_calendar_month_millis')).toBe(new Date(2026, 2, 1).getTime());
  });

  // The week shown is 2 to 8 March. Tasks mark a day only while open, so Tuesday and Sunday are
  // marked and Thursday is not; the task on Monday the 9th falls outside.
  it('marks the days with an open task or a due habit', async () => {
    const { db, store, service } = setup();
    await addTask(db, 'Open Tuesday', new Date(2026, 2, 3, 18, 0), TaskPriority.low);
    await addTask(db, 'Done Thursday', new Date(2026, 2, 5, 9, 0), TaskPriority.low, {
      done: true,
    });
    await addTask(db, 'Open Sunday night', new Date(2026, 2, 8, 23, 30), TaskPriority.low);
    await addTask(db, 'Next Monday', new Date(2026, 2, 9), TaskPriority.low);
    // 27 February 2026 was a Friday; the habit is due (and done) on Friday 6 March.
    const friday = await addHabit(db, 'Friday swim', HabitFrequency.weekly, {
      createdAt: new Date(2026, 1, 27, 8, 0),
    });
    await addHabit(db, 'Paused daily', HabitFrequency.daily, { isActive: false });
    // Done, yet Friday stays marked: for a habit it counts that it is due, not whether it is still
    // open.
    await addLog(db, friday, new Date(2026, 2, 6), true);

    await service.refreshCalendarWidget();
    expect(rows(store, 'mivu_calendar_day_', ['has_items'], 7).flat()).toEqual([
      false,
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
  });

  it('logs a failed selection push and resolves; the plain calendar push rejects', async () => {
    const store = new FakeWidgetStore();
    // Fails the last step of a calendar push, after its data has been written.
    store.failures.requestRedraw = new Error('no widget host');
    const { service } = setup(store);
    const log = captureDebugLog();
    try {
      await expect(
        service.updateCalendarSelection(new Date(2026, 2, 10), new Date(2026, 2, 1)),
      ).resolves.toBeUndefined();
      await expect(service.refreshCalendarWidget()).rejects.toThrow('no widget host');
    } finally {
      log.stop();
    }
    // One line for two failures: the selection push logs its own and resolves, while the plain
    // push hands the error to its caller without logging it.
    expect(log.lines).toEqual([
      'HomeWidgetService: updateCalendarSelection failed: Error: no widget host',
    ]);
  });
});
