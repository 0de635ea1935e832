import type { DatabaseWorkerPort } from './database-worker-client.ts';
import type { DatabaseRequest } from '../worker/protocol.ts';

/**
 * The global under which the app page's first script (written into index.html by the build)
 * leaves the database worker it made, before any of the page's own code had loaded.
 */
export const EARLY_DATABASE_WORKER_GLOBAL = 'mivuEarlyDatabaseWorker';

/** A global scope that may hold that worker. */
export interface EarlyDatabaseWorkerScope {
  mivuEarlyDatabaseWorker?: unknown;
}

/** The side of a `Worker` this file uses. */
export interface RawWorker {
  postMessage(message: DatabaseRequest): void;
  terminate(): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/** What that script leaves: the worker, and the first error it raised while no one listened. */
export interface EarlyDatabaseWorker {
  readonly worker: RawWorker;
  readonly error: Event | null;
}

function isEarlyDatabaseWorker(value: unknown): value is EarlyDatabaseWorker {
  return (
    typeof value === 'object' &&
    value !== null &&
    'worker' in value &&
    typeof (value as { worker: unknown }).worker === 'object' &&
    'error' in value
  );
}

/**
 * A worker whose error, raised before the client listens, is kept and handed to the client's
 * error listener as soon as it is added. The worker is made before the database lock is asked
 * for and the client only after the answer, so a script that fails to load in between would
 * otherwise go unheard, and the start would wait for an answer that never comes.
 */
export class HeldErrorWorkerPort implements DatabaseWorkerPort {
  private held: Event | null;
  private heard = false;

  constructor(
    private readonly worker: RawWorker,
    earlierError: Event | null = null,
  ) {
    this.held = earlierError;
    worker.addEventListener('error', (event) => {
      if (!this.heard) this.held ??= event;
    });
  }

  postMessage(message: DatabaseRequest): void {
    this.worker.postMessage(message);
  }

  terminate(): void {
    this.worker.terminate();
  }

  addEventListener(
    type: 'message' | 'error' | 'messageerror',
    listener: (event: Event) => void,
  ): void {
    this.worker.addEventListener(type, listener);
    if (type !== 'error') return;
    this.heard = true;
    const held = this.held;
    this.held = null;
    if (held) queueMicrotask(() => listener(held));
  }
}

/**
 * The worker index.html made, taken once: a later call (a tab that ended its early worker
 * while it waited for the lock makes a new one) finds none. A scope without one (the
 * development server, which writes no such script) gives null.
 */
export function takeEarlyDatabaseWorker(
  scope: EarlyDatabaseWorkerScope = globalThis as EarlyDatabaseWorkerScope,
): HeldErrorWorkerPort | null {
  const early = scope.mivuEarlyDatabaseWorker;
  delete scope.mivuEarlyDatabaseWorker;
  return isEarlyDatabaseWorker(early) ? new HeldErrorWorkerPort(early.worker, early.error) : null;
}
