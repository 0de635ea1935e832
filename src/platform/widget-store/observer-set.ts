import type { Observer, Subscribable } from '../../core/async/subscribable.ts';

/** The observers of one event stream; a throwing observer does not stop the others. */
export class ObserverSet<T> implements Subscribable<T> {
  private readonly observers = new Set<Observer<T>>();

  subscribe(observer: Observer<T>): () => void {
    const entry = { next: (value: T) => observer.next(value) };
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }

  emit(value: T): void {
    for (const observer of [...this.observers]) {
      try {
        observer.next(value);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
