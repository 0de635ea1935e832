/** What the scheduler asks of a provider element. */
export interface Schedulable {
  /** Rebuilds the element when it is out of date and someone listens to it. */
  refreshIfWatched(): void;
  /** Drops a dispose-when-unwatched element that nothing uses any more. */
  disposeIfUnused(): void;
}

/**
 * The container's queue of work that follows a change: listener calls and the rebuilds of
 * listened providers run in order once no build is in progress, so a listener never sees a
 * half-built graph and a provider watched along two paths builds once per change. Disposal of
 * unwatched providers waits for a microtask, so that a listener that leaves and comes back in
 * the same turn (a re-rendering view) keeps the state.
 */
export class Scheduler {
  building = 0;
  private flushing = false;
  private readonly stale = new Set<Schedulable>();
  private readonly calls: Array<() => void> = [];
  private readonly unused = new Set<Schedulable>();
  private disposalQueued = false;

  enqueue(element: Schedulable): void {
    this.stale.add(element);
  }

  notify(call: () => void): void {
    this.calls.push(call);
  }

  flush(): void {
    if (this.flushing || this.building > 0) return;
    this.flushing = true;
    try {
      for (;;) {
        const call = this.calls.shift();
        if (call) {
          call();
          continue;
        }
        const next = this.stale.values().next();
        if (next.done) break;
        this.stale.delete(next.value);
        next.value.refreshIfWatched();
      }
    } finally {
      this.flushing = false;
    }
  }

  scheduleDisposal(element: Schedulable): void {
    this.unused.add(element);
    if (this.disposalQueued) return;
    this.disposalQueued = true;
    queueMicrotask(() => {
      this.disposalQueued = false;
      const elements = [...this.unused];
      this.unused.clear();
      for (const element of elements) element.disposeIfUnused();
    });
  }
}
