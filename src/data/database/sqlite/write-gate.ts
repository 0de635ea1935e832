/**
 * Lets one connection at a time hold a transaction on a file, while statements of other
 * connections to the same file wait for it. Inside one thread a second writer would meet
 * SQLITE_BUSY at once (no busy timeout can help when the holder cannot run), so both adapters
 * queue instead: the browser worker for all its connections, the Node adapter in-process.
 */
export class WriteGate {
  private owner: symbol | null = null;
  private waiters: (() => void)[] = [];

  /** Runs one statement of `connection`: at once unless another connection holds the gate. */
  async statement<T>(connection: symbol, action: () => T | Promise<T>): Promise<T> {
    while (this.owner !== null && this.owner !== connection) await this.wait();
    return action();
  }

  /** Holds the gate for `connection` while `action` runs. */
  async transaction<T>(connection: symbol, action: () => Promise<T>): Promise<T> {
    while (this.owner !== null) await this.wait();
    this.owner = connection;
    try {
      return await action();
    } finally {
      this.owner = null;
      const waiting = this.waiters;
      this.waiters = [];
      for (const wake of waiting) wake();
    }
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

const gates = new Map<string, WriteGate>();

/** The one gate of a file path within this thread. */
export function writeGateFor(path: string): WriteGate {
  let gate = gates.get(path);
  if (!gate) {
    gate = new WriteGate();
    gates.set(path, gate);
  }
  return gate;
}
