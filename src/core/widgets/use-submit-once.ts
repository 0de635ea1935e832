import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitOnce<A extends unknown[]> {
  /**
   * Runs the work unless a run is still going, in which case it does nothing (and resolves at
   * once, so one failure is reported once). A failure is passed on (it reaches the app's uncaught-error handler
   * from a tap) after the hook is ready again.
   */
  readonly run: (...args: A) => Promise<void>;
  /** A run is going: show the button busy. */
  readonly busy: boolean;
}

/**
 * One save or delete at a time: a second tap while the first is running does nothing. The
 * guard is a ref, so two taps in the same frame (before React re-renders) still run once.
 */
export function useSubmitOnce<A extends unknown[]>(work: (...args: A) => unknown): SubmitOnce<A> {
  const workRef = useRef(work);
  useEffect(() => {
    workRef.current = work;
  }, [work]);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);

  const run = useCallback((...args: A): Promise<void> => {
    if (running.current) return Promise.resolve();
    running.current = true;
    setBusy(true);
    return (async () => {
      try {
        await workRef.current(...args);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    })();
  }, []);

  return { run, busy };
}
