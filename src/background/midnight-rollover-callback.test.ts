/*
 * Runs the midnight rollover callback against the ports that `midnightFixture` installs, and once
 * more inside the real `BrowserAlarmManager` over an in-memory IndexedDB. The tests seed and
 * inspect data through short-lived databases of their own, so `f.opened` lists just those the
 * callback opened. The order of redraw, arming and closing is read from the spies' shared call
 * counter. Failures are put in at the SQL driver, the alarm manager or the console, to show that
 * arming and closing still happen. The clock is faked in each test, because the callback works out
 * the next alarm from the current date.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../core/debug-log.ts';
import { FaultyDriver } from '../data/database/faulty-driver.ts';
import { SqliteError } from '../data/database/sqlite/sqlite-error.ts';
import type { NotificationChange } from '../platform/notifications/local-notifications.ts';
import { NotificationIds } from '../notifications/notification-ids.ts';
import { AlarmStore, alarmSchema } from '../platform/alarm/alarm-store.ts';
import { BrowserAlarmManager } from '../platform/alarm/browser-alarm-manager.ts';
import { LazyIdb } from '../platform/idb/lazy-idb.ts';
import { WidgetKeys } from '../widgets/widget-keys.ts';
import { MIDNIGHT_ALARM_ID } from './arm-midnight-alarm.ts';
import { MidnightEnvironment } from './midnight-environment.ts';
import {
  MIDNIGHT_ROLLOVER_CALLBACK_NAME,
  midnightRolloverCallback,
} from './midnight-rollover-callback.ts';
import { midnightFixture, seedMissedStreakAndTask } from './midnight-test-fixture.ts';
import { startMidnightAlarm } from './start-midnight-alarm.ts';
import { runInTimeZone } from '../test-support/run-in-time-zone.ts';

// `NEW_YEAR` is built in local time while `nextAlarm` carries a +01:00 offset, so the two fit
// together only in a zone with that winter offset.
runInTimeZone('Europe/Berlin');

const NEW_YEAR = new Date(2026, 0, 1, 0, 0, 5);
/**
 * A run at 00:00:05 on 1 January must arm 2 January, which in UTC is 2026-01-01T23:00:05.000Z.
 */
const nextAlarm = new Date('2026-01-02T00:00:05+01:00').toISOString();

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // With the ports gone, `MidnightEnvironment.current()` throws, so a test without a fixture
  // cannot run on those of the test before.
  MidnightEnvironment.install(null);
});

/** Seeds a broken streak and today's task through a database of the test's own. */
async function seed(f: ReturnType<typeof midnightFixture>): Promise<number> {
  // Closed again before the callback runs, so the seeding connection does not overlap with the
  // callback's.
  const db = f.openOwnDatabase();
  try {
    return await seedMissedStreakAndTask(db, NEW_YEAR);
  } finally {
    await db.close();
  }
}

async function currentStreak(f: ReturnType<typeof midnightFixture>): Promise<number | undefined> {
  const db = f.openOwnDatabase();
  try {
    // A missing row gives undefined, not 0, so an expected 0 also proves that the streak row
    // exists.
    return (await db.selectOne(db.streakState))?.currentStreak;
  } finally {
    await db.close();
  }
}

describe('midnightRolloverCallback', () => {
  beforeEach(() => {
    // Timers stay real here, so work that waits on one still finishes without the test moving the
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NEW_YEAR);
  });

  it('rolls over on a database of its own, then arms the next midnight, then closes', async () => {
    const f = midnightFixture();
    const taskId = await seed(f);
    // Spied on before the run, because vitest numbers calls across all mocks and those numbers
    // give the order checked below.
    const redraw = vi.spyOn(f.widgetStore, 'requestRedraw');
    const arm = vi.spyOn(f.alarms, 'oneShotAt');

    await midnightRolloverCallback();

    // The rollover: the missed days broke the streak, the task's reminder and tonight's
    // warning are scheduled, and the widgets were pushed.
    expect(await currentStreak(f)).toBe(0);
    // Both sides are sorted because the map keeps the order of scheduling, which is not part of
    // what is tested.
    expect([...f.backgroundPlugin.scheduled.keys()].sort()).toEqual(
      [NotificationIds.taskReminder(taskId), NotificationIds.streakWarning].sort(),
    );
    expect(f.widgetStore.values.get(WidgetKeys.taskCount)).toBe(1);
    // On its own notification service and database: the UI's were not used.
    expect(f.uiPlugin.calls).toEqual([]);
    expect(f.opened).toHaveLength(1);

    const alarm = f.alarms.alarms.get(MIDNIGHT_ALARM_ID);
    expect(alarm?.at.toISOString()).toBe(nextAlarm);
    expect(alarm?.callback).toBe(midnightRolloverCallback);
    const [{ close }] = f.opened as [(typeof f.opened)[number]];
    expect(close).toHaveBeenCalledOnce();
    // The highest call number is the last redraw, so comparing it with the arming covers the
    // earlier redraws too.
    const lastRedraw = Math.max(...redraw.mock.invocationCallOrder);
    expect(lastRedraw).toBeLessThan(arm.mock.invocationCallOrder[0]!);
    expect(arm.mock.invocationCallOrder[0]!).toBeLessThan(close.mock.invocationCallOrder[0]!);
    // A rejected query shows that the database really closed, not just that `close` was called.
    await expect(f.opened[0]!.db.customSelect('SELECT 1')).rejects.toThrow('AppDatabase is closed');
    // The callback swallows a failing rollover and logs it, so an empty log is what shows that
    // nothing failed.
    expect(log.lines).toEqual([]);
  });

  it('asks its own notification service whether the next alarm may be exact', async () => {
    const f = midnightFixture();
    // The refusal is set on the background plugin alone, so an inexact alarm shows that the answer
    // came from the run's own service.
    f.backgroundPlugin.answers.exactNotifications = false;

    await midnightRolloverCallback();

    expect(f.alarms.alarms.get(MIDNIGHT_ALARM_ID)?.options.exact).toBe(false);
    expect(f.uiPlugin.calls).toEqual([]);
  });

  it('logs a failing rollover, skips its later steps, and still arms, then closes', async () => {
    const locked = new SqliteError('database is locked', 5);
    const f = midnightFixture({
      driver: (dir) =>
        new FaultyDriver(dir, {
          // Returning undefined lets a statement through, so just the SQL that names the streak
          // table fails.
          statement: (sql) => (sql.includes('"streak_state"') ? locked : undefined),
        }),
    });
    await seed(f);
    const arm = vi.spyOn(f.alarms, 'oneShotAt');

    await expect(midnightRolloverCallback()).resolves.toBeUndefined();

    expect(log.lines).toEqual(['midnightRolloverCallback failed: SqliteError: database is locked']);
    // No redraw and no scheduled notification: the error left the rollover before it reached those
    // steps.
    expect(f.widgetStore.redraws).toEqual([]);
    expect(f.backgroundPlugin.scheduled.size).toBe(0);
    expect(f.alarms.alarms.get(MIDNIGHT_ALARM_ID)?.at.toISOString()).toBe(nextAlarm);
    const close = f.opened[0]!.close;
    expect(close).toHaveBeenCalledOnce();
    expect(arm.mock.invocationCallOrder[0]!).toBeLessThan(close.mock.invocationCallOrder[0]!);
  });

  it('arms and closes before the failure of its own log line leaves it', async () => {
    const f = midnightFixture({
      driver: (dir) =>
        new FaultyDriver(dir, { statement: () => new SqliteError('database is locked', 5) }),
    });
    // The throw comes from `debugLog` inside the callback's catch block, so no handler there stops
    // it. The outer finally still arms and closes first, and then the error rejects the callback.
    vi.spyOn(console, 'debug').mockImplementation(() => {
      throw new Error('the log is gone');
    });

    await expect(midnightRolloverCallback()).rejects.toThrow('the log is gone');

    expect(f.alarms.alarms.get(MIDNIGHT_ALARM_ID)?.at.toISOString()).toBe(nextAlarm);
    expect(f.opened[0]!.close).toHaveBeenCalledOnce();
  });

  it('still closes its database when the log fails and the next alarm is refused', async () => {
    const f = midnightFixture({
      driver: (dir) =>
        new FaultyDriver(dir, { statement: () => new SqliteError('database is locked', 5) }),
    });
    // Now the arming fails as well and its own log line throws. `armMidnightAlarm` swallows that
    // second throw; otherwise the finally block would end before `database.close()`.
    f.alarms.failures.oneShotAt = new Error('alarm refused');
    vi.spyOn(console, 'debug').mockImplementation(() => {
      throw new Error('the log is gone');
    });

    // The error that surfaces is the one from the rollover's log line, not the refused alarm.
    await expect(midnightRolloverCallback()).rejects.toThrow('the log is gone');

    expect(f.alarms.alarms.size).toBe(0);
    expect(f.opened[0]!.close).toHaveBeenCalledOnce();
  });

  it('rolls over on every run of a day: each run has a new maintenance service', async () => {
    const f = midnightFixture();
    const taskId = await seed(f);
    // The rollover writes every reminder at once: count the batches that schedule the task.
    const taskReminders = () =>
      f.backgroundPlugin.calls.filter(
        (c) =>
          c.method === 'applyChanges' &&
          (c.args[0] as NotificationChange[]).some(
            (change) =>
              change.kind === 'schedule' && change.id === NotificationIds.taskReminder(taskId),
          ),
      ).length;

    await midnightRolloverCallback();
    // Four seconds later on the same calendar day, so a maintenance service shared between runs
    // would stop the second one with its once-a-day guard.
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 9));
    // Fires the alarm that the first run armed, so the second run starts through the alarm
    // manager.
    await f.alarms.fire(MIDNIGHT_ALARM_ID);

    expect(taskReminders()).toBe(2);
    expect(f.opened).toHaveLength(2);
    expect(f.opened.every(({ close }) => close.mock.calls.length === 1)).toBe(true);
    // Both runs happen on 1 January, so the second arms the same instant again and replaces the
    // first alarm.
    expect(f.alarms.alarms.get(MIDNIGHT_ALARM_ID)?.at.toISOString()).toBe(nextAlarm);
  });
});

describe('the midnight chain in the browser alarm service', () => {
  it('runs the rollover at 00:00:05 and arms the night after', async () => {
    // The alarm manager's wait has to be stepped by hand here, so `setTimeout` and `clearTimeout`
    // are faked along with the date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 58));
    const alarms = new BrowserAlarmManager({
      store: new AlarmStore(new LazyIdb(alarmSchema, new IDBFactory())),
      wakeSources: [],
      broadcastName: null,
    });
    // The stored alarm refers to its callback by name, so the name must be registered before the
    // alarm comes due.
    alarms.registerCallback(MIDNIGHT_ROLLOVER_CALLBACK_NAME, midnightRolloverCallback);
    const f = midnightFixture({ alarms });
    try {
      await seed(f);
      await startMidnightAlarm();
      // Starting and arming need no database; the callback opens one when it runs.
      expect(f.opened).toHaveLength(0);

      // From 23:59:58 to 00:00:05 is 7,000 ms: after 6,999 nothing may have run, and the last
      // millisecond starts the rollover.
      await vi.advanceTimersByTimeAsync(6_999);
      await alarms.settled();
      expect(f.opened).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await alarms.settled();

      expect(await currentStreak(f)).toBe(0);
      expect(f.opened).toHaveLength(1);
      expect(f.opened[0]!.close).toHaveBeenCalledOnce();
      const pending = await alarms.pendingAlarms();
      // One alarm is left, for the next night: the one that fired is gone and the callback has
      // armed its successor.
      expect(pending.map((a) => new Date(a.dueAt).toISOString())).toEqual([nextAlarm]);
      expect(log.lines).toEqual([]);
    } finally {
      await alarms.dispose();
    }
  });
});
