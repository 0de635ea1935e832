import type { DatabaseLock, HeldDatabaseLock } from './database-lock.ts';

type Method = keyof DatabaseLock | 'release';

/**
 * An in-memory database lock for tests. `heldElsewhere` plays another tab holding it:
 * `tryAcquire` then answers null and `acquire` waits until `freeElsewhere()` is called.
 * Every call is logged in order, the holder's `release` included.
 */
export class FakeDatabaseLock implements DatabaseLock {
  readonly calls: Method[] = [];
  /** Whether another tab holds the lock. */
  heldElsewhere = false;
  /** Whether this page holds it. */
  held = false;

  private waiting: (() => void)[] = [];

  async tryAcquire(): Promise<HeldDatabaseLock | null> {
    this.calls.push('tryAcquire');
    return this.heldElsewhere || this.held ? null : this.take();
  }

  async acquire(): Promise<HeldDatabaseLock> {
    this.calls.push('acquire');
    while (this.heldElsewhere || this.held) {
      await new Promise<void>((wake) => this.waiting.push(wake));
    }
    return this.take();
  }

  /** The other tab lets go; a waiting `acquire` takes the lock. */
  freeElsewhere(): void {
    this.heldElsewhere = false;
    this.wakeAll();
  }

  private take(): HeldDatabaseLock {
    this.held = true;
    return {
      release: async () => {
        this.calls.push('release');
        this.held = false;
        this.wakeAll();
      },
    };
  }

  private wakeAll(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const wake of waiting) wake();
  }
}
