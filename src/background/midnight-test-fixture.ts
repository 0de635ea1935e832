/**
 * The midnight alarm's ports for tests: a fake alarm service, a real SQLite file through the
 * Node driver on a temp dir (or a faulty driver on it), fakes for notifications, widgets and
 * the app-settings channel, and a notification service of the UI context installed as this
 * context's instance. Every database the callback opens is kept, with its `close` spied on.
 */
import { vi, type MockInstance } from 'vitest';
import { AppDatabase } from '../data/database/app-database.ts';
import { Value } from '../data/database/column-value.ts';
import { StreakStateCompanion } from '../data/database/tables/streak-state.ts';
import { TasksCompanion } from '../data/database/tables/tasks.ts';
import type { SqliteDriver } from '../data/database/sqlite/sqlite-connection.ts';
import { NodeSqliteDriver } from '../data/database/sqlite/node/node-sqlite-driver.ts';
import { makeTempDir } from '../data/database/testing.ts';
import { TaskPriority } from '../data/models/enums.ts';
import { addDays, atTimeOfDay, dateOnly } from '../core/utils/calendar-day.ts';
import { NotificationService } from '../notifications/notification-service.ts';
import type { AlarmManager } from '../platform/alarm/alarm-manager.ts';
import { FakeAlarmManager } from '../platform/alarm/fake-alarm-manager.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { FakeLocalNotifications } from '../platform/notifications/fake-local-notifications.ts';
import { FakeTimeZones } from '../platform/time-zone/fake-time-zones.ts';
import { FakeWidgetStore } from '../platform/widget-store/fake-widget-store.ts';
import { MidnightEnvironment } from './midnight-environment.ts';

export interface MidnightFixture<A extends AlarmManager> {
  readonly dir: string;
  readonly alarms: A;
  /** The local-notifications facility the background runs share, like the page's one. */
  readonly backgroundPlugin: FakeLocalNotifications;
  /** The facility of the UI's notification service, the installed instance. */
  readonly uiPlugin: FakeLocalNotifications;
  readonly uiNotifications: NotificationService;
  readonly widgetStore: FakeWidgetStore;
  readonly appSettings: FakeMethodChannel;
  /** The databases the callback opened, in order, and the spies on their `close`. */
  readonly opened: { readonly db: AppDatabase; readonly close: MockInstance }[];
  /** A database of the test's own on the same file, for seeding and reading back. */
  openOwnDatabase(): AppDatabase;
}

export function midnightFixture<A extends AlarmManager = FakeAlarmManager>(
  options: { alarms?: A; driver?: (dir: string) => SqliteDriver } = {},
): MidnightFixture<A> {
  const dir = makeTempDir('mivu-midnight-');
  const alarms = options.alarms ?? (new FakeAlarmManager() as AlarmManager as A);
  const driver = options.driver ?? ((d: string) => new NodeSqliteDriver(d));
  const backgroundPlugin = new FakeLocalNotifications();
  const uiPlugin = new FakeLocalNotifications();
  const widgetStore = new FakeWidgetStore();
  const appSettings = new FakeMethodChannel(ChannelNames.appSettings);
  const uiNotifications = new NotificationService({
    notifications: uiPlugin,
    timeZone: new FakeTimeZones(),
    appSettingsChannel: appSettings,
  });
  NotificationService.install(uiNotifications);
  const opened: { db: AppDatabase; close: MockInstance }[] = [];
  MidnightEnvironment.install({
    alarms,
    openDatabase: () => {
      const db = new AppDatabase(driver(dir));
      opened.push({ db, close: vi.spyOn(db, 'close') });
      return db;
    },
    createNotificationService: () =>
      new NotificationService({
        notifications: backgroundPlugin,
        timeZone: new FakeTimeZones(),
        appSettingsChannel: appSettings,
      }),
    widgetStore,
    appSettingsChannel: appSettings,
  });
  return {
    dir,
    alarms,
    backgroundPlugin,
    uiPlugin,
    uiNotifications,
    widgetStore,
    appSettings,
    opened,
    openOwnDatabase: () => new AppDatabase(new NodeSqliteDriver(dir)),
  };
}

/**
 * A streak of 4 whose last active day is three days before `today` (no freezes, so the
 * rollover breaks it) and an open task on `today` at 09:00. Answers the task's id.
 */
export async function seedMissedStreakAndTask(db: AppDatabase, today: Date): Promise<number> {
  const day = dateOnly(today);
  await db.insert(
    db.streakState,
    new StreakStateCompanion({
      currentStreak: Value(4),
      longestStreak: Value(4),
      freezeCount: Value(0),
      lastActiveDate: Value(addDays(day, -3)),
    }),
  );
  return db.insert(
    db.tasks,
    TasksCompanion.insert({
      title: 'Water the plants',
      date: day,
      time: Value(atTimeOfDay(day, 9, 0)),
      priority: TaskPriority.medium,
    }),
  );
}
