/*
 * Sets the clock to a chosen moment, arms through `MidnightScheduler.armNextMidnight` or
 * `startMidnightAlarm`, and checks the alarm left in the manager and the lines logged. Most tests
 * use the fixture's fake alarm manager, whose failures and missing handles can be set; one uses
 * the real `BrowserAlarmManager` to see what is stored. The exact-alarm question goes to the UI's
 * notification service here, unlike in the rollover callback. Failures show up in the captured
 * log, since arming and starting resolve even then.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../core/debug-log.ts';
import { AlarmStore, alarmSchema } from '../platform/alarm/alarm-store.ts';
import { BrowserAlarmManager } from '../platform/alarm/browser-alarm-manager.ts';
import type { FakeAlarmManager } from '../platform/alarm/fake-alarm-manager.ts';
import { LazyIdb } from '../platform/idb/lazy-idb.ts';
import { MIDNIGHT_ALARM_ID } from './arm-midnight-alarm.ts';
import { MidnightEnvironment } from './midnight-environment.ts';
import { midnightRolloverCallback } from './midnight-rollover-callback.ts';
import { MidnightScheduler } from './midnight-scheduler.ts';
import { midnightFixture } from './midnight-test-fixture.ts';
import { startMidnightAlarm } from './start-midnight-alarm.ts';
import { runInTimeZone } from '../test-support/run-in-time-zone.ts';

// Gives the table its clock changes: 29 March 2026 has 23 hours in this zone and 25 October 2026
// has 25.
runInTimeZone('Europe/Berlin');

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  // Just the date is faked, so promises and timers behind the arming run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
  MidnightEnvironment.install(null);
});

/**
 * Throws when nothing is armed, so a test fails with a clear message and can read the alarm's
 * fields without a check.
 */
function armed(alarms: FakeAlarmManager) {
  const alarm = alarms.alarms.get(MIDNIGHT_ALARM_ID);
  if (alarm === undefined) throw new Error('no midnight alarm is armed');
  return alarm;
}

describe('MidnightScheduler.armNextMidnight', () => {
  // Expected instants carry their offset, so they do not depend on how the code builds dates.
  it.each([
    [
      'on 31 December just before midnight',
      [2025, 11, 31, 23, 59, 59],
      '2026-01-01T00:00:05+01:00',
    ],
    [
      'seconds after midnight, for the next day',
      [2026, 5, 10, 0, 0, 3],
      '2026-06-11T00:00:05+02:00',
    ],
    ['on the eve of the spring change', [2026, 2, 28, 22, 0, 0], '2026-03-29T00:00:05+01:00'],
    [
      'on the 23-hour day of the spring change',
      [2026, 2, 29, 0, 0, 3],
      '2026-03-30T00:00:05+02:00',
    ],
    ['on the eve of the autumn change', [2026, 9, 24, 23, 59, 59], '2026-10-25T00:00:05+02:00'],
    [
      'on the 25-hour day of the autumn change',
      [2026, 9, 25, 0, 0, 3],
      '2026-10-26T00:00:05+01:00',
    ],
  ] as const)(
    'arms 00:00:05 of the next day %s',
    async (_label, [y, m, d, h, min, s], expected) => {
      // Months count from 0, so 11 is December. The long and short days show why the next day is
      // found by date: 24 hours after 00:00:03 on 25 October is 23:00:03 on that same day, and 24
      // hours after 00:00:03 on 29 March is 01:00:03 on the 30th.
      vi.setSystemTime(new Date(y, m, d, h, min, s));
      const f = midnightFixture();

      await MidnightScheduler.armNextMidnight();

      const alarm = armed(f.alarms);
      // Both sides become UTC strings, so instants are compared and a wrong offset shows as a
      // wrong hour.
      expect(alarm.at.toISOString()).toBe(new Date(expected).toISOString());
      expect(alarm.callback).toBe(midnightRolloverCallback);
      // Compares the whole object, so an option added or changed later fails here until it is
      // listed.
      expect(alarm.options).toEqual({
        exact: true,
        wakeup: true,
        allowWhileIdle: true,
        alarmClock: false,
        rescheduleOnReboot: true,
        replaceExisting: true,
      });
      expect(log.lines).toEqual([]);
    },
  );

  it('arms the first moment of a day whose midnight is skipped by the clock change', async () => {
    // In Chile the clocks go from 00:00 straight to 01:00 on the first Sunday of September.
    const zone = process.env['TZ'];
    // Node applies a new `TZ` to dates used from here on, so it is set before the clock and put
    // back in the finally block for the tests that follow.
    process.env['TZ'] = 'America/Santiago';
    try {
      vi.setSystemTime(new Date(2026, 8, 5, 12, 0, 0));
      const f = midnightFixture();
      await MidnightScheduler.armNextMidnight();
      // 00:00:05 does not exist on 6 September 2026 there. A JavaScript `Date` moves a skipped
      // local time forward by the length of the gap, here one hour, which gives 01:00:05 at the
      // new offset of -03:00.
      expect(armed(f.alarms).at.toISOString()).toBe(
        new Date('2026-09-06T01:00:05-03:00').toISOString(),
      );
    } finally {
      process.env['TZ'] = zone;
    }
  });

  it('arms inexact, silently, when exact alarms are refused', async () => {
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0));
    const f = midnightFixture();
    // A refusal is an ordinary answer, not an error, so the alarm becomes inexact without a log
    // line.
    f.uiPlugin.answers.exactNotifications = false;

    await MidnightScheduler.armNextMidnight();

    expect(armed(f.alarms).options.exact).toBe(false);
    expect(log.lines).toEqual([]);
  });

  it.each([
    [
      'a failing capability check arms inexact and says so',
      true,
      false,
      ['MidnightScheduler: exact-alarm capability check failed: Error: binding not ready'],
    ],
    [
      'a refused arming is logged with the exact flag it asked for',
      false,
      true,
      ['MidnightScheduler: arm failed (exact=true): Error: alarm refused'],
    ],
    [
      'both failing log exact=false',
      true,
      true,
      [
        'MidnightScheduler: exact-alarm capability check failed: Error: binding not ready',
        'MidnightScheduler: arm failed (exact=false): Error: alarm refused',
      ],
    ],
  ])('%s', async (_label, checkFails, armFails, expectedLog) => {
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0));
    const f = midnightFixture();
    if (checkFails) {
      // Fails at the first awaited step, before `canScheduleExactAlarms` is asked, so `exact`
      // keeps its starting value of false.
      vi.spyOn(f.uiNotifications, 'initialize').mockRejectedValue(new Error('binding not ready'));
    }
    if (armFails) f.alarms.failures.oneShotAt = new Error('alarm refused');

    // Resolves in all three cases: callers learn of a failure from the log, not from a rejection.
    await expect(MidnightScheduler.armNextMidnight()).resolves.toBeUndefined();

    expect(log.lines).toEqual(expectedLog);
    // In the one row where arming succeeds the capability check has failed, so its alarm must be
    // inexact. A refused arming leaves no alarm behind.
    if (!armFails) expect(armed(f.alarms).options.exact).toBe(false);
    else expect(f.alarms.alarms.size).toBe(0);
  });

  it('arms nothing, and logs nothing, when the platform has no handle for the callback', async () => {
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0));
    const f = midnightFixture();
    // Stands for a callback the platform cannot find again. This is no error to the scheduler, so
    // the log stays empty as well.
    f.alarms.withoutHandle.add(midnightRolloverCallback);

    await MidnightScheduler.armNextMidnight();

    expect(f.alarms.alarms.size).toBe(0);
    expect(log.lines).toEqual([]);
  });

  it('keeps one stored alarm, the latest, when armed again', async () => {
    // A new `IDBFactory` starts empty, so the alarms counted below can come from this test alone.
    const alarms = new BrowserAlarmManager({
      store: new AlarmStore(new LazyIdb(alarmSchema, new IDBFactory())),
      wakeSources: [],
      broadcastName: null,
    });
    alarms.registerCallback('midnightRolloverCallback', midnightRolloverCallback);
    midnightFixture({ alarms });
    try {
      // Both armings on 10 January aim at 00:00:05 on the 11th; the one on 11 January at 08:00
      // aims at the 12th. All three use the same id, so each replaces the one before and a single
      // record remains.
      vi.setSystemTime(new Date(2026, 0, 10, 12, 0));
      await MidnightScheduler.armNextMidnight();
      await MidnightScheduler.armNextMidnight();
      vi.setSystemTime(new Date(2026, 0, 11, 8, 0));
      await MidnightScheduler.armNextMidnight();

      const pending = await alarms.pendingAlarms();
      expect(pending.map((a) => [a.id, new Date(a.dueAt).toISOString()])).toEqual([
        [MIDNIGHT_ALARM_ID, new Date('2026-01-12T00:00:05+01:00').toISOString()],
      ]);
      // The store keeps a name because IndexedDB cannot hold a function; the name leads back to
      // the callback registered under it.
      expect(pending[0]?.callbackName).toBe('midnightRolloverCallback');
    } finally {
      await alarms.dispose();
    }
  });
});

describe('startMidnightAlarm', () => {
  it('starts the alarm service, then arms', async () => {
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0));
    const f = midnightFixture();

    await startMidnightAlarm();

    // The order matters: the alarm service has to be started before an alarm is handed to it.
    expect(f.alarms.calls.map((c) => c.method)).toEqual(['initialize', 'oneShotAt']);
    expect(armed(f.alarms).at.toISOString()).toBe(
      new Date('2026-01-11T00:00:05+01:00').toISOString(),
    );
    expect(log.lines).toEqual([]);
  });

  it('logs a failed start of the alarm service and arms nothing', async () => {
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0));
    const f = midnightFixture();
    f.alarms.failures.initialize = new Error('no alarm service');

    // Resolves although the service did not start, so a caller can await it without a handler of
    // its own.
    await expect(startMidnightAlarm()).resolves.toBeUndefined();

    expect(log.lines).toEqual([
      'MidnightScheduler: background init failed: Error: no alarm service',
    ]);
    // No `oneShotAt` follows the failed start, so the log holds one line about the start and none
    // about arming.
    expect(f.alarms.calls.map((c) => c.method)).toEqual(['initialize']);
  });
});
