import type { Subscribable } from '../core/async/subscribable.ts';

/** `source` with each value turned by `transform`; errors pass through unchanged. */
export function mappedStream<S, T>(
  source: Subscribable<S>,
  transform: (value: S) => T,
): Subscribable<T> {
  return {
    subscribe: (observer) =>
      source.subscribe({
        next: (value) => observer.next(transform(value)),
        error: (error) => observer.error?.(error),
      }),
  };
}
