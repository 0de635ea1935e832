// The clock is fixed at 10:00 on 11 March 2026 in Europe/Berlin (the suite's zone).
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, atTimeOfDay } from '../core/utils/calendar-day.ts';
import type { AppDatabase } from '../data/database/app-database.ts';
import { ColumnValue } from '../data/database/column-value.ts';
import { sql } from '../data/database/sql-fragment.ts';
import { AppSettingsCompanion } from '../data/database/tables/app-settings.ts';
import { HabitsCompanion } from '../data/database/tables/habits.ts';
import { TasksCompanion } from '../data/database/tables/tasks.ts';
import { openTestDatabase } from '../data/database/testing.ts';
import { AppLanguage, HabitFrequency, TaskPriority } from '../data/models/enums.ts';
import { DailyMaintenanceService } from '../data/repositories/daily-maintenance-service.ts';
import { GamificationRepository } from '../data/repositories/gamification-repository.ts';
import { HabitRepository } from '../data/repositories/habit-repository.ts';
import type { ReminderChanges } from '../data/repositories/reminder-pass.ts';
import { SettingsRepository } from '../data/repositories/settings-repository.ts';
import { TaskRepository } from '../data/repositories/task-repository.ts';
import { LazyIdb } from '../platform/idb/lazy-idb.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { BrowserLocalNotifications } from '../platform/notifications/browser-local-notifications.ts';
import {
  NotificationScheduleStore,
  notificationScheduleSchema,
} from '../platform/notifications/notification-schedule-store.ts';
import { NotificationScheduler } from '../platform/notifications/notification-scheduler.ts';
import type { NotificationRegistration } from '../platform/notifications/service-worker-notification-display.ts';
import { ServiceWorkerNotificationDisplay } from '../platform/notifications/service-worker-notification-display.ts';
import { FakeTimeZones } from '../platform/time-zone/fake-time-zones.ts';
import { NotificationIds } from './notification-ids.ts';
import { NotificationService } from './notification-service.ts';

/**
 * Months count from zero in the Date constructor, so the 2 is March. The seed data is laid out
 * around this moment, and whether a reminder at some hour today counts as passed depends on the
 * 10:00.
 */
const NOW = new Date(2026, 2, 11, 10, 0);

/** The screen of notifications, one per tag; only the tags and what was closed count here. */
class Screen implements NotificationRegistration {
  /**
   * Maps tag to title in insertion order. Showing a tag that is already open replaces its title
   * but keeps its place, while a closed and reshown tag moves to the end; the test compares this
   * order too.
   */
  readonly open = new Map<string, string>();
  readonly closed: string[] = [];
  async showNotification(title: string, options: NotificationOptions = {}): Promise<void> {
    this.open.set(options.tag ?? '', title);
  }
  async getNotifications(filter?: GetNotificationOptions): Promise<Notification[]> {
    return [...this.open.keys()]
      .filter((tag) => filter?.tag === undefined || tag === filter.tag)
      .map(
        (tag) =>
          ({
            tag,
            close: () => {
              this.open.delete(tag);
              this.closed.push(tag);
            },
          }) as unknown as Notification,
      );
  }
}

/**
 * A batch that takes every reminder one after the other through the service's own calls,
 * each its own write: how a reschedule of every reminder ran before it was one write.
 */
function oneByOne(service: NotificationService): ReminderChanges {
  // Holds calls that have not started yet. Scheduling only queues a closure, so nothing reaches
  // the store before commit, just as a real batch only plans until then.
  const calls: (() => Promise<void>)[] = [];
  return {
    // The void discards the new length that push returns, since these methods answer nothing.
    scheduleTaskReminder: (...args) => void calls.push(() => service.scheduleTaskReminder(...args)),
    cancelTaskReminder: (id) => void calls.push(() => service.cancelTaskReminder(id)),
    scheduleHabitReminder: (...args) =>
      void calls.push(() => service.scheduleHabitReminder(...args)),
    cancelHabitReminder: (id) => void calls.push(() => service.cancelHabitReminder(id)),
    async commit() {
      // splice(0) empties the queue before the first call runs, so a second commit would not
      // repeat them. Each call is awaited before the next, which keeps the writes in the order
      // they were queued.
      for (const call of calls.splice(0)) await call();
    },
  };
}

/** A device: its schedule in its own IndexedDB, its screen, and the app's services over it. */
async function device(db: AppDatabase, batched: boolean) {
  // A factory per device keeps the two schedules apart although both devices read the same app
  // database. With a shared one, the second reschedule would overwrite the first and the
  // comparison would prove nothing.
  const factory = new IDBFactory();
  const store = new NotificationScheduleStore(new LazyIdb(notificationScheduleSchema, factory));
  const screen = new Screen();
  const display = new ServiceWorkerNotificationDisplay(async () => screen);
  const scheduler = new NotificationScheduler({ store, display, broadcastName: null });
  const plugin = new BrowserLocalNotifications({ store, scheduler });
  const service = new NotificationService({
    notifications: plugin,
    timeZone: new FakeTimeZones(),
    appSettingsChannel: new FakeMethodChannel(ChannelNames.appSettings),
    // Reads the faked Date on each call, so both devices decide what is still ahead from the same
    // frozen moment.
    now: () => new Date(),
  });
  await service.initialize();
  // The spy still calls through to the real method; it only counts the writes.
  const applyChanges = vi.spyOn(plugin, 'applyChanges');
  // The unbatched device gets an object whose prototype is the real service. Every other method
  // and field is inherited, and only startReminderBatch is replaced, so the two devices differ in
  // nothing but how a batch is written.
  const notifications = batched
    ? service
    : Object.assign(Object.create(service) as NotificationService, {
        startReminderBatch: () => oneByOne(service),
      });
  const settings = new SettingsRepository(db);
  const gamification = new GamificationRepository({ database: db, settings, notifications });
  const homeWidgets = { refreshAll: async () => {} };
  const collaborators = { database: db, gamification, notifications, settings, homeWidgets };
  const maintenance = new DailyMaintenanceService({
    tasks: new TaskRepository(collaborators),
    habits: new HabitRepository(collaborators),
    gamification,
    homeWidgets,
  });
  return { store, screen, scheduler, service, maintenance, applyChanges, plugin };
}

/** Tasks and habits of every kind a reschedule treats differently, around the fixed day. */
async function seedProfile(db: AppDatabase): Promise<void> {
  for (let i = 0; i < 90; i++) {
    // Offsets run from -5 to 39 days, so 90 tasks put two on each day from 6 March to 19 April,
    // across the change to summer time. Today gets tasks 5 and 50: the first at 01:05, already
    // passed, the second at 10:50, still ahead.
    const day = addDays(NOW, (i % 45) - 5);
    // Every fourth task has no time and so falls to the service's default hour.
    const time = i % 4 === 0 ? null : atTimeOfDay(day, (i * 5) % 24, (i * 13) % 60);
    await db.insert(
      db.tasks,
      new TasksCompanion({
        ...TasksCompanion.insert({
          title: `Task ${i}`,
          date: day,
          priority: TaskPriority.values[i % 3]!,
          time: ColumnValue.of(time),
        }),
        isCompleted: ColumnValue.of(i % 7 === 3),
      }),
    );
  }
  // The tuple is type, then the weekday mask or the interval, then the day of the month. The
  // middle number is a mask for type 0 and an interval for type 1. The last entry is a mask with
  // no day set.
  const kinds: { frequency: HabitFrequency; custom?: [number, number | null, number | null] }[] = [
    { frequency: HabitFrequency.daily },
    { frequency: HabitFrequency.weekly },
    { frequency: HabitFrequency.monthly },
    { frequency: HabitFrequency.custom, custom: [0, 0b0010101, null] },
    { frequency: HabitFrequency.custom, custom: [1, 3, null] },
    { frequency: HabitFrequency.custom, custom: [2, null, 31] },
    { frequency: HabitFrequency.custom, custom: [0, 0, null] },
  ];
  // 28 habits give each of the seven kinds four times. Habits 4, 13 and 22 are inactive, which
  // leaves at least three active ones of each kind. Habit 7 is daily at 01:30, already passed
  // today, while habit 0 is daily without a time.
  for (let i = 0; i < 28; i++) {
    const kind = kinds[i % kinds.length]!;
    const [type, mask, dayOfMonth] = kind.custom ?? [null, null, null];
    await db.insert(
      db.habits,
      new HabitsCompanion({
        ...HabitsCompanion.insert({
          name: `Habit ${i}`,
          frequency: kind.frequency,
          scheduledTime: ColumnValue.of(i % 3 === 0 ? null : atTimeOfDay(NOW, (i * 7) % 24, 30)),
          customFrequencyType: ColumnValue.of(type),
          customDaysOfWeek: ColumnValue.of(type === 0 ? mask : null),
          customInterval: ColumnValue.of(type === 1 ? mask : null),
          customDayOfMonth: ColumnValue.of(dayOfMonth),
        }),
        isActive: ColumnValue.of(i % 9 !== 4),
        createdAt: ColumnValue.of(addDays(NOW, -i * 11)),
      }),
    );
  }
}

async function setSettings(
  db: AppDatabase,
  fields: { language: AppLanguage; notifyTasks: boolean; notifyHabits: boolean },
): Promise<void> {
  const row = await new SettingsRepository(db).ensureSettings();
  await db.update(
    db.appSettings,
    new AppSettingsCompanion({
      language: ColumnValue.of(fields.language),
      notifyTasks: ColumnValue.of(fields.notifyTasks),
      notifyHabits: ColumnValue.of(fields.notifyHabits),
    }),
    sql`"id" = ${row.id}`,
  );
}

let db: AppDatabase;

// Only Date is faked. Real timers keep running, because the in-memory IndexedDB needs them to
// finish its requests. The clock is set before seeding, so that everything dated during the seed
// sees the fixed moment.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = openTestDatabase();
  await seedProfile(db);
});

afterEach(async () => {
  await db.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a reschedule of every reminder as one write', () => {
  // Measured against the earlier state, the first case changes only the language, the second only
  // turns task reminders off, and the third changes the language and turns habit reminders off.
  const after = [
    { language: AppLanguage.english, notifyTasks: true, notifyHabits: true },
    { language: AppLanguage.indonesian, notifyTasks: false, notifyHabits: true },
    { language: AppLanguage.english, notifyTasks: true, notifyHabits: false },
  ];

  it.each(after)(
    'leaves the same schedule and screen as one write per reminder (%o)',
    async (settings) => {
      // The order matters: the reference device comes first and the batched one second, as the
      // destructuring below expects.
      const devices = [await device(db, false), await device(db, true)];
      // The same earlier state on both: every reminder in Indonesian, and two notices on
      // screen whose reminders the reschedule cancels or replaces.
      await setSettings(db, {
        language: AppLanguage.indonesian,
        notifyTasks: true,
        notifyHabits: true,
      });
      for (const d of devices) {
        await d.maintenance.rescheduleAllReminders();
        // Goes straight to the plugin, under the id the task's reminder uses, so the notice is on
        // screen before the second reschedule begins.
        await d.plugin.show(NotificationIds.taskReminder(6), 'shown', 'body', {
          channelId: 'task_reminders',
          channelName: 'Task Reminders',
          channelDescription: null,
          importance: 'default',
          priority: 'default',
        });
        await d.plugin.show(NotificationIds.habitReminder(2, 0), 'shown', 'body', {
          channelId: 'habit_reminders',
          channelName: 'Habit Reminders',
          channelDescription: null,
          importance: 'default',
          priority: 'default',
        });
      }
      await setSettings(db, settings);
      const [reference, batched] = devices as [
        Awaited<ReturnType<typeof device>>,
        Awaited<ReturnType<typeof device>>,
      ];
      // The batched device already called applyChanges for the earlier state. Without clearing the
      // counts, the check for exactly one call would see two.
      reference.applyChanges.mockClear();
      batched.applyChanges.mockClear();

      await reference.maintenance.rescheduleAllReminders();
      await batched.maintenance.rescheduleAllReminders();

      const expected = await reference.store.all();
      // Guards against a hollow pass: two empty schedules would also be equal.
      expect(expected.length).toBeGreaterThan(40);
      expect(await batched.store.all()).toEqual(expected);
      expect(await batched.store.channels()).toEqual(await reference.store.channels());
      // Compares tags, titles and order of what is still open.
      expect([...batched.screen.open]).toEqual([...reference.screen.open]);
      // Sorted because only which notices were closed matters here, not the order in which each
      // path closed them.
      expect(batched.screen.closed.sort()).toEqual(reference.screen.closed.sort());
      // Confirms that the two devices really took different paths: the reference wrote step by
      // step, the batched one in a single change.
      expect(reference.applyChanges).not.toHaveBeenCalled();
      expect(batched.applyChanges).toHaveBeenCalledOnce();
      for (const d of devices) await d.scheduler.dispose();
    },
  );
});
