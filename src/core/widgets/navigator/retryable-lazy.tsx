import { Suspense, lazy, useState, type ComponentType } from 'react';

type Loader = () => Promise<{ default: ComponentType }>;

/**
 * A screen whose code loads on first use, like `React.lazy`, but whose failed load is not kept:
 * React remembers a lazy component's rejection for good, so an error panel's "Try again" would
 * fail the same way for ever (a chunk that could not be fetched once, offline or after an
 * update). Here the failure reaches the error boundary as before, and the next time the screen
 * is drawn anew (the boundary's "Try again") it loads again. Each drawing keeps the lazy
 * component it started with, so a failing load is never retried in a loop.
 */
export function retryableLazy(load: Loader): ComponentType {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  let current = make();
  function RetryableLazy() {
    const [Screen] = useState(() => {
      if (failed) {
        failed = false;
        current = make();
      }
      return current;
    });
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return RetryableLazy;
}
