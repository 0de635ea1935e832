/*
 * Hands each value or error to the observers subscribed at that moment and keeps nothing for later
 * ones. `deferred` does the same job for a single promise, which the test settles itself.
 */
import type { Observer, Subscribable } from '../../core/async/subscribable.ts';

/** A stream driven by hand, counting its subscriptions. */
export class Subject<T> implements Subscribable<T> {
  private readonly observers = new Set<Observer<T>>();
  subscribed = 0;
  unsubscribed = 0;

  subscribe(observer: Observer<T>): () => void {
    this.subscribed++;
    this.observers.add(observer);
    return () => {
      // `delete` is true only the first time, so stopping twice counts once.
      if (this.observers.delete(observer)) this.unsubscribed++;
    };
  }

  get listening(): boolean {
    return this.observers.size > 0;
  }

  next(value: T): void {
    // Loops over a copy, so observers added during delivery wait for the next value.
    for (const observer of [...this.observers]) observer.next(value);
  }

  error(error: unknown): void {
    for (const observer of [...this.observers]) observer.error?.(error);
  }
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  // The promise runs its callback at once, so both are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
