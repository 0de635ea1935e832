/** Gives the event loop a turn: the browser's scheduler where it has one, else a timer. */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Long work in slices: `check()` after each piece gives the event loop a turn once the slice
 * has run for `budgetMs`, so the page keeps drawing and taking input while the work goes on.
 */
export class TimeSlice {
  private started: number;

  constructor(
    private readonly budgetMs = 25,
    private readonly pause: () => Promise<void> = yieldToEventLoop,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.started = now();
  }

  async check(): Promise<void> {
    if (this.now() - this.started < this.budgetMs) return;
    await this.next();
  }

  /** Gives the event loop a turn now and starts a new slice: before a step too long to split. */
  async next(): Promise<void> {
    await this.pause();
    this.started = this.now();
  }
}
