import type { Subscribable } from '../../core/async/subscribable.ts';

/**
 * A query that fails with `error` on its first run and yields `value` on every later one (a
 * retry), for the error panels' tests.
 */
export function failingOnce<T>(error: Error, value: T): () => Subscribable<T> {
  let runs = 0;
  return () => {
    runs += 1;
    const fail = runs === 1;
    return {
      subscribe(observer) {
        const timer = setTimeout(() => {
          if (fail) observer.error?.(error);
          else observer.next(value);
        }, 0);
        return () => clearTimeout(timer);
      },
    };
  };
}
