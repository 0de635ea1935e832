// Time zone: any (the session is recorded at the clock's today, whatever the zone).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sql } from '../data/database/sql-fragment.ts';
import { HabitFrequency } from '../data/models/enums.ts';
import { NotificationService } from '../notifications/notification-service.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { FakeLocalNotifications } from '../platform/notifications/fake-local-notifications.ts';
import { FakeTimeZones } from '../platform/time-zone/fake-time-zones.ts';
import { notificationServiceProvider } from './notification-service-provider.ts';
import { pomodoroControllerProvider } from './pomodoro-providers.ts';
import { habitRepositoryProvider } from './repository-providers.ts';
import { settingsRepositoryProvider } from './settings-repository-provider.ts';
import { appSettingsProvider } from './settings-providers.ts';
import {
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from './testing/provider-test-container.ts';

/**
 * The key of the focus notice in the fake's `scheduled` map. A wrong id would make each expected
 * absence pass unnoticed, so the title check in the first test and the hidden-page case, which
 * find the notice under it, give those absences their meaning.
 */
const FOCUS_ID = 900003;

/**
 * Assigned by `setUp`, which each test must call once: the cleanup below disposes whatever
 * container is held here.
 */
let t: ProviderTestContainer;
afterEach(async () => {
  vi.useRealTimers();
  await t.dispose();
});

async function setUp() {
  const local = new FakeLocalNotifications();
  const service = new NotificationService({
    notifications: local,
    timeZone: new FakeTimeZones(),
    appSettingsChannel: new FakeMethodChannel(ChannelNames.appSettings),
  });
  // The service is initialised before the container gets it, and the override keeps the provider
  // from falling back to `NotificationService.instance`.
  await service.initialize();
  t = providerTestContainer([notificationServiceProvider.overrideWithValue(service)]);
  const habits = t.container.read(habitRepositoryProvider);
  const id = await habits.createHabit({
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
  // `selectHabit` takes a whole row, so the new habit is read back by its id; the `!` holds
  // because the row was inserted just above.
  const habit = (await t.db.selectOne(t.db.habits, { where: sql`"id" = ${id}` }))!;
  const controller = t.container.read(pomodoroControllerProvider);
  return { local, habit, controller };
}

describe('pomodoroControllerProvider', () => {
  it('records a linked session on the real file: the session, the minutes, the completion', async () => {
    const { local, habit, controller } = await setUp();
    controller.setHabitMode(true);
    controller.selectHabit(habit);
    // 20 stays below the habit's target of 30 on purpose: the log must show 20 minutes and still
    // be completed, so finishing the session completes the habit, not reaching the target.
    controller.setDurationMinutes(20);
    await controller.start('Session complete!', 'Progress for "Read" has been recorded.');
    expect(local.scheduled.get(FOCUS_ID)?.title).toBe('Session complete!');

    // Called at once, without waiting for the countdown: the minutes recorded are the chosen
    // length, 20, and not the time that went by.
    await controller.completeCurrentSession();

    expect(local.scheduled.has(FOCUS_ID)).toBe(false);
    const sessions = await t.db.select(t.db.focusSessions);
    expect(sessions.map((s) => [s.minutes, s.habitId])).toEqual([[20, habit.id]]);
    const logs = await t.db.select(t.db.habitLogs);
    expect(logs.map((l) => [l.habitId, l.progressMinutes, l.isCompleted])).toEqual([
      [habit.id, 20, true],
    ]);
    const xp = await t.db.select(t.db.xpEvents);
    expect(xp.map((e) => e.amount)).toEqual([15]);
  });

  it('records a free session when the habit was removed from the file meanwhile', async () => {
    const { habit, controller } = await setUp();
    controller.setHabitMode(true);
    controller.selectHabit(habit);
    await controller.start('T', 'B');
    // Deleted after the start, so the controller still holds the row it was given and finds out
    // only when it completes.
    await t.db.delete(t.db.habits, sql`"id" = ${habit.id}`);

    await controller.completeCurrentSession();

    const sessions = await t.db.select(t.db.focusSessions);
    // The minutes survive and only the link is lost. 30 equals the habit's `targetMinutes`; this
    // test sets no duration itself.
    expect(sessions.map((s) => [s.minutes, s.habitId])).toEqual([[30, null]]);
    expect(await t.db.select(t.db.habitLogs)).toEqual([]);
  });

  it('follows the stored focus-notice switch without subscribing to it', async () => {
    const { local, controller } = await setUp();
    await t.container.read(settingsRepositoryProvider).updateNotificationPref({
      notifyFocusSession: false,
    });
    // The controller asks `appSettingsProvider`, not the repository, and a row that is not loaded
    // counts as enabled. Starting before the new value arrives would schedule the notice.
    await until(
      () => t.container.read(appSettingsProvider).value?.notifyFocusSession === false,
      'the settings row',
    );
    await controller.start('T', 'B');
    expect(local.scheduled.has(FOCUS_ID)).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a completion with the page visible %s keeps the due notice %s', async (visible, kept) => {
    // Only `Date` is faked, so timers and database work go on in real time. It comes before
    // `setUp` so that `endAt` is computed from the same clock that is moved later.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { local, controller } = await setUp();
    await controller.start('T', 'B');
    t.pageVisibility.visible = visible;
    // Puts the clock exactly on the end, which makes the notice due and no longer pending; a
    // visible page must remove it even then.
    vi.setSystemTime(controller.endAt!);
    await controller.completeCurrentSession();
    // Hidden, the notice due now announces this very completion: it is left to be shown.
    expect(local.scheduled.has(FOCUS_ID)).toBe(kept);
  });

  it('lives as long as the container and listens to page wakes only while running', async () => {
    const { controller } = await setUp();
    // A second read gives the same instance although nothing listens to the provider, so a
    // countdown is not lost when its screen goes away.
    expect(t.container.read(pomodoroControllerProvider)).toBe(controller);
    expect(t.pageVisibility.listening).toBe(0);
    await controller.start('T', 'B');
    expect(t.pageVisibility.listening).toBe(1);
    await controller.pause();
    // Pausing must also give up the wake subscription, or each start and pause would leave one
    // more listener behind.
    expect(t.pageVisibility.listening).toBe(0);
  });
});
