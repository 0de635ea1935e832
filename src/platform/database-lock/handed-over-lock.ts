import type { DatabaseLock, HeldDatabaseLock } from './database-lock.ts';

/**
 * The database lock as a page's database worker sees it when the page took the lock itself
 * beforehand: `tryAcquire` hands over the lock given to `handOver`. The widget page takes the
 * lock first and decides by that alone whether to run a tap here, so no other tab can slip in
 * between its check and its worker's start.
 */
export class HandedOverLock implements DatabaseLock {
  private next: HeldDatabaseLock | null = null;

  handOver(held: HeldDatabaseLock): void {
    this.next = held;
  }

  /** The lock handed over and not yet taken, taken back; null once the worker took it. */
  takeBack(): HeldDatabaseLock | null {
    const held = this.next;
    this.next = null;
    return held;
  }

  async tryAcquire(): Promise<HeldDatabaseLock | null> {
    return this.takeBack();
  }

  async acquire(): Promise<HeldDatabaseLock> {
    throw new Error('the widget page starts its database worker only with the lock in hand');
  }
}
