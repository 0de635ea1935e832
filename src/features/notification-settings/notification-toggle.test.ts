// TZ=Europe/Berlin; the clock stands at 10:00 on 12 June 2025, before tonight's 21:00 warning.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { TaskPriority } from '../../data/models/enums.ts';
import { NotificationIds } from '../../notifications/notification-ids.ts';
import { NotificationService } from '../../notifications/notification-service.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { FakeLocalNotifications } from '../../platform/notifications/fake-local-notifications.ts';
import { FakeTimeZones } from '../../platform/time-zone/fake-time-zones.ts';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import { pomodoroControllerProvider } from '../../providers/pomodoro-providers.ts';
import {
  dailyMaintenanceServiceProvider,
  gamificationRepositoryProvider,
  taskRepositoryProvider,
} from '../../providers/repository-providers.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import {
  providerTestContainer,
  type ProviderTestContainer,
} from '../../providers/testing/provider-test-container.ts';
import {
  applyNotificationToggle,
  notificationFlags,
  type NotificationFlag,
  type NotificationToggleServices,
} from './notification-toggle.ts';
import { notificationToggleServices } from './notification-toggle-services.ts';

/**
 * A full hour of the test day in local time. Date counts months from 0, so 5 is June and at(17) is
 * 12 June 2025, 17:00.
 */
const at = (h: number) => new Date(2025, 5, 12, h);

/**
 * Built anew for each test. Its scheduled map, keyed by notification id, is where the tests see
 * what the app has scheduled or cancelled.
 */
let plugin: FakeLocalNotifications;
let app: ProviderTestContainer;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous work goes on without being advanced by
  // hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(10));
  plugin = new FakeLocalNotifications();
  const notifications = new NotificationService({
    notifications: plugin,
    timeZone: new FakeTimeZones(),
    appSettingsChannel: new FakeMethodChannel(ChannelNames.appSettings),
  });
  // With this override, whatever the container builds on the notification service schedules into
  // plugin, where the tests can look it up.
  app = providerTestContainer([notificationServiceProvider.overrideWithValue(notifications)]);
  await notifications.initialize();
});

afterEach(async () => {
  // The container is disposed while the clock still stands at the test time; the real Date comes
  // back last.
  await app.dispose();
  vi.useRealTimers();
});

/**
 * The app's own services, each follow-up recorded with the value of its flag that it found
 * stored when it was called, so a call made before the write shows the old value.
 */
function recordedServices() {
  const settings = app.container.read(settingsRepositoryProvider);
  const maintenance = app.container.read(dailyMaintenanceServiceProvider);
  const gamification = app.container.read(gamificationRepositoryProvider);
  const calls: string[] = [];
  /** Every follow-up, logged the moment it is called. */
  const started: string[] = [];
  const stored = async (flag: NotificationFlag) => (await settings.ensureSettings())[flag];
  const services: NotificationToggleServices = {
    settings,
    maintenance: {
      async rescheduleAllReminders() {
        // Logged before the first await, while the entry in calls waits until the flags are read
        // back. A follow-up that has begun but not got further is therefore seen in started alone.
        started.push('reschedule');
        calls.push(
          `reschedule (tasks ${await stored('notifyTasks')}, habits ${await stored('notifyHabits')}, warning ${await stored('notifyStreakWarning')})`,
        );
        // Goes on to the app's own service after recording, so the reminders in plugin really
        // change.
        await maintenance.rescheduleAllReminders();
      },
    },
    gamification: {
      async refreshStreakWarningNotification() {
        started.push('warning');
        calls.push(`warning (${await stored('notifyStreakWarning')})`);
        await gamification.refreshStreakWarningNotification();
      },
    },
    focusTimer: {
      // Recorded only; the app's timer is not told. The test with a running session takes its
      // services from notificationToggleServices for that reason.
      async onFocusSessionNotificationPrefChanged(enabled) {
        started.push('focus');
        calls.push(`focus ${enabled} (${await stored('notifyFocusSession')})`);
      },
    },
  };
  return { services, calls, started, settings };
}

describe('applyNotificationToggle', () => {
  // Each flag starts as true, and the expected text shows the flags as stored when the follow-up
  // ran. For notifyHabits that is "habits false"; a reschedule started before the write would have
  // logged "habits true".
  it.each([
    ['notifyTasks', ['reschedule (tasks false, habits true, warning true)']],
    ['notifyHabits', ['reschedule (tasks true, habits false, warning true)']],
    [
      'notifyStreakWarning',
      ['reschedule (tasks true, habits true, warning false)', 'warning (false)'],
    ],
    ['notifyFreezeUsed', []],
    ['notifyFocusSession', ['focus false (false)']],
  ] as const)('%s off writes only that flag, then tells %j', async (flag, expected) => {
    const { services, calls, settings } = recordedServices();
    await applyNotificationToggle(flag, false, services);

    const row = await settings.ensureSettings();
    // The comparison is false for the switched flag alone, so this checks both that it went off
    // and that the other four stayed on.
    for (const other of notificationFlags) expect(row[other]).toBe(other !== flag);
    // The two follow-ups of the streak warning run side by side, in no fixed order.
    expect([...calls].sort()).toEqual([...expected].sort());
  });

  it('cancels the reminders of open tasks when Task goes off and schedules them when it comes on', async () => {
    const tasks = app.container.read(taskRepositoryProvider);
    // Due at 17:00 on a day whose clock stands at 10:00, so the reminder still lies ahead and can
    // be scheduled.
    const id = await tasks.createTask({
      title: 'Call the vet',
      date: at(0),
      time: at(17),
      priority: TaskPriority.high,
      location: null,
      autoCompleteSubtasks: true,
    });
    const reminder = NotificationIds.taskReminder(id);
    const { services } = recordedServices();

    await applyNotificationToggle('notifyTasks', false, services);
    expect(plugin.scheduled.has(reminder)).toBe(false);

    await applyNotificationToggle('notifyTasks', true, services);
    // The prefix is Indonesian because this test stores no language and the app's default applies.
    expect(plugin.scheduled.get(reminder)?.title).toBe('Waktunya: Call the vet');
  });

  it('cancels tonight’s warning when Streak Warning goes off and schedules it when it comes on', async () => {
    const { services } = recordedServices();
    // The flag is already on, but applyNotificationToggle does not compare with the old value: it
    // writes and runs the follow-ups all the same. That makes sure the warning is scheduled before
    // the next call has to remove it.
    await applyNotificationToggle('notifyStreakWarning', true, services);
    expect(plugin.scheduled.has(NotificationIds.streakWarning)).toBe(true);
    await applyNotificationToggle('notifyStreakWarning', false, services);
    expect(plugin.scheduled.has(NotificationIds.streakWarning)).toBe(false);
  });

  it('starts the reschedule and the warning refresh without either waiting for the other', async () => {
    const started: string[] = [];
    let release = () => {};
    // Both follow-ups below return this one promise, so neither can finish before release is
    // called. The promise runs its callback at once, so release is already the real resolver when
    // it is needed.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { services } = recordedServices();
    const done = applyNotificationToggle('notifyStreakWarning', false, {
      ...services,
      maintenance: { rescheduleAllReminders: () => (started.push('reschedule'), held) },
      gamification: {
        refreshStreakWarningNotification: () => (started.push('warning'), held),
      },
    });
    // If the refresh waited for the reschedule, started would stop at "reschedule" and this wait
    // would fail.
    await vi.waitFor(() => expect(started).toEqual(['reschedule', 'warning']));
    release();
    await done;
  });

  it('cancels a running session’s end notice when Focus session goes off, and schedules it again', async () => {
    // Read from the same container as the services below, so the switch reaches the session
    // started here.
    const timer = app.container.read(pomodoroControllerProvider);
    await timer.start('Focus done', 'Nice work');
    const id = NotificationIds.focusSessionComplete;
    expect(plugin.scheduled.has(id)).toBe(true);
    const services = notificationToggleServices(app.container);

    await applyNotificationToggle('notifyFocusSession', false, services);
    expect(plugin.scheduled.has(id)).toBe(false);
    await applyNotificationToggle('notifyFocusSession', true, services);
    expect(plugin.scheduled.has(id)).toBe(true);
    // The last toggle left the session running with its notice scheduled, so it is ended before
    // the container goes.
    await timer.cancel();
  });

  it.each(notificationFlags)('after a failed write of %s nothing follows', async (flag) => {
    const { services, started } = recordedServices();
    const failure = new Error('disk I/O error');
    // Only the write is replaced. Its rejection leaves applyNotificationToggle at its first await,
    // before the switch that starts the follow-ups.
    const write = applyNotificationToggle(flag, false, {
      ...services,
      settings: { updateNotificationPref: () => Promise.reject(failure) },
    });
    await expect(write).rejects.toBe(failure);
    // Checks started and not calls, because a follow-up that had begun might not have reached
    // calls yet.
    expect(started).toEqual([]);
  });

  it('hands a failed follow-up to the uncaught-error handler and runs the other', async () => {
    const log = captureDebugLog();
    const { services, calls } = recordedServices();
    try {
      // Resolves although the reschedule fails: each follow-up has its own catch, so Promise.all
      // sees no rejection and still waits for the warning refresh.
      await applyNotificationToggle('notifyStreakWarning', false, {
        ...services,
        maintenance: { rescheduleAllReminders: () => Promise.reject(new Error('locked')) },
      });
    } finally {
      // Stops the capture even when the toggle throws, so it does not reach into later tests.
      log.stop();
    }
    expect(calls).toEqual(['warning (false)']);
    // Compares only the first line of each log entry, so whatever follows the message does not
    // matter.
    expect(log.lines.map((l) => l.split('\n')[0])).toEqual(['Mivu: uncaught error: Error: locked']);
  });
});
