import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import type { DailyMaintenanceService } from '../../data/repositories/daily-maintenance-service.ts';
import {
  dailyMaintenanceServiceProvider,
  gamificationRepositoryProvider,
} from '../../providers/repository-providers.ts';
import { nextTurn, until } from '../../providers/testing/provider-test-container.ts';
import { renderScreen } from '../../test-support/render-screen.tsx';
// Loaded up front, as the app's precache has it, so that the splash's import of the onboarding
// resolves within the turns the fake clock's tests give it.
import '../onboarding/onboarding-screen.tsx';
import { splashKeys } from './splash-keys.ts';
import { SplashScreen } from './splash-screen.tsx';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A rollover that takes `ms` of (fake) time and then succeeds or fails as told. */
function slowRollover(ms: number, outcomes: ('ok' | 'fail')[] = ['ok']) {
  let call = 0;
  const runDailyRollover = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Call n takes outcome n, and calls past the end repeat the last one: with ['fail', 'ok']
        // the first call fails and the second and later ones succeed.
        const outcome = outcomes[Math.min(call++, outcomes.length - 1)];
        setTimeout(
          () => (outcome === 'ok' ? resolve() : reject(new Error('database is locked'))),
          ms,
        );
      }),
  );
  // One method is enough for the cast, since prepareNextScreen calls nothing else on this service.
  return { runDailyRollover } as unknown as DailyMaintenanceService & {
    runDailyRollover: typeof runDailyRollover;
  };
}

interface SplashSetup {
  readonly rollover: ReturnType<typeof slowRollover>;
  readonly name?: string;
  readonly locale?: 'en' | 'id';
  readonly reducedMotion?: boolean;
}

async function renderSplash({ rollover, name, locale = 'en', reducedMotion }: SplashSetup) {
  // Installed before rendering, so that the splash's minimum timer starts on the fake clock. Only
  // the timeout functions are replaced; the turns that settle waits for still pass in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const view = await renderScreen(<SplashScreen />, {
    locale,
    reducedMotion,
    overrides: [dailyMaintenanceServiceProvider.overrideWithValue(rollover)],
  });
  // The splash is already preparing here, but it reads the profile only after the rollover, whose
  // timer cannot fire until the test advances the clock. The name is therefore stored in time.
  // Without a name the profile is left as it is.
  if (name !== undefined) {
    await view.providers.container.read(gamificationRepositoryProvider).updateName(name);
  }
  return view;
}

/** Lets the real database work of the preparation finish without moving the fake clock. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 40; turn++) await act(nextTurn);
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}

const shellShown = () => screen.queryByTestId('shell-tab-panel-0') !== null;
const onboardingShown = () => screen.queryByTestId('onboarding_entrance') !== null;

describe('SplashScreen', () => {
  it.each([
    { preparationMs: 300, shownAtMs: 1200 },
    { preparationMs: 3000, shownAtMs: 3000 },
  ])(
    'with a $preparationMs ms preparation the next screen comes at $shownAtMs ms',
    async ({ preparationMs, shownAtMs }) => {
      await renderSplash({ rollover: slowRollover(preparationMs), name: 'Ana' });
      // The later of the two waits decides: max(1200, 300) gives 1200 and max(1200, 3000) gives
      // 3000. Stopping 1 ms short and then stepping 1 ms pins the exact moment.
      await advance(shownAtMs - 1);
      expect(shellShown()).toBe(false);
      expect(screen.getByTestId(splashKeys.screen)).toBeTruthy();
      await advance(1);
      expect(shellShown()).toBe(true);
    },
  );

  it.each([
    { name: '   ', next: 'onboarding' },
    { name: '', next: 'onboarding' },
    { name: 'Ana', next: 'shell' },
    { name: '  Ana ', next: 'shell' },
  ])('a profile name of "$name" leads to the $next', async ({ name, next }) => {
    await renderSplash({ rollover: slowRollover(0), name });
    await advance(1200);
    expect({ shell: shellShown(), onboarding: onboardingShown() }).toEqual({
      shell: next === 'shell',
      onboarding: next === 'onboarding',
    });
  });

  it('fades into the next screen over 450 ms, also under reduced motion, and then leaves', async () => {
    await renderSplash({ rollover: slowRollover(0), name: 'Ana', reducedMotion: true });
    // Reduced motion scales the bar's fill time to zero, so it starts full, while the minimum time
    // and the fade below keep their lengths.
    expect(screen.getByTestId(splashKeys.progress).dataset.filled).toBe('true');
    await advance(1200);
    expect(shellShown()).toBe(true);
    await advance(449);
    expect(screen.queryByTestId(splashKeys.screen)).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId(splashKeys.screen)).toBeNull();
  });

  it('shows the error panel when the preparation fails, logs it once, and Try again recovers', async () => {
    const log = captureDebugLog();
    const rollover = slowRollover(100, ['fail', 'ok']);
    await renderSplash({ rollover, name: 'Ana' });
    // The rollover fails at 100 ms; when the minimum ends at 1200 ms there is still no next
    // screen, so the splash stays.
    await advance(1200);
    log.stop();

    expect(shellShown()).toBe(false);
    const panel = screen.getByTestId(splashKeys.error);
    expect(panel.textContent).toContain('Failed to load data');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Mivu: uncaught error: Error: database is locked\n/);

    // Retrying clears the failed state at once, so the panel is gone before the second rollover
    // ends.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId(splashKeys.error)).toBeNull();
    // The minimum time has already passed and is not waited for again, so the 100 ms of the second
    // rollover are enough.
    await advance(100);
    expect(shellShown()).toBe(true);
    expect(rollover.runDailyRollover).toHaveBeenCalledTimes(2);
  });

  it('never navigates once it is removed before its time', async () => {
    const view = await renderSplash({ rollover: slowRollover(0), name: 'Ana' });
    await advance(600);
    // At 600 ms the preparation's timer has fired but the minimum has not passed. Unmounting
    // clears the minimum timer and marks the splash as unmounted, which navigateNext checks first.
    view.unmount();
    await advance(2000);
    expect(shellShown()).toBe(false);
  });

  it.each([
    { locale: 'en' as const, tagline: 'One small step every day', retry: 'Try again' },
    { locale: 'id' as const, tagline: 'Satu langkah kecil setiap hari', retry: 'Coba lagi' },
  ])('speaks $locale', async ({ locale, tagline, retry }) => {
    await renderSplash({ rollover: slowRollover(0, ['fail']), locale });
    // Read before the clock moves, because the error panel replaces the tagline.
    expect(screen.getByText(tagline)).toBeTruthy();
    // Fires the rollover's 0 ms timer without reaching the minimum: a failure shows as soon as it
    // happens, not after 1200 ms.
    await advance(0);
    await until(() => screen.queryByRole('button', { name: retry }) !== null, 'the retry');
  });
});
