import type {
  DatabaseLock,
  HeldDatabaseLock,
} from '../../../../platform/database-lock/database-lock.ts';
import { DatabaseWorkerClient, type DatabaseWorkerPort } from './database-worker-client.ts';

export interface DatabaseWorkerStartOptions {
  /** Called when another tab holds the database and this page starts waiting for it. */
  onWaitingForLock?: () => void;
  /**
   * Called once this page holds the database lock, while the worker may still be loading
   * SQLite: the page can draw from here on, its first statements wait for the worker.
   */
  onLockHeld?: () => void;
}

export interface StartedDatabaseWorker {
  readonly client: DatabaseWorkerClient;
  readonly sqliteVersion: string;
}

/** The worker once `start` has been sent to it, and that start's outcome. */
export interface SentDatabaseStart {
  readonly client: DatabaseWorkerClient;
  readonly started: Promise<StartedDatabaseWorker>;
}

/**
 * Owns the page's database worker and the database lock it runs under. The file pool can
 * be held by one worker of the origin at a time, so the worker takes the pool only once
 * this page holds the lock; a page that finds the lock taken waits for it and then takes
 * over. The worker itself is made once and kept for the page's life.
 */
export class DatabaseWorkerHost {
  private started: Promise<StartedDatabaseWorker> | null = null;
  /** The client of the current takeover, once its `start` is sent. */
  private sent: Promise<DatabaseWorkerClient> | null = null;
  private client: DatabaseWorkerClient | null = null;
  private held: HeldDatabaseLock | null = null;
  private waiting = false;
  private waitingListeners: (() => void)[] = [];
  private heldListeners: (() => void)[] = [];

  constructor(
    private readonly lock: DatabaseLock,
    private readonly createWorker: () => DatabaseWorkerPort,
  ) {}

  /** The started worker; the first call takes the lock (waiting for it) and starts it. */
  start(options: DatabaseWorkerStartOptions = {}): Promise<StartedDatabaseWorker> {
    const listener = options.onWaitingForLock;
    if (listener && this.waiting) listener();
    else if (listener && !this.held) this.waitingListeners.push(listener);
    if (options.onLockHeld) {
      if (this.held) options.onLockHeld();
      else this.heldListeners.push(options.onLockHeld);
    }
    if (!this.started) {
      let sent!: (client: DatabaseWorkerClient) => void;
      let notSent!: (error: unknown) => void;
      this.sent = new Promise<DatabaseWorkerClient>((resolve, reject) => {
        sent = resolve;
        notSent = reject;
      });
      // A takeover that fails before it sends `start` is reported by `started`; nobody need
      // wait on this one for it.
      this.sent.catch(() => undefined);
      this.started = this.takeOver(sent).catch((error: unknown) => {
        this.started = null;
        notSent(error);
        throw error;
      });
    }
    return this.started;
  }

  /**
   * Like `start`, but resolves as soon as `start` is on its way to the worker. The worker runs
   * what it is sent after a start only once that start is done, so a caller may send its call
   * at once instead of first hearing the start's answer, which reaches the page only when its
   * main thread is free (while the splash draws, it is not); it must still wait for `started`
   * and report the start's failure rather than its call's.
   */
  async whenStartSent(): Promise<SentDatabaseStart> {
    const started = this.start();
    return { client: await this.sent!, started };
  }

  /**
   * Lets another tab take over: the worker lets go of the file pool, then the lock is
   * released. Fails, keeping both, while a connection is open. A later `start` takes
   * them back.
   */
  async release(): Promise<void> {
    const started = this.started;
    if (!started) return;
    const { client } = await started;
    await client.call({ kind: 'pause' });
    this.started = null;
    const held = this.held;
    this.held = null;
    await held?.release();
  }

  private async takeOver(
    sent: (client: DatabaseWorkerClient) => void,
  ): Promise<StartedDatabaseWorker> {
    // Made before the lock's answer, so it loads SQLite's wasm meanwhile. Made after it, its
    // thread began only once the page's first render had let go of the main thread (which
    // hears that the worker may run), and the splash's first statements waited the
    // difference. It touches the file pool only at `start`, sent under the lock; a tab that
    // finds the lock taken ends it at once, so a waiting tab holds no worker.
    let early = this.client === null ? this.createWorker() : null;
    let held: HeldDatabaseLock | null;
    try {
      held = await this.lock.tryAcquire();
    } catch (error) {
      early?.terminate();
      throw error;
    }
    if (!held) {
      early?.terminate();
      early = null;
      this.waiting = true;
      for (const listener of this.waitingListeners) listener();
      held = await this.lock.acquire();
      this.waiting = false;
    }
    this.waitingListeners = [];
    this.client ??= new DatabaseWorkerClient(early ?? this.createWorker());
    // The listeners (the page's first frame) run while the worker still loads, not after it.
    const lockHeld = this.heldListeners;
    this.heldListeners = [];
    for (const listener of lockHeld) listener();
    try {
      const starting = this.client.call({ kind: 'start' });
      sent(this.client);
      const { sqliteVersion } = await starting;
      this.held = held;
      return { client: this.client, sqliteVersion };
    } catch (error) {
      await held.release();
      throw error;
    }
  }
}
