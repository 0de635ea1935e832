/**
 * The steps a view test waits with, shared by the test frames (renderScreen, renderInFrame), so
 * every test settles the same way.
 */
import { act } from '@testing-library/react';
import { nextTurn } from '../providers/testing/provider-test-container.ts';

/** Lets pending database work, promise callbacks and effects run (works under fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    await nextTurn();
    await Promise.resolve();
  });
}

/**
 * Settles turn by turn until `condition` holds (a lazy screen's code has loaded: the first
 * import of a module takes real time); fails after 10 s of real time, fake timers or not.
 */
export async function settleUntil(condition: () => boolean, what = 'the condition'): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (process.hrtime.bigint() - start > 10_000_000_000n) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await settle();
  }
}

/** The browser's back (or the Android back gesture) as the page sees it. */
export async function goBack(): Promise<void> {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await Promise.resolve();
  });
}
