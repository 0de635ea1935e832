/*
 * Drives the lifecycle observer with a fake app lifecycle and the test widget store, and checks
 * which work a resume or a widget click sets off, and in what order. The shared helper mounts the
 * observer and then swaps each step for a recorder that writes into one list, so order across
 * different services can be compared directly. The click tests run on fake timers, because there
 * the delay is the behaviour under test.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MidnightScheduler } from '../background/midnight-scheduler.ts';
import { captureDebugLog } from '../core/debug-log.ts';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle.ts';
import { appLifecycleProvider } from '../providers/app-lifecycle-provider.ts';
import type { Invalidatable } from '../providers/container/index.ts';
import { currentDateProvider } from '../providers/current-date-provider.ts';
import {
  exactAlarmProvider,
  notificationPermissionProvider,
} from '../providers/permission-providers.ts';
import { streakStateProvider } from '../providers/gamification-providers.ts';
import {
  activeHabitsProvider,
  habitLogForDateProvider,
  habitTodayLogProvider,
} from '../providers/habit-providers.ts';
import { dailyMaintenanceServiceProvider } from '../providers/repository-providers.ts';
import { todayTasksProvider } from '../providers/task-providers.ts';
import { nextTurn } from '../providers/testing/provider-test-container.ts';
import { renderWithProviders } from '../test-support/render-with-providers.tsx';
import { AppLifecycleObserver } from './app-lifecycle.tsx';

// The spy on MidnightScheduler sits on the class itself, not on an object made for one test, so
// without the restore it would carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const fiveProviders = [
  'todayTasksProvider',
  'activeHabitsProvider',
  'habitTodayLogProvider',
  'habitLogForDateProvider',
  'streakStateProvider',
];

/**
 * Keyed by the provider object itself, because that is what the container's invalidate receives;
 * the names exist only to make the recorded list readable.
 */
const names = new Map<Invalidatable, string>([
  [todayTasksProvider, 'todayTasksProvider'],
  [activeHabitsProvider, 'activeHabitsProvider'],
  [habitTodayLogProvider, 'habitTodayLogProvider'],
  [habitLogForDateProvider, 'habitLogForDateProvider'],
  [streakStateProvider, 'streakStateProvider'],
]);

function nameOf(target: Invalidatable): string {
  return names.get(target) ?? 'another provider';
}

/** The observer around nothing, with every step it can take written into `calls`. */
function renderObserver() {
  const lifecycle = new FakeAppLifecycle();
  const view = renderWithProviders(<AppLifecycleObserver />, {
    overrides: [appLifecycleProvider.overrideWithValue(lifecycle)],
  });
  const { container } = view.providers;
  const calls: string[] = [];
  // Spying after the mount is enough for the resume steps: resumeApp reads the notifiers and the
  // service from the container on each resume, and so meets the replaced methods.
  vi.spyOn(container.read(currentDateProvider.notifier), 'refresh').mockImplementation(() => {
    calls.push('refresh date');
  });
  const maintenance = container.read(dailyMaintenanceServiceProvider);
  // An async function runs its body at once up to the first await, so the entry is written when
  // the step is called, not when its promise settles. That is what lets the list show call order.
  vi.spyOn(maintenance, 'runDailyRollover').mockImplementation(async () => {
    calls.push('rollover');
  });
  vi.spyOn(MidnightScheduler, 'armNextMidnight').mockImplementation(async () => {
    calls.push('arm midnight');
  });
  // Replaces the real invalidation, so no query runs again here; targets outside the five are
  // swallowed without an entry.
  vi.spyOn(container, 'invalidate').mockImplementation((target) => {
    const name = nameOf(target);
    if (fiveProviders.includes(name)) calls.push(`invalidate ${name}`);
  });
  // Handed back to the caller so that a test can make this one check fail.
  const notification = vi
    .spyOn(container.read(notificationPermissionProvider.notifier), 'check')
    .mockImplementation(async () => {
      calls.push('check notifications');
    });
  vi.spyOn(container.read(exactAlarmProvider.notifier), 'check').mockImplementation(async () => {
    calls.push('check exact alarms');
  });
  return { ...view, lifecycle, calls, notification };
}

describe('AppLifecycleObserver', () => {
  it('runs the six resume steps once per resume, in order, and nothing at the cold start', () => {
    const { lifecycle, calls } = renderObserver();
    expect(calls).toEqual([]);

    act(() => lifecycle.resume());
    const once = [
      'refresh date',
      'rollover',
      'arm midnight',
      ...fiveProviders.map((name) => `invalidate ${name}`),
      'check notifications',
      'check exact alarms',
    ];
    // Checked straight after the resume with nothing awaited, so all the steps must have been
    // started synchronously.
    expect(calls).toEqual(once);

    act(() => lifecycle.resume());
    expect(calls).toEqual([...once, ...once]);
  });

  it('logs a failed step that nobody waits for as an uncaught error, and goes on', async () => {
    const { lifecycle, calls, notification } = renderObserver();
    // This takes the place of the recording implementation, so the notification check leaves no
    // entry in this test.
    notification.mockRejectedValue(new Error('permission query failed'));
    const log = captureDebugLog();
    act(() => lifecycle.resume());
    // The rejection reaches its catch handler only after resume has returned; capture has to stay
    // open for that turn or the line would be missed.
    await act(nextTurn);
    log.stop();
    // The exact alarm check comes after the failing one, so its entry shows that the rejection did
    // not stop the sequence.
    expect(calls.at(-1)).toBe('check exact alarms');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Mivu: uncaught error: Error: permission query failed\n/);
  });

  it('re-runs the five queries 350 ms after each widget click, every click on its own timer', async () => {
    // Only these two functions are faked; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { providers, calls } = renderObserver();
    const invalidatedAt: number[] = [];
    let elapsed = 0;
    const advance = async (ms: number) => {
      elapsed += ms;
      await act(() => vi.advanceTimersByTimeAsync(ms));
    };
    // Takes over from the helper's recorder on the same method, so it must fill the call list
    // itself. One of the five providers stands for a whole run, which gives one time per run
    // instead of five.
    vi.spyOn(providers.container, 'invalidate').mockImplementation((target) => {
      if (nameOf(target) === 'todayTasksProvider') invalidatedAt.push(elapsed);
      if (fiveProviders.includes(nameOf(target))) calls.push(`invalidate ${nameOf(target)}`);
    });

    providers.widgetStore.clicks.emit('mivu://task/toggle?id=1');
    await advance(100);
    providers.widgetStore.clicks.emit('mivu://task/toggle?id=2');
    // Brings the time to 349 ms, one short of the first click's timer. The second click came at
    // 100 ms, so its run is due at 450; a shared, restarted timer would give [450] alone instead
    // of [350, 450].
    await advance(249);
    expect(invalidatedAt).toEqual([]);
    await advance(1);
    expect(invalidatedAt).toEqual([350]);
    await advance(100);
    expect(invalidatedAt).toEqual([350, 450]);
    // Nothing else happens on a click: no date refresh, rollover or permission check.
    expect(calls).toEqual([
      ...fiveProviders.map((name) => `invalidate ${name}`),
      ...fiveProviders.map((name) => `invalidate ${name}`),
    ]);
  });

  it('ignores a click without a URI, and a timer that fires after the observer is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { providers, calls, unmount } = renderObserver();
    // A null URI returns before a timer is set, so even a full second later nothing has run.
    providers.widgetStore.clicks.emit(null);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual([]);

    providers.widgetStore.clicks.emit('mivu://habit/toggle?id=3');
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Unmounted at 200 ms with the timer due at 350. The timer is not cancelled; it still fires,
    // finds the mounted flag false and leaves the queries alone.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual([]);
  });
});
