/*
 * Runs the notification service against fakes of the notification plug-in, the time-zone database
 * and the settings channel, and compares ids, UTC instants, the order of platform calls and log
 * lines. A test usually sets the clock, gets a service from `setup` or `started`, calls it and
 * then reads what the fakes recorded. `clock` and `log` are shared by the whole module: the hooks
 * renew `log` around each test, while `clock` keeps its value until something sets it again.
 * Failures are injected through the fakes, and the service is expected to turn them into a log
 * line and a normal result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../core/debug-log.ts';
import { Habit } from '../data/database/tables/habits.ts';
import { HabitFrequency } from '../data/models/enums.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { FakeLocalNotifications } from '../platform/notifications/fake-local-notifications.ts';
import { FakeTimeZones } from '../platform/time-zone/fake-time-zones.ts';
import { NotificationService } from './notification-service.ts';
import { runInTimeZone } from '../test-support/run-in-time-zone.ts';

// Has to run at module level before the first `new Date(y, m, d, …)`: the tables of `it.each` are
// built while the tests are being collected, before the hooks run, and their local dates must
// already mean Berlin time.
runInTimeZone('Europe/Berlin');

// The fake platform refuses one-shot schedules that are not after its own clock, so the
// service's clock and the platform's are moved together.
let clock = new Date(2026, 0, 1);
/**
 * Call this before anything that depends on the time. No hook resets `clock`, so a test without it
 * inherits the value left by an earlier test, while the faked system time starts anew in
 * `beforeEach`.
 */
function setNow(now: Date): void {
  clock = now;
  vi.setSystemTime(now);
}

/**
 * Replaced by a fresh capture before each test, so an exact comparison with `log.lines` sees only
 * the lines of the current test.
 */
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so awaited service calls finish
  // without a test having to advance time by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a service that has not been initialized, together with its fakes. Tests of start-up, of
 * permissions and of pure calculation use it directly; those that schedule mostly go through
 * `started`.
 */
function setup() {
  const notifications = new FakeLocalNotifications();
  const timeZone = new FakeTimeZones();
  const appSettingsChannel = new FakeMethodChannel(ChannelNames.appSettings);
  const service = new NotificationService({
    notifications,
    timeZone,
    appSettingsChannel,
    // The closure reads the variable on each call, so a later `setNow` also moves the clock of a
    // service that already exists. Passing the `Date` itself would freeze it at construction.
    now: () => clock,
  });
  return { service, notifications, timeZone, appSettingsChannel };
}

/**
 * Initializes the service and then empties the recorded calls, so index 0 in a test is the first
 * call the test itself caused. The arrays are cleared in place because the fakes go on recording
 * into the same ones.
 */
async function started() {
  const parts = setup();
  await parts.service.initialize();
  parts.notifications.calls.length = 0;
  parts.timeZone.calls.length = 0;
  return parts;
}

/**
 * `createdAt` is the anchor of the due dates: 5 January 2026 is a Monday and makes a weekly habit
 * due on Mondays, and 31 January makes a monthly one due on the 31st. In `custom`, type 0 goes
 * with the weekday mask and type 1 with the interval in days.
 */
function habit(
  frequency: HabitFrequency,
  createdAt: Date,
  custom: { type?: number; mask?: number; interval?: number } = {},
): Habit {
  // The id 99 plays no part in the expected results. Notification ids come from the id passed to
  // `scheduleHabitReminder`, so habit 3 starts at 200000 + 7 × 3 = 200021, where 99 would give
  // 200693.
  return new Habit({
    id: 99,
    name: 'Stretch',
    frequency,
    scheduledTime: null,
    hasProgress: false,
    targetMinutes: null,
    isActive: true,
    categoryId: null,
    createdAt,
    customDaysOfWeek: custom.mask ?? null,
    customInterval: custom.interval ?? null,
    customDayOfMonth: null,
    customFrequencyType: custom.type ?? null,
  });
}

/** The scheduled notifications as `id → UTC instant`, for exact comparisons. */
function scheduledInstants(notifications: FakeLocalNotifications): Record<number, string> {
  // Only ids and instants are compared here; titles, zones and options need their own assertions.
  // The numeric ids become string keys, which is why a test of `Object.keys` expects '100007'. The
  // order of scheduling is lost too.
  return Object.fromEntries(
    [...notifications.scheduled.values()].map((s) => [s.id, s.at.instant.toISOString()]),
  );
}

describe('resolveReminderTime', () => {
  // A missing time, null or undefined, means 22:00. Otherwise only the hour and minute of `time`
  // count: its date is ignored and 07:30:45 becomes 07:30. The last row takes a winter time into
  // the day the clocks go forward and must still read 06:15; adding the time since midnight as a
  // duration would give 07:15.
  it.each([
    // [date, time, expected local]
    [new Date(2026, 4, 10, 15, 45), null, new Date(2026, 4, 10, 22, 0)],
    [new Date(2026, 4, 10, 23, 59), undefined, new Date(2026, 4, 10, 22, 0)],
    [new Date(2026, 4, 10, 0, 0), new Date(1970, 0, 1, 7, 30, 45), new Date(2026, 4, 10, 7, 30)],
    [new Date(2026, 2, 29, 12), new Date(2025, 11, 1, 6, 15), new Date(2026, 2, 29, 6, 15)],
  ])('%s at %s is %s', (date, time, expected) => {
    const { service } = setup();
    expect(service.resolveReminderTime(date, time).getTime()).toBe(expected.getTime());
  });
});

describe('task reminders', () => {
  // The moment must be strictly ahead: at 21:59 the 22:00 reminder is scheduled, at 22:00 exactly
  // it is not. The cancel comes first in both cases, so a skipped schedule leaves no outdated
  // reminder behind.
  it('schedules the 22:00 fallback at 21:59, but not at 22:00, cancelling the old one first', async () => {
    setNow(new Date(2026, 5, 10, 21, 59));
    const { service, notifications } = await started();
    await service.scheduleTaskReminder(5, 'Time for: Pay rent', 'Body', new Date(2026, 5, 10, 9));

    expect(notifications.methods).toEqual([
      'cancel',
      'canScheduleExactNotifications',
      'zonedSchedule',
    ]);
    // Task 5 has the id 100000 + 5, and cancel and schedule must agree on it or the old reminder
    // would stay beside the new one.
    expect(notifications.calls[0]!.args).toEqual([100005]);
    expect(notifications.calls[2]!.args).toEqual([
      100005,
      'Time for: Pay rent',
      'Body',
      { instant: new Date(2026, 5, 10, 22, 0), zone: 'Europe/Berlin' },
      {
        channelId: 'task_reminders',
        channelName: 'Task Reminders',
        channelDescription: null,
        importance: 'default',
        priority: 'default',
      },
      { scheduleMode: 'exactAllowWhileIdle', matchDateTimeComponents: null },
    ]);

    setNow(new Date(2026, 5, 10, 22, 0));
    await service.scheduleTaskReminder(5, 'Time for: Pay rent', 'Body', new Date(2026, 5, 10, 9));
    expect(notifications.scheduled.size).toBe(0);
    // The first three calls belong to the earlier schedule. The second one stops after its cancel,
    // without asking about exact alarms for a reminder it won't set.
    expect(notifications.methods.slice(3)).toEqual(['cancel']);
  });

  it('gives a task dated in the past no reminder and removes its earlier one', async () => {
    setNow(new Date(2026, 5, 1, 8));
    const { service, notifications } = await started();
    // `new Date(0, 0, 1, 9, 0)` lies in 1900, but only its 09:00 is used. The day comes from the
    // task's own date, 3 June.
    await service.scheduleTaskReminder(7, 't', 'b', new Date(2026, 5, 3), new Date(0, 0, 1, 9, 0));
    expect(Object.keys(scheduledInstants(notifications))).toEqual(['100007']);

    setNow(new Date(2026, 5, 4, 8));
    await service.scheduleTaskReminder(7, 't', 'b', new Date(2026, 5, 3), new Date(0, 0, 1, 9, 0));
    expect(notifications.scheduled.size).toBe(0);
  });

  // Expected instants are in UTC, so an hour lost or gained by the clock change shows up. Midnight
  // on 29 March is 23:00 UTC the day before; adding 22 hours would give 21:00 UTC, which is 23:00
  // in Berlin, while 22:00 local time is 20:00 UTC. Times before the change keep the old offset:
  // 01:30 on 25 October is still 23:30 UTC of the 24th.
  it.each([
    // The 23-hour day (clocks go forward at 02:00) and the 25-hour day in Berlin.
    ['spring', new Date(2026, 2, 28, 12), new Date(2026, 2, 29), null, '2026-03-29T20:00:00.000Z'],
    [
      'spring, early',
      new Date(2026, 2, 28, 12),
      new Date(2026, 2, 29),
      new Date(0, 0, 1, 1, 30),
      '2026-03-29T00:30:00.000Z',
    ],
    [
      'spring, after the gap',
      new Date(2026, 2, 28, 12),
      new Date(2026, 2, 29),
      new Date(0, 0, 1, 3, 30),
      '2026-03-29T01:30:00.000Z',
    ],
    ['autumn', new Date(2026, 9, 24, 12), new Date(2026, 9, 25), null, '2026-10-25T21:00:00.000Z'],
    [
      'autumn, early',
      new Date(2026, 9, 24, 12),
      new Date(2026, 9, 25),
      new Date(0, 0, 1, 1, 30),
      '2026-10-24T23:30:00.000Z',
    ],
    [
      'autumn, after the change',
      new Date(2026, 9, 24, 12),
      new Date(2026, 9, 25),
      new Date(0, 0, 1, 7, 0),
      '2026-10-25T06:00:00.000Z',
    ],
  ])(
    'fires at the local time on the daylight-saving day (%s)',
    async (_c, now, date, time, utc) => {
      setNow(now);
      const { service, notifications } = await started();
      await service.scheduleTaskReminder(1, 't', 'b', date, time);
      expect(scheduledInstants(notifications)).toEqual({ 100001: utc });
    },
  );

  it('cancelTaskReminder cancels id 100000 + task id', async () => {
    const { service, notifications } = await started();
    await service.cancelTaskReminder(42);
    expect(notifications.calls).toEqual([{ method: 'cancel', args: [100042] }]);
  });
});

describe('habit reminders', () => {
  // A daily habit needs one entry only: slot 0 holds the first firing and
  // `matchDateTimeComponents: 'time'` repeats it each day. At 08:00 the 07:30 of 28 March is over,
  // so the first firing moves to the 29th.
  it('repeats a daily habit from tomorrow when today’s time has passed', async () => {
    setNow(new Date(2026, 2, 28, 8, 0));
    const { service, notifications } = await started();
    const daily = habit(HabitFrequency.daily, new Date(2026, 0, 1));
    await service.scheduleHabitReminder(daily, 3, 't', 'b', new Date(2026, 0, 1, 7, 30));

    const cancelled = notifications.calls
      .filter((c) => c.method === 'cancel')
      .map((c) => c.args[0]);
    // The seven slots are cancelled although a daily habit fills just one. A habit that used to be
    // weekly may still have reminders in slots 1 to 6, which would otherwise go on firing.
    expect(cancelled).toEqual([200021, 200022, 200023, 200024, 200025, 200026, 200027]);
    const entry = notifications.scheduled.get(200021)!;
    expect(notifications.scheduled.size).toBe(1);
    // 07:30 on 29 March is already summer time.
    expect(entry.at).toEqual({ instant: new Date('2026-03-29T05:30:00Z'), zone: 'Europe/Berlin' });
    expect(entry.options.matchDateTimeComponents).toBe('time');
    expect(entry.details.channelId).toBe('habit_reminders');
    expect(entry.details.channelName).toBe('Habit Reminders');
  });

  // The limit is strict for daily habits too: at 22:00 exactly the first firing is tomorrow's.
  // That is 25 hours later here, because the clocks go back in between, so the UTC hour changes
  // from 20:00 to 21:00.
  it.each([
    ['21:59, fires tonight', new Date(2026, 9, 24, 21, 59), '2026-10-24T20:00:00.000Z'],
    ['22:00, fires tomorrow', new Date(2026, 9, 24, 22, 0), '2026-10-25T21:00:00.000Z'],
  ])('gives a daily habit without a time 22:00 (%s)', async (_c, now, utc) => {
    setNow(now);
    const { service, notifications } = await started();
    await service.scheduleHabitReminder(
      habit(HabitFrequency.daily, new Date(2026, 0, 1)),
      0,
      't',
      'b',
    );
    expect(scheduledInstants(notifications)).toEqual({ 200000: utc });
  });

  // A slot number is the position in the list of due dates, and today is due and takes position 0.
  // Its 22:00 has passed at 23:00, so id 200070 is left out; the later dates neither move up nor
  // gain an eighth, and six reminders remain.
  it('leaves slot 0 empty for a weekly habit rescheduled after tonight’s time', async () => {
    // 23 March 2026 is a Monday; the next Mondays cross the spring change.
    setNow(new Date(2026, 2, 23, 23, 0));
    const { service, notifications } = await started();
    const weekly = habit(HabitFrequency.weekly, new Date(2026, 0, 5));
    await service.scheduleHabitReminder(weekly, 10, 't', 'b', null);

    expect(scheduledInstants(notifications)).toEqual({
      200071: '2026-03-30T20:00:00.000Z',
      200072: '2026-04-06T20:00:00.000Z',
      200073: '2026-04-13T20:00:00.000Z',
      200074: '2026-04-20T20:00:00.000Z',
      200075: '2026-04-27T20:00:00.000Z',
      200076: '2026-05-04T20:00:00.000Z',
    });
    // Non-daily reminders are one-shot. A repeating component here would make a single Monday's
    // entry fire again on days when the habit isn't due.
    for (const entry of notifications.scheduled.values()) {
      expect(entry.options).toEqual({
        scheduleMode: 'exactAllowWhileIdle',
        matchDateTimeComponents: null,
      });
    }
  });

  // Due days are calendar days: the habit is created at 20:00 on 23 October, yet its 07:00
  // reminder that same day counts. Steps of two days keep 07:00 local time, so the UTC hour goes
  // from 05:00 to 06:00 once the clocks have gone back on the 25th.
  it('takes at most seven due dates, today included, across the autumn change', async () => {
    setNow(new Date(2026, 9, 23, 6, 0));
    const { service, notifications } = await started();
    const everyOther = habit(HabitFrequency.custom, new Date(2026, 9, 23, 20), {
      type: 1,
      interval: 2,
    });
    await service.scheduleHabitReminder(everyOther, 1, 't', 'b', new Date(0, 0, 1, 7, 0));
    expect(scheduledInstants(notifications)).toEqual({
      200007: '2026-10-23T05:00:00.000Z',
      200008: '2026-10-25T06:00:00.000Z',
      200009: '2026-10-27T06:00:00.000Z',
      200010: '2026-10-29T06:00:00.000Z',
      200011: '2026-10-31T06:00:00.000Z',
      200012: '2026-11-02T06:00:00.000Z',
      200013: '2026-11-04T06:00:00.000Z',
    });
  });

  // April has no 31st, so 31 May is the first candidate. Day offsets run from 0 to 59: it has
  // offset 60 from 1 April and is missed, and offset 59 from 2 April and is found, in slot 0 of
  // habit 2 (200000 + 7 × 2). A habit with no due date in the window has no reminder until it is
  // scheduled again.
  it.each([
    // Due on the 31st only: 31 May is the 61st day from 1 April, the 60th from 2 April.
    [new Date(2026, 3, 1, 8), {}],
    [new Date(2026, 3, 2, 8), { 200014: '2026-05-31T20:00:00.000Z' }],
  ])('looks 60 calendar days ahead, today included (now %s)', async (now, expected) => {
    setNow(now);
    const { service, notifications } = await started();
    const on31st = habit(HabitFrequency.monthly, new Date(2026, 0, 31));
    await service.scheduleHabitReminder(on31st, 2, 't', 'b');
    expect(scheduledInstants(notifications)).toEqual(expected);
  });

  // An empty weekday mask gives no due dates. The old reminders must still go, so the seven
  // cancels are the only platform calls, and exact alarms are not asked about.
  it('cancels all seven slots and schedules nothing for a habit due on no day', async () => {
    setNow(new Date(2026, 3, 1, 8));
    const { service, notifications } = await started();
    const never = habit(HabitFrequency.custom, new Date(2026, 0, 1), { type: 0, mask: 0 });
    await service.scheduleHabitReminder(never, 4, 't', 'b');
    expect(notifications.methods).toEqual(Array(7).fill('cancel'));
    expect(notifications.scheduled.size).toBe(0);
  });

  it('keeps the seven slots of neighbouring habits apart, and cancels exactly one habit’s', async () => {
    setNow(new Date(2026, 3, 1, 8));
    const { service, notifications } = await started();
    const everyDay = habit(HabitFrequency.custom, new Date(2026, 0, 1), { type: 1, interval: 1 });
    // Nine neighbouring ids, each with seven reminders ahead, fill 200000 to 200062 without a gap.
    // A block shorter than seven would make one habit overwrite another's entries and lower the
    // count below 63.
    for (let id = 0; id <= 8; id++)
      await service.scheduleHabitReminder(everyDay, id, `h${id}`, 'b');

    // Every habit keeps all seven of its own reminders: nothing was overwritten.
    expect(notifications.scheduled.size).toBe(9 * 7);
    for (let id = 0; id <= 8; id++) {
      // The title names the owner, so an entry written by a neighbour is noticed even where its id
      // exists.
      const titles = [0, 1, 2, 3, 4, 5, 6].map(
        (s) => notifications.scheduled.get(200000 + 7 * id + s)?.title,
      );
      expect(titles).toEqual(Array(7).fill(`h${id}`));
    }

    // Scheduling made cancel calls of its own; without clearing them the list below would hold
    // more than the seven from `cancelHabitReminder`.
    notifications.calls.length = 0;
    await service.cancelHabitReminder(1);
    expect(notifications.calls.map((c) => c.args[0])).toEqual([
      200007, 200008, 200009, 200010, 200011, 200012, 200013,
    ]);
    expect(notifications.scheduled.size).toBe(8 * 7);
    expect([...notifications.scheduled.values()].some((s) => s.title === 'h1')).toBe(false);
  });
});

describe('streak warning and notices', () => {
  // The warning is for 21:00 local time on the current day and must be strictly ahead: one second
  // before, it is scheduled; at 21:00:00 it is not, and it doesn't move to tomorrow. In June 21:00
  // is 19:00 UTC.
  it.each([
    [new Date(2026, 5, 10, 20, 59, 59), { 900001: '2026-06-10T19:00:00.000Z' }],
    [new Date(2026, 5, 10, 21, 0, 0), {}],
    // Winter time: 21:00 is 20:00 UTC.
    [new Date(2026, 9, 25, 20, 59, 59), { 900001: '2026-10-25T20:00:00.000Z' }],
  ])('schedules tonight’s warning at %s → %j', async (now, expected) => {
    setNow(now);
    const { service, notifications } = await started();
    await service.scheduleTonightsStreakWarning('Don’t break your streak!', 'b');
    expect(scheduledInstants(notifications)).toEqual(expected);
    // A time not ahead is skipped before the platform is asked, and not cancelled.
    const asked = Object.keys(expected).length > 0;
    expect(notifications.methods).toEqual(
      asked ? ['canScheduleExactNotifications', 'zonedSchedule'] : [],
    );
    // An empty log shows that the service itself skipped the late warning. Had the platform been
    // asked and refused, there would be a `zonedSchedule` failure line.
    expect(log.lines).toEqual([]);
    for (const entry of notifications.scheduled.values()) {
      expect(entry.details.channelName).toBe('Streak Warning');
      expect(entry.options.matchDateTimeComponents).toBeNull();
    }
  });

  // Unlike task and focus reminders, the warning is not cancelled before it is scheduled, so a
  // call that comes too late leaves the earlier entry alone. Removing it takes an explicit
  // `cancelStreakWarning`.
  it('leaves an earlier warning in place when 21:00 has passed; cancel removes it', async () => {
    setNow(new Date(2026, 5, 10, 20, 0));
    const { service, notifications } = await started();
    await service.scheduleTonightsStreakWarning('t', 'b');
    setNow(new Date(2026, 5, 10, 21, 30));
    await service.scheduleTonightsStreakWarning('t', 'b');
    expect(notifications.scheduled.has(900001)).toBe(true);
    await service.cancelStreakWarning();
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.calls.at(-1)).toEqual({ method: 'cancel', args: [900001] });
  });

  // The third call uses id 900004 again and replaces the first notice, so the body is 'b3' and two
  // notices are shown, not three.
  it('shows the two notices at once, the streak channel keeping its first name', async () => {
    const { service, notifications } = await started();
    await service.showStreakBrokenNotification('Your streak broke', 'b1');
    await service.showFreezeUsedNotification('Freeze used!', 'b2');
    await service.showStreakBrokenNotification('Your streak broke', 'b3');

    expect(notifications.shown.get(900004)).toMatchObject({
      title: 'Your streak broke',
      body: 'b3',
      details: { channelId: 'streak_warning', channelName: 'Streak' },
    });
    expect(notifications.shown.get(900002)).toMatchObject({
      details: { channelId: 'freeze_used', channelName: 'Freeze Used' },
    });
    expect(notifications.shown.size).toBe(2);
    // Created first by the streak-broken notice, the channel keeps "Streak".
    expect(notifications.channels.get('streak_warning')?.name).toBe('Streak');
  });

  // There is a single focus notice, id 900003, and scheduling cancels the old one first. An end
  // time equal to now is not ahead, so that call ends with the cancel and leaves nothing
  // scheduled.
  it('replaces the focus notice, and schedules none for an end time not ahead', async () => {
    setNow(new Date(2026, 5, 10, 10, 0));
    const { service, notifications } = await started();
    await service.scheduleFocusSessionComplete('Done', 'b', new Date(2026, 5, 10, 10, 25));
    expect(notifications.scheduled.get(900003)).toMatchObject({
      at: { instant: new Date(2026, 5, 10, 10, 25) },
      details: { channelId: 'focus_session', channelName: 'Focus Session' },
    });

    await service.scheduleFocusSessionComplete('Done', 'b', new Date(2026, 5, 10, 10, 0));
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.methods.at(-1)).toBe('cancel');

    await service.scheduleFocusSessionComplete('Done', 'b', new Date(2026, 5, 10, 10, 25));
    await service.cancelFocusSessionComplete();
    expect(notifications.scheduled.size).toBe(0);
  });

  // At 10:25 exactly the notice's moment has come and the call leaves it alone; this is what sets
  // it apart from `cancelFocusSessionComplete`, which cancels without looking at the time.
  it('cancels a pending focus notice only while its moment is still ahead', async () => {
    setNow(new Date(2026, 5, 10, 10, 0));
    const { service, notifications } = await started();
    await service.scheduleFocusSessionComplete('Done', 'b', new Date(2026, 5, 10, 10, 25));
    setNow(new Date(2026, 5, 10, 10, 25));
    await service.cancelPendingFocusSessionComplete();
    expect(notifications.scheduled.has(900003)).toBe(true);
    // The clock goes back one second before the end, so that the same entry can be tested on the
    // other side of the limit.
    setNow(new Date(2026, 5, 10, 10, 24, 59));
    await service.cancelPendingFocusSessionComplete();
    expect(notifications.scheduled.has(900003)).toBe(false);
  });
});

describe('initialize', () => {
  // The zone is set before the plug-in starts. A second `initialize` after a success adds no calls
  // to either fake.
  it('sets the device zone, then starts the plug-in with the small icon, once', async () => {
    const { service, notifications, timeZone } = setup();
    await service.initialize();
    expect(timeZone.calls.map((c) => c.method)).toEqual([
      'initializeDatabase',
      'deviceZoneName',
      'setLocalZone',
    ]);
    expect(notifications.calls).toEqual([
      { method: 'initialize', args: [{ defaultIcon: '@drawable/ic_notification' }] },
    ]);
    expect(service.initialized).toBe(true);

    await service.initialize();
    expect(notifications.calls).toHaveLength(1);
    expect(timeZone.calls).toHaveLength(3);
    expect(log.lines).toEqual([]);
  });

  // A failed start is logged, not thrown, and leaves `initialized` false, so the next call tries
  // again from the beginning, zone database included. Two failures and one success make three
  // rounds; the fourth call finds the service ready and does nothing.
  it('repeats both steps on the next call after the plug-in failed to start', async () => {
    const { service, notifications, timeZone } = setup();
    notifications.failures.initialize = new Error('no service worker');
    await service.initialize();
    expect(service.initialized).toBe(false);
    expect(log.lines).toEqual(['NotificationService: initialize failed: Error: no service worker']);

    await service.initialize();
    expect(service.initialized).toBe(false);

    delete notifications.failures.initialize;
    await service.initialize();
    expect(service.initialized).toBe(true);
    expect(notifications.methods).toEqual(['initialize', 'initialize', 'initialize']);
    expect(
      timeZone.calls.map((c) => c.method).filter((m) => m === 'initializeDatabase'),
    ).toHaveLength(3);

    await service.initialize();
    expect(notifications.methods).toHaveLength(3);
  });

  // An unknown zone does not stop the start. The first instant is right because it comes from a
  // local `Date`, not from the zone name. Only the repetition suffers: 05:30 UTC is 07:30 in
  // summer but 06:30 in Berlin once winter time begins.
  it('falls back to UTC for an unknown device zone, firing at the right instant', async () => {
    setNow(new Date(2026, 2, 28, 8, 0));
    const { service, notifications, timeZone } = setup();
    timeZone.deviceZone = 'Mars/Olympus_Mons';
    await service.initialize();
    expect(log.lines).toEqual([
      'NotificationService: failed to resolve local timezone: UnknownTimeZoneError: unknown time zone "Mars/Olympus_Mons"',
    ]);
    expect(service.initialized).toBe(true);

    await service.scheduleHabitReminder(
      habit(HabitFrequency.daily, new Date(2026, 0, 1)),
      1,
      't',
      'b',
      new Date(0, 0, 1, 7, 30),
    );
    // Still 07:30 Berlin summer time on 29 March; the daily repetition follows UTC's clock.
    expect(notifications.scheduled.get(200007)?.at).toEqual({
      instant: new Date('2026-03-29T05:30:00Z'),
      zone: 'UTC',
    });
  });

  // Uses `setup` without `initialize` on purpose. The failure is caught and logged like a platform
  // error, so the caller's promise still resolves.
  it('logs a schedule before the zone database was ever loaded as a failed zonedSchedule', async () => {
    setNow(new Date(2026, 5, 1, 8));
    const { service, notifications } = setup();
    await service.scheduleTaskReminder(3, 't', 'b', new Date(2026, 5, 2));
    expect(notifications.scheduled.size).toBe(0);
    expect(log.lines).toEqual([
      'NotificationService: zonedSchedule(100003) failed: Error: the time-zone database was never loaded',
    ]);
  });
});

describe('failures', () => {
  const boom = new Error('boom');

  // Each row gives a name, the service call, the method of the fake that fails and the exact log
  // line. Scheduling and cancelling log the platform operation with the id, while the two
  // immediate notices log the service method's name.
  it.each<[string, (s: NotificationService) => Promise<unknown>, string, string]>([
    [
      'cancel',
      (s) => s.cancelTaskReminder(8),
      'cancel',
      'NotificationService: cancel(100008) failed: Error: boom',
    ],
    [
      'zonedSchedule',
      (s) => s.scheduleTaskReminder(8, 't', 'b', new Date(2026, 5, 2)),
      'zonedSchedule',
      'NotificationService: zonedSchedule(100008) failed: Error: boom',
    ],
    [
      'streak warning',
      (s) => s.scheduleTonightsStreakWarning('t', 'b'),
      'zonedSchedule',
      'NotificationService: zonedSchedule(900001) failed: Error: boom',
    ],
    [
      'focus',
      (s) => s.scheduleFocusSessionComplete('t', 'b', new Date(2026, 5, 1, 9)),
      'zonedSchedule',
      'NotificationService: zonedSchedule(900003) failed: Error: boom',
    ],
    [
      'freeze used',
      (s) => s.showFreezeUsedNotification('t', 'b'),
      'show',
      'NotificationService: showFreezeUsedNotification failed: Error: boom',
    ],
    [
      'streak broken',
      (s) => s.showStreakBrokenNotification('t', 'b'),
      'show',
      'NotificationService: showStreakBrokenNotification failed: Error: boom',
    ],
  ])('%s: logs one line and resolves', async (_c, call, method, line) => {
    // At 08:00 on 1 June the times in the table are still ahead. With a later clock the schedules
    // would be skipped before reaching the failing method, and no line would be logged.
    setNow(new Date(2026, 5, 1, 8));
    const { service, notifications } = await started();
    // Set after `started`, so that the failure meets the call under test and not the start-up.
    notifications.failures[method as keyof FakeLocalNotifications['failures']] = boom;
    await expect(call(service)).resolves.toBeUndefined();
    expect(log.lines).toEqual([line]);
  });

  // Each slot fails on its own. Slot 2 was cancelled before its new schedule failed, so it ends up
  // empty instead of keeping the 'old' reminder, and slots 3 to 6 are still written.
  it('keeps scheduling the remaining slots after one slot fails, and its cancel holds', async () => {
    setNow(new Date(2026, 5, 1, 8));
    const { service, notifications } = await started();
    const everyDay = habit(HabitFrequency.custom, new Date(2026, 0, 1), { type: 1, interval: 1 });
    await service.scheduleHabitReminder(everyDay, 0, 'old', 'b');
    // Bound to the fake because it is called below as a plain function and would otherwise lose
    // its `this`.
    const original = notifications.zonedSchedule.bind(notifications);
    notifications.zonedSchedule = async (id, ...rest) => {
      if (id === 200002) throw boom;
      return original(id, ...rest);
    };
    await service.scheduleHabitReminder(everyDay, 0, 'new', 'b');
    expect([...notifications.scheduled.keys()].sort((a, b) => a - b)).toEqual([
      200000, 200001, 200003, 200004, 200005, 200006,
    ]);
    expect([...notifications.scheduled.values()].every((s) => s.title === 'new')).toBe(true);
    expect(log.lines).toEqual(['NotificationService: zonedSchedule(200002) failed: Error: boom']);
  });

  // The question is put again for each schedule, so a changed permission takes effect at once. A
  // refusal is a normal answer and is not logged; a failed query counts as a refusal and adds the
  // one line. Either way the reminder is kept, only less punctual.
  it('schedules inexactly when exact alarms are refused, or their query fails', async () => {
    setNow(new Date(2026, 5, 1, 8));
    const { service, notifications } = await started();
    notifications.answers.exactNotifications = false;
    await service.scheduleTaskReminder(1, 't', 'b', new Date(2026, 5, 2));
    expect(notifications.scheduled.get(100001)?.options.scheduleMode).toBe('inexactAllowWhileIdle');

    notifications.failures.canScheduleExactNotifications = boom;
    await service.scheduleTaskReminder(2, 't', 'b', new Date(2026, 5, 2));
    expect(notifications.scheduled.get(100002)?.options.scheduleMode).toBe('inexactAllowWhileIdle');
    expect(log.lines).toEqual(['NotificationService: canScheduleExactAlarms failed: Error: boom']);
  });

  it('opens the system notification settings over the app-settings channel', async () => {
    const { service, appSettingsChannel } = await started();
    await service.openOsNotificationSettings();
    expect(appSettingsChannel.calls).toEqual([{ method: 'openNotificationSettings', args: null }]);
    appSettingsChannel.fail('openNotificationSettings', boom);
    await expect(service.openOsNotificationSettings()).resolves.toBeUndefined();
    expect(log.lines).toEqual([
      'NotificationService: openOsNotificationSettings failed: Error: boom',
    ]);
  });
});

describe('permission queries and requests', () => {
  // null stands for a platform that gives no answer, and 'fail' for a call that rejects. The two
  // are kept apart because the service treats them differently.
  type Answer = boolean | null | 'fail';
  type Key = keyof FakeLocalNotifications['answers'];
  // Links each configurable answer to the method that reads it, so one key can set either the
  // answer or the failure. As a `Record` over `Key` it stops compiling when the fake gains an
  // answer without an entry here.
  const methodOf: Record<Key, keyof FakeLocalNotifications['failures']> = {
    notificationsEnabled: 'areNotificationsEnabled',
    notificationsPermission: 'requestNotificationsPermission',
    exactNotifications: 'canScheduleExactNotifications',
    exactAlarmsPermission: 'requestExactAlarmsPermission',
  };

  // No answer counts as yes in the three operations. A failure counts as yes only for
  // `areNotificationsEnabled`; for the two exact-alarm operations it is no, which leads to inexact
  // scheduling instead of a refused exact one.
  it.each<
    [
      'areNotificationsEnabled' | 'canScheduleExactAlarms' | 'requestExactAlarmPermission',
      Key,
      Answer,
      boolean,
    ]
  >([
    ['areNotificationsEnabled', 'notificationsEnabled', null, true],
    ['areNotificationsEnabled', 'notificationsEnabled', 'fail', true],
    ['areNotificationsEnabled', 'notificationsEnabled', true, true],
    ['areNotificationsEnabled', 'notificationsEnabled', false, false],
    ['canScheduleExactAlarms', 'exactNotifications', null, true],
    ['canScheduleExactAlarms', 'exactNotifications', 'fail', false],
    ['canScheduleExactAlarms', 'exactNotifications', true, true],
    ['canScheduleExactAlarms', 'exactNotifications', false, false],
    ['requestExactAlarmPermission', 'exactAlarmsPermission', null, true],
    ['requestExactAlarmPermission', 'exactAlarmsPermission', 'fail', false],
    ['requestExactAlarmPermission', 'exactAlarmsPermission', true, true],
    ['requestExactAlarmPermission', 'exactAlarmsPermission', false, false],
  ])('%s, platform answer %s = %s: %s', async (operation, key, answer, expected) => {
    const { service, notifications } = setup();
    if (answer === 'fail') notifications.failures[methodOf[key]] = new Error('denied by OS');
    else notifications.answers[key] = answer;
    expect(await service[operation]()).toBe(expected);
    expect(log.lines).toEqual(
      answer === 'fail' ? [`NotificationService: ${operation} failed: Error: denied by OS`] : [],
    );
  });

  // The notification answer decides the result. A refused exact alarm still gives true, since
  // reminders can be scheduled inexactly, but a request that fails gives false whichever of the
  // two it was. After a plain refusal of notifications the exact-alarm request is still made.
  it.each<[Answer, Answer, boolean]>([
    // [notification request, exact-alarm request, result]
    [null, true, true],
    [null, null, true],
    [true, false, true],
    [false, true, false],
    [true, 'fail', false],
    ['fail', true, false],
  ])(
    'requestPermission: notifications %s, exact alarms %s → %s',
    async (notif, exact, expected) => {
      const { service, notifications } = setup();
      const apply = (key: Key, answer: Answer) => {
        if (answer === 'fail') notifications.failures[methodOf[key]] = new Error('denied by OS');
        else notifications.answers[key] = answer;
      };
      apply('notificationsPermission', notif);
      apply('exactAlarmsPermission', exact);
      expect(await service.requestPermission()).toBe(expected);
      const failed = notif === 'fail' || exact === 'fail';
      expect(log.lines).toEqual(
        failed ? ['NotificationService: requestPermission failed: Error: denied by OS'] : [],
      );
      // The exact-alarm request follows the notification one, unless that one failed.
      expect(notifications.methods).toEqual(
        notif === 'fail'
          ? ['requestNotificationsPermission']
          : ['requestNotificationsPermission', 'requestExactAlarmsPermission'],
      );
    },
  );
});

describe('NotificationService.instance', () => {
  // Relies on no earlier test in the module calling `install`, because the installed service stays
  // in place. The getter is wrapped in a function so that `expect` can catch what it throws.
  it('throws until a service is installed for the context, then yields it', () => {
    expect(() => NotificationService.instance).toThrow(/NotificationService\.install/);
    const { service } = setup();
    NotificationService.install(service);
    expect(NotificationService.instance).toBe(service);
  });
});

describe('a reminder batch', () => {
  /** What a batch and the same calls one by one leave scheduled, from the same clock. */
  async function bothWays(
    plan: (target: {
      scheduleTaskReminder: NotificationService['scheduleTaskReminder'];
      scheduleHabitReminder: NotificationService['scheduleHabitReminder'];
      cancelTaskReminder: NotificationService['cancelTaskReminder'];
    }) => unknown,
  ) {
    // Two separate services with their own fakes, so the entries left by one way cannot hide a gap
    // in the other.
    const single = await started();
    const batched = await started();
    for (const call of plan(single.service) as Promise<void>[]) await call;
    const batch = batched.service.startReminderBatch();
    plan({
      // The batch methods only collect changes and need no await. The async wrappers give them the
      // promise-returning signatures that `plan` expects, so the same plan runs against both
      // targets.
      scheduleTaskReminder: async (...args) => batch.scheduleTaskReminder(...args),
      scheduleHabitReminder: async (...args) => batch.scheduleHabitReminder(...args),
      cancelTaskReminder: async (id) => batch.cancelTaskReminder(id),
    });
    // Nothing may be scheduled before `commit`; a batch that is dropped halfway has no effect on
    // the reminders.
    expect(batched.notifications.scheduled.size).toBe(0);
    await batch.commit();
    return { single, batched };
  }

  it('schedules what the single calls schedule, in one write, asking about exact alarms per schedule', async () => {
    setNow(new Date(2026, 5, 1, 10));
    // Task 1's 09:00 is over at 10:00, so it is only cancelled. Task 2 gives one entry, the daily
    // habit one, and the weekly habit seven, since 1 June is a Monday with 22:00 still ahead: nine
    // in total.
    const { single, batched } = await bothWays((s) => [
      s.scheduleTaskReminder(1, 'a', 'b', new Date(2026, 5, 1), new Date(2026, 5, 1, 9)),
      s.scheduleTaskReminder(2, 'a', 'b', new Date(2026, 5, 3)),
      s.cancelTaskReminder(3),
      s.scheduleHabitReminder(habit(HabitFrequency.daily, new Date(2026, 0, 1)), 4, 'h', 'b'),
      s.scheduleHabitReminder(habit(HabitFrequency.weekly, new Date(2026, 0, 5)), 5, 'h', 'b'),
    ]);
    // Guards the comparison that follows, which two empty lists would also pass.
    expect(single.notifications.scheduled.size).toBeGreaterThan(3);
    expect([...batched.notifications.scheduled.values()]).toEqual([
      ...single.notifications.scheduled.values(),
    ]);
    expect(
      batched.notifications.methods.filter((m) => m !== 'canScheduleExactNotifications'),
    ).toEqual(['applyChanges']);
    // Nine entries, nine questions: the reminder that was skipped and the bare cancel ask nothing.
    expect(
      batched.notifications.methods.filter((m) => m === 'canScheduleExactNotifications'),
    ).toHaveLength(single.notifications.scheduled.size);
  });

  // The batch holds three changes, because scheduling task 2 is a cancel plus a schedule. When the
  // joint write rejects, it is logged once and the changes are repeated in their order through the
  // single calls, which ask about exact alarms a second time.
  it('takes the changes one by one when the write fails as a whole', async () => {
    setNow(new Date(2026, 5, 1, 10));
    const { service, notifications } = await started();
    notifications.failures.applyChanges = new Error('quota');
    const batch = service.startReminderBatch();
    batch.cancelTaskReminder(1);
    batch.scheduleTaskReminder(2, 'a', 'b', new Date(2026, 5, 3));
    await batch.commit();
    expect(notifications.methods).toEqual([
      'canScheduleExactNotifications',
      'applyChanges',
      'cancel',
      'cancel',
      'canScheduleExactNotifications',
      'zonedSchedule',
    ]);
    expect([...notifications.scheduled.keys()]).toEqual([100002]);
    expect(log.lines).toEqual([
      'NotificationService: applyChanges(3 changes) failed: Error: quota',
    ]);
  });

  // Here the write as a whole succeeds and reports the refused change separately, so there is no
  // `applyChanges` line. The refusal is logged in the same form as a failed single schedule, and
  // task 2 is kept.
  it('logs each change the platform refused and keeps the others', async () => {
    const { service, notifications } = await started();
    // The service's clock says 10:00, the platform's 12:00: an 11:00 reminder is refused.
    clock = new Date(2026, 5, 1, 10);
    // The clocks are set apart by hand instead of with `setNow`: 11:00 is ahead for the service,
    // which therefore passes the reminder on, and past for the platform, which refuses it.
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    const batch = service.startReminderBatch();
    batch.scheduleTaskReminder(1, 'a', 'b', new Date(2026, 5, 1), new Date(2026, 5, 1, 11));
    batch.scheduleTaskReminder(2, 'a', 'b', new Date(2026, 5, 3));
    await batch.commit();
    expect([...notifications.scheduled.keys()]).toEqual([100002]);
    expect(log.lines).toEqual([
      'NotificationService: zonedSchedule(100001) failed: RangeError: the scheduled date must be in the future',
    ]);
  });
});
