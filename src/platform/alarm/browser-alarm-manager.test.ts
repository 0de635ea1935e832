/*
 * Runs BrowserAlarmManager against an in-memory IndexedDB on a fake clock. The pages of a test
 * share one database factory and one channel name, so a second page can play another tab or the
 * same page after a reload. A test registers its callbacks, arms alarms, moves the clock with
 * `advance` and then looks at the calls and at what is still pending. Factory, channel name and
 * page list are made anew for each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { LazyIdb } from '../idb/lazy-idb.ts';
import type { OneShotAlarmOptions } from './alarm-manager.ts';
import { AlarmStore, alarmSchema } from './alarm-store.ts';
import { BrowserAlarmManager } from './browser-alarm-manager.ts';

/**
 * The manager acts on `replaceExisting` alone; the other options are just stored with the alarm.
 */
const midnight: OneShotAlarmOptions = {
  exact: true,
  wakeup: true,
  allowWhileIdle: true,
  alarmClock: false,
  rescheduleOnReboot: true,
  replaceExisting: true,
};

let factory: IDBFactory;
let broadcastName: string;
let pages: BrowserAlarmManager[];

/** One page of the app with its alarm manager on the shared database. */
function openPage(): BrowserAlarmManager {
  // With no wake sources, page events play no part: due alarms are looked for on the timer, on a
  // channel message, and when the page initializes or arms an alarm.
  const manager = new BrowserAlarmManager({
    store: new AlarmStore(new LazyIdb(alarmSchema, factory)),
    wakeSources: [],
    broadcastName,
  });
  pages.push(manager);
  return manager;
}

async function closePage(manager: BrowserAlarmManager): Promise<void> {
  // Taken off the list first, so afterEach does not dispose it a second time.
  pages = pages.filter((p) => p !== manager);
  await manager.dispose();
}

async function advance(ms: number, ...managers: BrowserAlarmManager[]): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // The timer only queues the database work and returns, so the clock can reach its new time
  // before a callback has run. `settled` waits for the queue, then for running callbacks.
  for (const manager of managers) await manager.settled();
}

const inMs = (ms: number) => new Date(Date.now() + ms);

beforeEach(() => {
  // Just these three are faked; other scheduling, such as setImmediate, stays real, so
  // asynchronous work can finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero: this is 2 March, 23:59:00 local time, so an alarm in 65,000 ms is due
  // at 00:00:05 the next day.
  vi.setSystemTime(new Date(2026, 2, 2, 23, 59, 0));
  factory = new IDBFactory();
  // A channel reaches every open one of its name, so a fixed name could carry messages between
  // tests.
  broadcastName = `test-alarms-${crypto.randomUUID()}`;
  pages = [];
});

afterEach(async () => {
  // Runs before the real timers return, so the clearTimeout in `dispose` is still the fake one
  // that knows the armed handle.
  for (const manager of pages) await manager.dispose();
  vi.useRealTimers();
});

describe('BrowserAlarmManager', () => {
  it('runs the callback at its time, once', async () => {
    const manager = openPage();
    const rollover = vi.fn();
    manager.registerCallback('midnightRolloverCallback', rollover);
    await manager.initialize();
    expect(await manager.oneShotAt(inMs(65_000), 424242, rollover, midnight)).toBe(true);

    await advance(64_999, manager);
    expect(rollover).not.toHaveBeenCalled();
    await advance(1, manager);
    expect(rollover).toHaveBeenCalledOnce();
    // A day later nothing runs again, because taking a due alarm also deletes it from the store.
    await advance(86_400_000, manager);
    expect(rollover).toHaveBeenCalledOnce();
    expect(await manager.pendingAlarms()).toEqual([]);
  });

  it('arms nothing for a callback it has no handle for', async () => {
    const manager = openPage();
    await manager.initialize();
    // Callbacks are matched by identity, and this new function was never registered, so the call
    // answers false before it touches the store.
    expect(await manager.oneShotAt(inMs(1_000), 424242, () => {}, midnight)).toBe(false);
    expect(await manager.pendingAlarms()).toEqual([]);
  });

  it.each([
    ['replaces the earlier alarm of an id', true, 2_000],
    ['keeps the earlier alarm of an id when asked not to replace it', false, 1_000],
  ])('%s', async (_label, replaceExisting, expectedDelay) => {
    const manager = openPage();
    const callback = vi.fn();
    manager.registerCallback('cb', callback);
    await manager.initialize();
    await manager.oneShotAt(inMs(1_000), 7, callback, midnight);
    const armed = await manager.oneShotAt(inMs(2_000), 7, callback, {
      ...midnight,
      replaceExisting,
    });
    expect(armed).toBe(replaceExisting);
    // The clock has not moved since the arming, so the difference is exactly the delay that was
    // asked for.
    expect((await manager.pendingAlarms()).map((a) => a.dueAt - Date.now())).toEqual([
      expectedDelay,
    ]);
  });

  it('lets a callback arm the next alarm of the chain', async () => {
    const manager = openPage();
    const runs: number[] = [];
    const rollover = async () => {
      runs.push(Date.now());
      // Awaiting this inside a callback works only because callbacks run outside the manager's
      // queue; if the queue waited for the callback, both would wait forever.
      await manager.oneShotAt(inMs(86_400_000), 424242, rollover, midnight);
    };
    manager.registerCallback('midnightRolloverCallback', rollover);
    await manager.initialize();
    await manager.oneShotAt(inMs(65_000), 424242, rollover, midnight);

    await advance(65_000, manager);
    await advance(86_400_000, manager);
    expect(runs).toHaveLength(2);
    // The second run has armed the third alarm, which is the one left.
    expect(await manager.pendingAlarms()).toHaveLength(1);
  });

  it.each([
    ['runs an alarm due a minute ago when the page starts', 1, 1],
    ['drops an alarm due an hour ago when the page starts', 60, 0],
  ])('%s', async (_label, minutesLate, expectedRuns) => {
    const before = openPage();
    const rollover = vi.fn();
    before.registerCallback('midnightRolloverCallback', rollover);
    // `before` is never initialized, so the alarm is stored but no timer is armed for it, and only
    // `after` can run it.
    await before.oneShotAt(inMs(60_000), 424242, rollover, midnight);
    await closePage(before);

    // One minute late is 60,000 ms, within the 300,000 ms of STALE_ALARM_MS, so the alarm runs; 60
    // minutes is 3,600,000 ms, so it is dropped. Both are removed from the store.
    vi.setSystemTime(Date.now() + 60_000 + minutesLate * 60_000);
    const after = openPage();
    after.registerCallback('midnightRolloverCallback', rollover);
    await after.initialize();
    await after.settled();
    expect(rollover).toHaveBeenCalledTimes(expectedRuns);
    expect(await after.pendingAlarms()).toEqual([]);
  });

  it('runs an alarm of a reloaded page at its time', async () => {
    const before = openPage();
    const old = vi.fn();
    before.registerCallback('midnightRolloverCallback', old);
    await before.oneShotAt(inMs(65_000), 424242, old, midnight);
    await closePage(before);

    const after = openPage();
    // A different function under the same name: the stored alarm carries the name alone, so the
    // new page's function is found.
    const rollover = vi.fn();
    after.registerCallback('midnightRolloverCallback', rollover);
    await after.initialize();
    await advance(65_000, after);
    expect(rollover).toHaveBeenCalledOnce();
    expect(old).not.toHaveBeenCalled();
  });

  it('runs a due alarm in one of two open tabs only', async () => {
    const rollover = vi.fn();
    const [a, b] = [openPage(), openPage()];
    for (const manager of [a, b]) {
      manager.registerCallback('midnightRolloverCallback', rollover);
      await manager.initialize();
    }
    await a.oneShotAt(inMs(65_000), 424242, rollover, midnight);
    // The same id replaces the first record, leaving one alarm, yet each page has armed its own
    // timer for it. Both wake at 65,000 ms, and the transaction in `takeDue` hands the alarm to
    // one.
    await b.oneShotAt(inMs(65_000), 424242, rollover, midnight);

    await advance(65_000, a, b);
    expect(rollover).toHaveBeenCalledOnce();
  });

  it('logs a failing callback and goes on', async () => {
    const log = captureDebugLog();
    const manager = openPage();
    const failing = () => Promise.reject(new Error('database is locked'));
    const next = vi.fn();
    manager.registerCallback('failing', failing);
    manager.registerCallback('next', next);
    await manager.initialize();
    await manager.oneShotAt(inMs(1_000), 1, failing, midnight);
    await manager.oneShotAt(inMs(2_000), 2, next, midnight);

    // Two steps, so the second alarm depends on the timer having been re-armed despite the failure
    // of the first.
    await advance(1_000, manager);
    await advance(1_000, manager);
    log.stop();
    expect(log.lines).toEqual(['BrowserAlarmManager: alarm(1) failed: Error: database is locked']);
    expect(next).toHaveBeenCalledOnce();
  });
});
