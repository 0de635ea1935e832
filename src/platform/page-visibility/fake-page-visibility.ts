import type { Observer, Subscribable } from '../../core/async/subscribable.ts';
import type { PageVisibility } from './page-visibility.ts';

/** The page's visibility for tests: `visible` is what it answers, `wake()` sends a wake. */
export class FakePageVisibility implements PageVisibility {
  visible = true;
  private readonly observers = new Set<Observer<void>>();

  isVisible(): boolean {
    return this.visible;
  }

  /** Sets the visibility and sends the wake the browser sends with the change. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.wake();
  }

  wake(): void {
    for (const observer of [...this.observers]) observer.next();
  }

  get listening(): number {
    return this.observers.size;
  }

  readonly wakes: Subscribable<void> = {
    subscribe: (observer) => {
      this.observers.add(observer);
      return () => this.observers.delete(observer);
    },
  };
}
