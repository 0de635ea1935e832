/*
 * Exercises the provider graph in a test container and checks what its listeners see: a
 * placeholder followed by the created row, the change of day at midnight, the fixed window of the
 * streak history, and the instances that the repositories share. Each test opens one container
 * through `open`, which keeps it in the module-level `setup` so that the `afterEach` hook can
 * dispose it. Tests that depend on the date fake the clock before they open the container, so that
 * providers built afterwards start from the faked day. Database results arrive asynchronously, so
 * the tests wait with `until` for a state before they assert on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Subscribable } from '../core/async/subscribable.ts';
import type { Habit } from '../data/database/tables/habits.ts';
import { AppThemeMode, HabitFrequency } from '../data/models/enums.ts';
import { WidgetKeys } from '../widgets/widget-keys.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import type { AsyncValue, ProviderContainer } from './container/index.ts';
import { currentDateProvider } from './current-date-provider.ts';
import {
  streakHistoryProvider,
  streakStateProvider,
  userProfileProvider,
} from './gamification-providers.ts';
import {
  activeHabitsProvider,
  habitsForDateProvider,
  habitTodayLogProvider,
  todayHabitLogCompletionProvider,
  todayHabitsProvider,
} from './habit-providers.ts';
import { homeWidgetServiceProvider } from './home-widget-service-provider.ts';
import { notificationServiceProvider } from './notification-service-provider.ts';
import {
  dailyMaintenanceServiceProvider,
  gamificationRepositoryProvider,
  habitRepositoryProvider,
  taskRepositoryProvider,
} from './repository-providers.ts';
import { appSettingsProvider } from './settings-providers.ts';
import { settingsRepositoryProvider } from './settings-repository-provider.ts';
import { tasksForDateProvider, todayTasksProvider } from './task-providers.ts';
import {
  describeAsync,
  nextTurn,
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from './testing/provider-test-container.ts';
import { addHabit, addLog, addTask, addTaskXp } from './testing/seed.ts';

let setup: ProviderTestContainer | undefined;

// The container is disposed before the real timers come back, so a timer it set under the fake
// clock is still cancelled through the matching fake `clearTimeout`.
afterEach(async () => {
  await setup?.dispose();
  setup = undefined;
  vi.useRealTimers();
});

/**
 * Call it once per test: a second call would overwrite `setup`, and the first container would then
 * never be disposed.
 */
function open(...args: Parameters<typeof providerTestContainer>): ProviderTestContainer {
  setup = providerTestContainer(...args);
  return setup;
}

/** Fakes the clock (timers and Date only; the database's promise work runs as usual). */
function fakeClockAt(now: Date): void {
  // Only the listed functions are faked. `setImmediate` and promise callbacks stay real, so
  // database work can finish while the faked time stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now });
}

/**
 * Needs the clock faked first, because it advances by the distance from the faked `Date.now()`.
 * From 23:59:58.000 to 00:00:00.999 that is 2,999 ms, and timers due within that span fire on the
 * way.
 */
function runUntil(to: Date): void {
  vi.advanceTimersByTime(to.getTime() - Date.now());
}

/** Keeps `p` listened and returns a reader of its latest value. */
function follow<T>(c: ProviderContainer, p: Parameters<ProviderContainer['listen']>[0]): () => T {
  // The empty listener keeps the provider in use between reads, so each call of the returned
  // reader sees the live state instead of a provider built just for that read.
  c.listen(p, () => {});
  return () => c.read(p) as T;
}

/**
 * A missing value becomes a string rather than an empty array, so a failed assertion tells "not
 * loaded" apart from "loaded with no tasks".
 */
const titles = (value: AsyncValue<{ title: string }[]>) =>
  value.hasValue ? value.value!.map((t) => t.title) : 'no value';
const names = (habits: Habit[]) => habits.map((h) => h.name);

describe('the single-row providers', () => {
  // Each case brings its own `listen` because the row types differ; all of them reduce a state to
  // one line of text, so a single test body can compare them. `fireImmediately` also reports the
  // state at the moment of listening, which is why "loading" comes first.
  it.each([
    {
      name: 'appSettingsProvider',
      listen: (c: ProviderContainer, seen: string[]) =>
        c.listen(
          appSettingsProvider,
          (_, v) => seen.push(describeAsync(v, (r) => `id ${r.id} ${r.themeMode} ${r.language}`)),
          { fireImmediately: true },
        ),
      placeholder: 'id 0 AppThemeMode.light AppLanguage.indonesian',
      row: 'id 1 AppThemeMode.light AppLanguage.indonesian',
    },
    {
      name: 'userProfileProvider',
      listen: (c: ProviderContainer, seen: string[]) =>
        c.listen(
          userProfileProvider,
          (_, v) =>
            seen.push(describeAsync(v, (p) => `id ${p.id} "${p.name}" L${p.level} ${p.xp}xp`)),
          { fireImmediately: true },
        ),
      placeholder: 'id 0 "" L1 0xp',
      row: 'id 1 "" L1 0xp',
    },
    {
      name: 'streakStateProvider',
      listen: (c: ProviderContainer, seen: string[]) =>
        c.listen(
          streakStateProvider,
          (_, v) =>
            seen.push(
              describeAsync(
                v,
                (s) =>
                  `id ${s.id} ${s.currentStreak}/${s.longestStreak} ` +
                  `freezes ${s.freezeCount}+${s.freezeProgressDays} last ${s.lastActiveDate}`,
              ),
            ),
          { fireImmediately: true },
        ),
      placeholder: 'id 0 0/0 freezes 0+0 last null',
      row: 'id 1 0/0 freezes 0+0 last null',
    },
  ])('$name yields the placeholder on an empty table, then the created row', async (row) => {
    const { container } = open();
    const seen: string[] = [];
    row.listen(container, seen);
    // Three entries are expected: loading, placeholder and row. The extra turns that follow give
    // an unwanted fourth entry time to show up before the exact comparison.
    await until(() => seen.length >= 3, 'the created row');
    // A few more turns: nothing else arrives once the row is there.
    for (let i = 0; i < 20; i++) await nextTurn();
    // Placeholder and created row carry the same defaults and differ only in the id, 0 against 1,
    // so the id is what proves that the second value came from the table.
    expect(seen).toEqual(['loading', `data ${row.placeholder}`, `data ${row.row}`]);
  });

  it('creates no second row when the row already exists', async () => {
    const { container, db } = open();
    // Creating the row before anything listens means the first value is already the real one, so
    // no id 0 entry may appear.
    await container.read(settingsRepositoryProvider).ensureSettings();
    const seen: string[] = [];
    // Without `fireImmediately` the initial loading state is not reported, so the first entry is
    // the row itself.
    container.listen(appSettingsProvider, (_, v) =>
      seen.push(describeAsync(v, (r) => `id ${r.id}`)),
    );
    await until(() => seen.length >= 1, 'the row');
    for (let i = 0; i < 20; i++) await nextTurn();
    expect(seen).toEqual(['data id 1']);
    // The provider shows a single row whatever the table holds, so the table is counted directly
    // to rule out a second insert.
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM app_settings')).toEqual([{ n: 1 }]);
  });
});

describe('the providers of today', () => {
  // Saturday 28 March 2026; Sunday the 29th is the first day of summer time in Berlin.
  const saturday = new Date(2026, 2, 28);
  const sunday = new Date(2026, 2, 29);

  it('move to the new day just after midnight; the ones keyed by a date stay', async () => {
    // Starts two seconds before midnight, so the day can change after only a short advance of the
    // faked clock.
    fakeClockAt(new Date(2026, 2, 28, 23, 59, 58));
    const { container: c, db } = open();
    await addTask(db, 'Saturday chores', new Date(2026, 2, 28, 9, 15));
    await addTask(db, 'Sunday walk', new Date(2026, 2, 29, 10, 0));
    const daily = await addHabit(db, 'Stretch');
    // Weekly habits are due on the weekday they were created on: a Sunday.
    await addHabit(db, 'Plan the week', {
      frequency: HabitFrequency.weekly,
      createdAt: new Date(2026, 2, 22, 12, 0),
    });
    // The log belongs to Saturday alone. After midnight the providers of today must lose it: the
    // log becomes null and the completion map becomes empty.
    await addLog(db, daily, saturday, true);

    const today = follow<AsyncValue<{ title: string }[]>>(c, todayTasksProvider);
    const todayHabits = follow<Habit[]>(c, todayHabitsProvider);
    const todayLog = follow<AsyncValue<unknown>>(c, habitTodayLogProvider(daily));
    const completion = follow<AsyncValue<Map<number, boolean>>>(c, todayHabitLogCompletionProvider);
    // This provider and the habits one below are keyed by a fixed date, so they serve as the
    // control: their contents must be the same before and after midnight.
    const saturdayTasks = follow<AsyncValue<{ title: string }[]>>(
      c,
      tasksForDateProvider(new Date(2026, 2, 28)),
    );
    const saturdayHabits = follow<Habit[]>(c, habitsForDateProvider(new Date(2026, 2, 28)));
    await until(
      () => today().hasValue && todayHabits().length > 0 && todayLog().hasValue,
      "Saturday's data",
    );
    await until(() => completion().hasValue && saturdayTasks().hasValue, "Saturday's data");
    expect(titles(today())).toEqual(['Saturday chores']);
    expect(names(todayHabits())).toEqual(['Stretch']);
    expect(todayLog().value).not.toBeNull();
    // Spreading the map gives its entries as pairs of habit id and completed flag, so this checks
    // the keys as well as the values.
    expect([...completion().value!]).toEqual([[daily, true]]);

    // The day does not turn at the stroke of midnight but a full second later: at 00:00:00.999 the
    // provider still holds Saturday, and one more millisecond moves it to Sunday.
    runUntil(new Date(2026, 2, 29, 0, 0, 0, 999));
    expect(c.read(currentDateProvider).getTime()).toBe(saturday.getTime());
    vi.advanceTimersByTime(1);
    expect(c.read(currentDateProvider).getTime()).toBe(sunday.getTime());

    // `hasValue` would not be enough here, because a provider that reloads can keep its previous
    // value. Waiting for the state "data" and for Sunday's title makes sure that Saturday's kept
    // values are not the ones being checked.
    await until(
      () =>
        today().state === 'data' &&
        titles(today())[0] === 'Sunday walk' &&
        todayLog().state === 'data' &&
        completion().state === 'data',
      "Sunday's data",
    );
    expect(titles(today())).toEqual(['Sunday walk']);
    // The weekly habit was created on Sunday 22 March, so it is due again seven days later, on the
    // 29th, while it was absent from Saturday's list.
    expect(names(todayHabits())).toEqual(['Stretch', 'Plan the week']);
    expect(todayLog().value).toBeNull();
    expect([...completion().value!]).toEqual([]);
    expect(titles(saturdayTasks())).toEqual(['Saturday chores']);
    expect(names(saturdayHabits())).toEqual(['Stretch']);
  });

  it('todayHabitLogCompletionProvider has no entry without a log and false for progress alone', async () => {
    fakeClockAt(new Date(2026, 2, 4, 12, 0));
    const { container: c, db } = open();
    const day = new Date(2026, 2, 4);
    const none = await addHabit(db, 'No log');
    const progress = await addHabit(db, 'Some minutes');
    const done = await addHabit(db, 'Done');
    // Ten units of progress with the completed flag off: a log exists, but the habit does not
    // count as done.
    await addLog(db, progress, day, false, 10);
    await addLog(db, done, day, true);
    const completion = follow<AsyncValue<Map<number, boolean>>>(c, todayHabitLogCompletionProvider);
    await until(() => completion().hasValue, 'the logs');
    const map = completion().value!;
    // `has` is used for the habit without a log because `get` would give undefined. The first
    // false therefore means "no entry", while the second is a stored value.
    expect([map.has(none), map.get(progress), map.get(done)]).toEqual([false, false, true]);
  });

  it.each([
    {
      state: 'loading',
      // A source that never calls its observer keeps the active habits in the loading state for
      // the whole test.
      source: (): Subscribable<Habit[]> => ({ subscribe: () => () => {} }),
    },
    {
      state: 'failed without a value',
      source: (): Subscribable<Habit[]> => ({
        subscribe(observer) {
          // The error is delivered during `subscribe`, before the unsubscribe function is
          // returned, so the provider has already failed by the time of the first read.
          observer.error?.(new Error('disk I/O error'));
          return () => {};
        },
      }),
    },
  ])('todayHabitsProvider is an empty list while the active habits are $state', ({ source }) => {
    const { container: c } = open([activeHabitsProvider.overrideWith(source)]);
    // These providers return plain lists instead of an `AsyncValue`, so their callers cannot see
    // loading or failure; they get an empty list in both cases.
    expect(c.read(todayHabitsProvider)).toEqual([]);
    expect(c.read(habitsForDateProvider(new Date(2026, 2, 4)))).toEqual([]);
  });
});

describe('streakHistoryProvider', () => {
  it('keeps the window it was built with across midnight, until it is invalidated', async () => {
    fakeClockAt(new Date(2026, 2, 10, 23, 59, 30));
    const { container: c, db } = open();
    // Six days before 10 March is the 4th, the oldest day that a window built on the 10th still
    // shows. A window built on the 11th no longer contains it.
    const sixDaysBefore = new Date(2026, 2, 4, 12, 0);
    await addTaskXp(db, sixDaysBefore);
    const days = follow<AsyncValue<Date[]>>(c, streakHistoryProvider);
    const shown = () => (days().value ?? []).map((d) => d.getDate());
    await until(() => days().hasValue, 'the active days');
    expect(shown()).toEqual([4]);

    runUntil(new Date(2026, 2, 11, 0, 0, 2));
    await addTaskXp(db, new Date(2026, 2, 11, 0, 0, 2));
    await until(() => shown().length === 2, 'the new active day');
    // The 11th shows up in the window built on the 10th, so the live query has no cut-off at its
    // build day. The 4th is still there because the start did not move.
    expect(shown()).toEqual([4, 11]);

    c.invalidate(streakHistoryProvider);
    // A reload can keep the old two-day value for a while, so the wait asks for the state "data"
    // together with the shorter list.
    await until(() => days().state === 'data' && shown().length === 1, 'the moved window');
    expect(shown()).toEqual([11]);
  });
});

describe('the repository providers', () => {
  it('share one database, one home-widget service and the installed notification service', () => {
    const { container: c } = open();
    const db = c.read(appDatabaseProvider);
    const widgets = c.read(homeWidgetServiceProvider);
    const tasks = c.read(taskRepositoryProvider);
    const habits = c.read(habitRepositoryProvider);
    const gamification = c.read(gamificationRepositoryProvider);
    const rollover = c.read(dailyMaintenanceServiceProvider);
    // `toBe` compares identity, so a repository working on a separately built database would fail
    // here even if that database had the same contents.
    for (const database of [tasks.database, habits.database, gamification.database]) {
      expect(database).toBe(db);
    }
    expect(widgets.database).toBe(db);
    for (const refresher of [tasks.homeWidgets, habits.homeWidgets, rollover.homeWidgets]) {
      expect(refresher).toBe(widgets);
    }
    expect(tasks.gamification).toBe(gamification);
    expect(rollover.tasks).toBe(tasks);
    // The notification service is compared with what its provider returns, so replacing that
    // provider's value reaches the gamification repository too.
    expect(gamification.notifications).toBe(c.read(notificationServiceProvider));
    expect(gamification.settings).toBe(c.read(settingsRepositoryProvider));
  });

  it('a theme change through settingsRepositoryProvider pushes the widgets and re-emits the row', async () => {
    const { container: c, widgetStore } = open();
    const seen: string[] = [];
    c.listen(appSettingsProvider, (_, v) =>
      seen.push(describeAsync(v, (r) => String(r.themeMode))),
    );
    // The widget store is checked right after this await, so the returned promise must not resolve
    // before the new theme has been pushed to the widgets.
    await c.read(settingsRepositoryProvider).updateThemeMode(AppThemeMode.dark);
    expect(widgetStore.values.get(WidgetKeys.dark)).toBe(true);
    expect(widgetStore.redraws).toContain('MivuStreakWidgetProvider');
    // The row comes back through the live query and not through the update's promise, so unlike
    // the widget values it has to be waited for.
    await until(() => seen.at(-1) === 'data AppThemeMode.dark', 'the dark row');
  });
});
