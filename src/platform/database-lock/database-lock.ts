/** The name of the one lock that says which tab of this origin owns the database file. */
export const DATABASE_LOCK_NAME = 'mivu-database';

/** A lock this page holds until it lets go. */
export interface HeldDatabaseLock {
  /** Lets go of the lock; resolves once another page may take it. */
  release(): Promise<void>;
}

/**
 * The database lock shared by every tab of the origin. Only the holder may start the
 * database worker: the file pool can be held by one worker of the origin at a time.
 */
export interface DatabaseLock {
  /** Takes the lock when it is free; resolves to null at once when another page holds it. */
  tryAcquire(): Promise<HeldDatabaseLock | null>;
  /** Waits until the lock is free and takes it. */
  acquire(): Promise<HeldDatabaseLock>;
}
