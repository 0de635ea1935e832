/*
 * Produces widget values for tests by running the real HomeWidgetService over a test database, so
 * tests read what the service writes instead of a map made by hand. Each call opens its own
 * database, sets language and theme, seeds one fixed day unless an empty one is asked for, and
 * refreshes into a new fake store. The service's clock stands on the same day as the seeded rows,
 * so the two dates have to move together.
 */
import type { AppDatabase } from '../../data/database/app-database.ts';
import { Value } from '../../data/database/column-value.ts';
import { sql } from '../../data/database/sql-fragment.ts';
import { AppSettingsCompanion } from '../../data/database/tables/app-settings.ts';
import { HabitLogsCompanion } from '../../data/database/tables/habit-logs.ts';
import { HabitsCompanion } from '../../data/database/tables/habits.ts';
import { StreakStateCompanion } from '../../data/database/tables/streak-state.ts';
import { TasksCompanion } from '../../data/database/tables/tasks.ts';
import { openTestDatabase } from '../../data/database/testing.ts';
import {
  AppLanguage,
  AppThemeMode,
  HabitFrequency,
  TaskPriority,
} from '../../data/models/enums.ts';
import { SettingsRepository } from '../../data/repositories/settings-repository.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { FakeWidgetStore } from '../../platform/widget-store/fake-widget-store.ts';
import { HomeWidgetService } from '../home-widget-service.ts';
import { WidgetValues } from './widget-snapshot.ts';

/** Wednesday 4 March 2026, 10:30 (Berlin in the test runs). */
export const PUSH_NOW = new Date(2026, 2, 4, 10, 30);

export interface PushedDay {
  /** The store after the push, as the stand-in reads it. */
  readonly values: WidgetValues;
  readonly store: FakeWidgetStore;
  /**
   * Ids of the seeded rows, for finding a row or its URI in a test. All four are -1 on an empty
   * day, when nothing was inserted.
   */
  readonly ids: { milk: number; letter: number; read: number; stretch: number };
}

async function seed(db: AppDatabase): Promise<PushedDay['ids']> {
  // Months count from zero, so 2 is March: this is local midnight of the day in PUSH_NOW.
  const today = new Date(2026, 2, 4);
  const milk = await db.insert(
    db.tasks,
    TasksCompanion.insert({
      title: 'Buy milk',
      date: today,
      priority: TaskPriority.high,
      time: Value(new Date(2026, 2, 4, 9, 5)),
    }),
  );
  // The insert fields are spread first and isCompleted comes after them, so the value set here
  // wins. This is the done task; the milk task stays open.
  const letter = await db.insert(
    db.tasks,
    new TasksCompanion({
      ...TasksCompanion.insert({
        title: 'Post the letter',
        date: today,
        priority: TaskPriority.low,
      }),
      isCompleted: Value(true),
    }),
  );
  // The creation date of 5 January lies well before the pushed day, so the habit already exists on
  // it. A habit with progress gets a target of 30 minutes, and one without gets null.
  const habit = (name: string, progress: boolean) =>
    db.insert(
      db.habits,
      new HabitsCompanion({
        ...HabitsCompanion.insert({ name, frequency: HabitFrequency.daily }),
        createdAt: Value(new Date(2026, 0, 5)),
        hasProgress: Value(progress),
        targetMinutes: Value(progress ? 30 : null),
      }),
    );
  const read = await habit('Read', true);
  const stretch = await habit('Stretch', false);
  // Ten of the 30 target minutes with isCompleted false: the habit has a log for today and still
  // counts as open.
  await db.insert(
    db.habitLogs,
    HabitLogsCompanion.insert({
      habitId: read,
      date: today,
      isCompleted: Value(false),
      progressMinutes: Value(10),
    }),
  );
  await db.insert(
    db.habitLogs,
    HabitLogsCompanion.insert({ habitId: stretch, date: today, isCompleted: Value(true) }),
  );
  // The streak is written straight into its table, because the logs above cover a single day and
  // could not add up to 12.
  await db.insert(db.streakState, new StreakStateCompanion({ currentStreak: Value(12) }));
  return { milk, letter, read, stretch };
}

/**
 * One widget push of the app on a real database: two tasks (one done), two habits (one done,
 * one with progress) and a 12-day streak, or an empty day, in the given language and theme.
 */
export async function pushedWidgetValues(options: {
  language: 'en' | 'id';
  dark: boolean;
  empty?: boolean;
}): Promise<PushedDay> {
  const db = openTestDatabase();
  try {
    // An update changes only rows that exist, so the settings row has to be in place before
    // language and theme are written. The condition 1 = 1 matches whatever row is there.
    await new SettingsRepository(db).ensureSettings();
    await db.update(
      db.appSettings,
      new AppSettingsCompanion({
        language: Value(options.language === 'en' ? AppLanguage.english : AppLanguage.indonesian),
        themeMode: Value(options.dark ? AppThemeMode.dark : AppThemeMode.light),
      }),
      sql`1 = 1`,
    );
    const ids = options.empty ? { milk: -1, letter: -1, read: -1, stretch: -1 } : await seed(db);
    const store = new FakeWidgetStore();
    // Awaited inside the try, so the refresh is through with the database before the finally block
    // closes it. The close also runs when the refresh throws.
    await new HomeWidgetService({
      database: db,
      settings: new SettingsRepository(db),
      widgetStore: store,
      appSettingsChannel: new FakeMethodChannel(ChannelNames.appSettings),
      // Hands out a fresh copy each time, since a Date can be changed in place and PUSH_NOW is
      // shared by every test that imports it.
      now: () => new Date(PUSH_NOW),
    }).refreshAll();
    return { values: new WidgetValues(await store.readAll()), store, ids };
  } finally {
    await db.close();
  }
}
