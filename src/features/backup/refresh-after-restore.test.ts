// TZ=Europe/Berlin; the clock stands at 10:00 on 12 June 2025, before tonight's 21:00 warning.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { Value } from '../../data/database/column-value.ts';
import { openTestDatabase } from '../../data/database/testing.ts';
import { TasksCompanion } from '../../data/database/tables/tasks.ts';
import { HabitFrequency, TaskPriority } from '../../data/models/enums.ts';
import { BackupRepository } from '../../data/repositories/backup-repository.ts';
import { NotificationService } from '../../notifications/notification-service.ts';
import { NotificationIds } from '../../notifications/notification-ids.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { FakeLocalNotifications } from '../../platform/notifications/fake-local-notifications.ts';
import { FakeTimeZones } from '../../platform/time-zone/fake-time-zones.ts';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import { pomodoroControllerProvider } from '../../providers/pomodoro-providers.ts';
import { backupRepositoryProvider } from '../../providers/backup-repository-provider.ts';
import {
  habitRepositoryProvider,
  taskRepositoryProvider,
} from '../../providers/repository-providers.ts';
import {
  providerTestContainer,
  type ProviderTestContainer,
} from '../../providers/testing/provider-test-container.ts';
import { refreshAfterRestore, type RestoreFocusTimer } from './refresh-after-restore.ts';
import { restoreFollowUps } from './restore-follow-ups.ts';

/**
 * Months count from 0 in the Date constructor, so 5 is June. `at` gives times on this same day.
 */
const today = new Date(2025, 5, 12);
const at = (h: number, m = 0) => new Date(2025, 5, 12, h, m);

let plugin: FakeLocalNotifications;
let app: ProviderTestContainer;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so awaited work that waits on one still goes on without
  // the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(10));
  plugin = new FakeLocalNotifications();
  // The real service over a fake plugin: the tests run the service's own scheduling and cancelling
  // and then read the outcome from `plugin.scheduled`.
  const notifications = new NotificationService({
    notifications: plugin,
    timeZone: new FakeTimeZones(),
    appSettingsChannel: new FakeMethodChannel(ChannelNames.appSettings),
  });
  // The override puts this service into the container, so code that reads
  // notificationServiceProvider, restoreFollowUps among it, works on the plugin the tests look
  // into.
  app = providerTestContainer([notificationServiceProvider.overrideWithValue(notifications)]);
  await notifications.initialize();
});

afterEach(async () => {
  // The container is disposed while the date is still faked; real time returns after that.
  await app.dispose();
  vi.useRealTimers();
});

const newTask = (title: string, time: Date) => ({
  title,
  date: today,
  time,
  priority: TaskPriority.medium,
  location: null,
  autoCompleteSubtasks: true,
});

/**
 * A backup from another phone: task 1 ("Restored", open, reminder at 18:00) and task 2 (done,
 * reminder at 19:00, so no reminder), no habits.
 */
async function backupFromAnotherPhone(): Promise<string> {
  // A second database, apart from the app's, so that filling it leaves the app's rows and
  // reminders alone. It lives just long enough to be exported.
  const other = openTestDatabase();
  try {
    // The later entries override what the spread companion holds. The id is set by hand so that it
    // meets an id the app's own tasks have: 1 and 2 exist on both sides.
    const task = (id: number, title: string, time: Date, done: boolean) =>
      other.insert(
        other.tasks,
        new TasksCompanion({
          ...TasksCompanion.insert({ title, date: today, priority: TaskPriority.low }),
          id: Value(id),
          time: Value(time),
          isCompleted: Value(done),
        }),
      );
    await task(1, 'Restored', at(18), false);
    await task(2, 'Done elsewhere', at(19), true);
    // The await matters: with a bare `return`, the finally block would close the database while
    // the export was still running.
    return await new BackupRepository(other).exportBackupJson();
  } finally {
    await other.close();
  }
}

/** The pending reminders, by notification id, as "id title". */
function pending(): string[] {
  // Sorted as text, so the expected lists don't depend on the order in which reminders were
  // scheduled.
  return [...plugin.scheduled.values()].map((n) => `${n.id} ${n.title}`).sort();
}

/**
 * Takes the two steps of a restore, import and then refresh, on the app's container. `focusTimer`
 * comes after the spread and so replaces the container's timer; with the default null,
 * refreshAfterRestore skips the focus session step.
 */
async function restore(json: string, focusTimer: RestoreFocusTimer | null = null) {
  const result = await app.container.read(backupRepositoryProvider).importBackupJson(json);
  await refreshAfterRestore(result, { ...restoreFollowUps(app.container), focusTimer });
}

describe('refreshAfterRestore', () => {
  it('leaves only the restored rows’ reminders and schedules tonight’s streak warning', async () => {
    const tasks = app.container.read(taskRepositoryProvider);
    const habits = app.container.read(habitRepositoryProvider);
    await tasks.createTask(newTask('Old one', at(17))); // id 1, the restored file's task 1 too
    await tasks.createTask(newTask('Old two', at(20))); // id 2, done in the file
    await tasks.createTask(newTask('Old three', at(16))); // id 3, absent from the file
    const habitId = await habits.createHabit({
      name: 'Stretch',
      frequency: HabitFrequency.daily,
      scheduledTime: at(7, 30),
      hasProgress: false,
      targetMinutes: null,
      customDaysOfWeek: null,
      customInterval: null,
      customDayOfMonth: null,
      customFrequencyType: null,
    });
    const habitReminder = NotificationIds.habitReminder(habitId, 0);
    // The old reminders must be there before the restore, or finding them gone afterwards would
    // prove nothing. Task 3 shows up under notification id 100003.
    expect(plugin.scheduled.has(habitReminder)).toBe(true);
    expect(pending()).toContain('100003 Waktunya: Old three');

    // At 10:00 the restored task 1's reminder at 18:00 is still ahead. The refresh cancels for the
    // replaced ids, 1 to 3 and the habit's, before it schedules, so the new reminder under id 1
    // survives.
    await restore(await backupFromAnotherPhone());

    // Task 1's reminder is the restored one (cancelled first, then scheduled anew); the done
    // task 2, the missing task 3 and the missing habit keep none.
    expect(pending()).toEqual([
      `${NotificationIds.taskReminder(1)} Waktunya: Restored`,
      `${NotificationIds.streakWarning} Jangan putus streak kamu!`,
    ]);
  });

  // A session is cancelled when it isn't idle, habit mode is on and a habit is selected. The third
  // row stops at the habit mode check; the fourth has a linked habit but returns earlier, at the
  // idle check.
  it.each([
    { status: 'running', habitMode: true, habit: { id: 4 }, cancelled: true },
    { status: 'paused', habitMode: true, habit: { id: 4 }, cancelled: true },
    { status: 'running', habitMode: false, habit: null, cancelled: false },
    { status: 'idle', habitMode: true, habit: { id: 4 }, cancelled: false },
  ])(
    'a $status focus session (habit mode $habitMode) is cancelled: $cancelled',
    async ({ status, habitMode, habit, cancelled }) => {
      // A plain object will do, as RestoreFocusTimer asks for just these four members. The spy
      // counts the calls to `cancel`.
      const timer = {
        status: { name: status },
        habitMode,
        selectedHabit: habit,
        cancel: vi.fn(() => Promise.resolve()),
      };
      await restore(await backupFromAnotherPhone(), timer);
      expect(timer.cancel).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    },
  );

  it('stops the app’s running focus session linked to a habit, and its end notice', async () => {
    const habits = app.container.read(habitRepositoryProvider);
    const habitId = await habits.createHabit({
      name: 'Read',
      frequency: HabitFrequency.daily,
      scheduledTime: null,
      hasProgress: true,
      targetMinutes: 30,
      customDaysOfWeek: null,
      customInterval: null,
      customDayOfMonth: null,
      customFrequencyType: null,
    });
    const timer = app.container.read(pomodoroControllerProvider);
    // Habit mode and the selected habit are set before the start, so the session runs linked to a
    // habit, which is what refreshAfterRestore looks for.
    timer.setHabitMode(true);
    timer.selectHabit((await habits.findHabit(habitId))!);
    await timer.start('Focus done', 'Nice work');
    // Confirms the starting point: a running session with its end notice scheduled. Without it,
    // the idle timer and the missing notice at the end would say nothing about the restore.
    expect(timer.isRunning).toBe(true);
    expect(plugin.scheduled.has(NotificationIds.focusSessionComplete)).toBe(true);

    // Import and refresh are called directly here. The `restore` helper would put null in place of
    // the container's timer, and the session would be left running.
    const result = await app.container
      .read(backupRepositoryProvider)
      .importBackupJson(await backupFromAnotherPhone());
    await refreshAfterRestore(result, restoreFollowUps(app.container));

    expect(timer.isIdle).toBe(true);
    expect(plugin.scheduled.has(NotificationIds.focusSessionComplete)).toBe(false);
  });

  it('logs a failed refresh and still runs the ones after it', async () => {
    // The capture is stopped in a finally block, so it ends even when the refresh throws.
    const log = captureDebugLog();
    const calls: string[] = [];
    try {
      await refreshAfterRestore(
        { replacedTaskIds: [3], replacedHabitIds: [] },
        {
          notifications: {
            // `void` drops the number that push returns, so the function resolves to nothing, as
            // the interface asks.
            cancelTaskReminder: async (id) => void calls.push(`cancelTask ${id}`),
            cancelHabitReminder: async (id) => void calls.push(`cancelHabit ${id}`),
          },
          maintenance: {
            // The one failing step, in the middle: cancelling comes before it, the streak warning
            // and the widgets after it.
            rescheduleAllReminders: () => Promise.reject(new Error('database is locked')),
          },
          gamification: { refreshStreakWarningNotification: async () => void calls.push('warn') },
          homeWidgets: { refreshAll: async () => void calls.push('widgets') },
          focusTimer: null,
        },
      );
    } finally {
      log.stop();
    }
    // No cancelHabit entry, as the list of replaced habits is empty. 'warn' and 'widgets' show
    // that the rejection ended its own step and not the rest.
    expect(calls).toEqual(['cancelTask 3', 'warn', 'widgets']);
    expect(log.lines).toEqual([
      'BackupScreen: refresh reminders after restore failed: Error: database is locked',
    ]);
  });
});
