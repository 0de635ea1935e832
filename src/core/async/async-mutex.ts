/** Runs queued actions one at a time, in the order they arrived. */
export class AsyncMutex {
  private tail: Promise<unknown> = Promise.resolve();
  /** Actions queued or running. */
  private held = 0;

  run<T>(action: () => Promise<T>): Promise<T> {
    this.held++;
    const result = this.tail.then(action, action);
    this.tail = result.then(this.passed, this.passed);
    return result;
  }

  /**
   * As `run`, but an action that finds nothing queued or running starts within this call
   * instead of a microtask later: a statement asked for in the middle of a long synchronous
   * task (a view's first render) then goes out before that task ends, not after it.
   */
  runNowIfFree<T>(action: () => Promise<T>): Promise<T> {
    if (this.held > 0) return this.run(action);
    this.held++;
    // In place before the action starts, so that whatever it queues itself waits for it.
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    let result: Promise<T>;
    try {
      result = action();
    } catch (error) {
      result = Promise.reject(error as Error);
    }
    const passed = () => {
      this.passed();
      release();
    };
    // Ahead of the caller's own reaction, so that a caller going on at once finds it free.
    result.then(passed, passed);
    return result;
  }

  private readonly passed = () => {
    this.held--;
  };
}
