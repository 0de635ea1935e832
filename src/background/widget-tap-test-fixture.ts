/**
 * One widget-tap context for the tests: the app's file on a temp dir (real SQLite through the
 * Node adapter), fake platform ports, a fixed clock, and a count of the tap databases made and
 * closed. `db` is a database of the test's own on the same file, to seed and to read back.
 */
import { captureDebugLog } from '../core/debug-log.ts';
import type { AppDatabase } from '../data/database/app-database.ts';
import { Value } from '../data/database/column-value.ts';
import { sql } from '../data/database/sql-fragment.ts';
import { HabitsCompanion } from '../data/database/tables/habits.ts';
import { TasksCompanion } from '../data/database/tables/tasks.ts';
import { makeTempDir, openTestDatabase } from '../data/database/testing.ts';
import { HabitFrequency, TaskPriority } from '../data/models/enums.ts';
import { NotificationService } from '../notifications/notification-service.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { FakeLocalNotifications } from '../platform/notifications/fake-local-notifications.ts';
import { FakeTimeZones } from '../platform/time-zone/fake-time-zones.ts';
import { FakeWidgetStore } from '../platform/widget-store/fake-widget-store.ts';
import { WidgetKeys } from '../widgets/widget-keys.ts';
import { homeWidgetBackgroundCallback } from './home-widget-background-callback.ts';
import type { WidgetTapPorts } from './widget-tap-ports.ts';

export interface WidgetTapFixture {
  readonly db: AppDatabase;
  readonly store: FakeWidgetStore;
  readonly ports: WidgetTapPorts;
  /** Tap databases made and closed so far, and what happened in order ("closed"). */
  readonly counts: { opened: number; closed: number };
  readonly events: string[];
  /** Lines the tap logged under its own name. */
  tapLog(): string[];
  /** Runs the callback with `uri` parsed (null: no URI). */
  tap(uri: string | null): Promise<void>;
  addTask(title: string, date: Date, priority?: TaskPriority, id?: number): Promise<number>;
  addHabit(name: string, options?: { isActive?: boolean }): Promise<number>;
  taskDone(id: number): Promise<boolean | undefined>;
  /** The habit's log days as "y-m-d done". */
  habitLogs(habitId: number): Promise<string[]>;
  xp(): Promise<number>;
  /** Stores the calendar widget's selection as a calendar push leaves it. */
  storeCalendar(selected: Date, month: Date): void;
  storedCalendar(): { selected: Date | null; month: Date | null };
  close(): Promise<void>;
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export function widgetTapFixture(now: Date): WidgetTapFixture {
  const dir = makeTempDir('mivu-widget-tap-');
  const db = openTestDatabase(dir);
  const store = new FakeWidgetStore();
  const appSettingsChannel = new FakeMethodChannel(ChannelNames.appSettings);
  const clock = () => new Date(now.getTime());
  const notifications = new NotificationService({
    notifications: new FakeLocalNotifications(),
    timeZone: new FakeTimeZones(),
    appSettingsChannel,
    now: clock,
  });
  const counts = { opened: 0, closed: 0 };
  const events: string[] = [];
  const log = captureDebugLog();

  const ports: WidgetTapPorts = {
    openDatabase() {
      const tapDb = openTestDatabase(dir);
      counts.opened += 1;
      const close = tapDb.close.bind(tapDb);
      tapDb.close = async () => {
        await close();
        // Slow on purpose: whoever waits for the tap must wait for this too.
        await new Promise((resolve) => setTimeout(resolve, 20));
        counts.closed += 1;
        events.push('closed');
      };
      return tapDb;
    },
    widgetStore: store,
    appSettingsChannel,
    notifications: () => notifications,
    now: clock,
  };

  const millisOf = (key: string) => {
    const value = store.values.get(key);
    return typeof value === 'number' ? new Date(value) : null;
  };

  return {
    db,
    store,
    ports,
    counts,
    events,
    tapLog: () => log.lines.filter((line) => line.startsWith('homeWidgetBackgroundCallback')),
    tap: (uri) => homeWidgetBackgroundCallback(uri === null ? null : new URL(uri), ports),
    addTask(title, date, priority = TaskPriority.medium, id) {
      const companion = TasksCompanion.insert({ title, date, priority });
      return db.insert(
        db.tasks,
        id === undefined ? companion : new TasksCompanion({ ...companion, id: Value(id) }),
      );
    },
    addHabit(name, options = {}) {
      const companion = HabitsCompanion.insert({ name, frequency: HabitFrequency.daily });
      return db.insert(
        db.habits,
        new HabitsCompanion({
          ...companion,
          createdAt: Value(new Date(2026, 0, 5, 9, 0)),
          isActive: Value(options.isActive ?? true),
        }),
      );
    },
    async taskDone(id) {
      return (await db.selectOne(db.tasks, { where: sql`"id" = ${id}` }))?.isCompleted;
    },
    async habitLogs(habitId) {
      const logs = await db.select(db.habitLogs, {
        where: sql`"habit_id" = ${habitId}`,
        orderBy: '"date" ASC',
      });
      return logs.map((entry) => `${dayText(entry.date)} ${entry.isCompleted ? 'done' : 'open'}`);
    },
    async xp() {
      return (await db.selectOne(db.userProfile, { orderBy: '"id" ASC' }))?.xp ?? 0;
    },
    storeCalendar(selected, month) {
      store.values.set(WidgetKeys.calendarSelectedMillis, selected.getTime());
      store.values.set(WidgetKeys.calendarMonthMillis, month.getTime());
    },
    storedCalendar: () => ({
      selected: millisOf(WidgetKeys.calendarSelectedMillis),
      month: millisOf(WidgetKeys.calendarMonthMillis),
    }),
    async close() {
      log.stop();
      await db.close();
    },
  };
}
