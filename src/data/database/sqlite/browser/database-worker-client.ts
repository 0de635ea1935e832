import { DatabaseStoppedError } from '../database-stopped-error.ts';
import { SqliteError } from '../sqlite-error.ts';
import type {
  DatabaseCall,
  DatabaseCallKind,
  DatabaseCallResult,
  DatabaseRequest,
  DatabaseResponse,
  WorkerFailure,
} from '../worker/protocol.ts';

/** The side of a worker the client needs; a `Worker` is one. */
export interface DatabaseWorkerPort {
  postMessage(message: DatabaseRequest): void;
  /** Ends the worker at once (a `Worker`'s own). */
  terminate(): void;
  addEventListener(
    type: 'message' | 'error' | 'messageerror',
    listener: (event: Event) => void,
  ): void;
}

/** A failure from the worker as the error the rest of the app sees. */
export function errorOfFailure(failure: WorkerFailure): Error {
  if (failure.resultCode !== undefined) return new SqliteError(failure.message, failure.resultCode);
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export interface DatabaseWorkerWatch {
  /**
   * How long the watch waits between its looks at the waiting calls. A call still waiting at
   * two looks in a row (so for at least this long) makes the client ping the worker, and again
   * at every later look while it waits.
   */
  readonly lookEveryMs: number;
  /** How long the worker has to answer a ping before it counts as stopped. */
  readonly pingTimeoutMs: number;
}

/**
 * A call may wait long for a good reason (behind another connection's long transaction), so
 * a slow call alone proves nothing; only a ping that stays unanswered does. The worker answers
 * pings at once unless its thread is stuck, and no single statement of the app runs for
 * seconds. A dead worker (a terminated one sends no error event) is found within two looks
 * and a ping timeout of its last answer or of the call: 4.5 s.
 */
const defaultWatch: DatabaseWorkerWatch = { lookEveryMs: 750, pingTimeoutMs: 3_000 };

/**
 * Sends calls to the database worker and matches each answer to its call by request id.
 * When the worker itself fails (its script does not load, it dies) or stops answering (a
 * ping after a long wait gets no answer), every waiting call and every later one fails with
 * one `DatabaseStoppedError` instead of waiting forever.
 */
export class DatabaseWorkerClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: DatabaseStoppedError | null = null;
  private look: ReturnType<typeof setTimeout> | null = null;
  /** The highest id that was waiting at the last look. */
  private seenUpTo = 0;
  private ping: { readonly id: number; readonly timer: ReturnType<typeof setTimeout> } | null =
    null;
  /**
   * Whether the worker has answered anything yet. Until it has, its script may still be
   * loading over a slow network (its messages wait meanwhile), and a failure to load comes
   * as an error event; so the watch starts with the first answer.
   */
  private answered = false;

  constructor(
    private readonly worker: DatabaseWorkerPort,
    private readonly watch: DatabaseWorkerWatch = defaultWatch,
  ) {
    worker.addEventListener('message', (event) =>
      this.settle((event as MessageEvent<DatabaseResponse>).data),
    );
    worker.addEventListener('error', (event) => {
      const detail = (event as Partial<ErrorEvent>).message;
      const message = typeof detail === 'string' && detail !== '' ? detail : 'no details';
      this.breakDown(new DatabaseStoppedError(`the database worker failed (${message})`));
    });
    worker.addEventListener('messageerror', () =>
      this.breakDown(new DatabaseStoppedError('the database worker sent an unreadable answer')),
    );
  }

  call<K extends DatabaseCallKind>(call: DatabaseCall<K>): Promise<DatabaseCallResult<K>> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<DatabaseCallResult<K>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.worker.postMessage({ id, call: call as DatabaseCall });
      } catch (error) {
        // A value that cannot be cloned never left the page.
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      this.keepWatch();
    });
  }

  private settle(response: DatabaseResponse): void {
    if (!this.answered) {
      this.answered = true;
      this.keepWatch();
    }
    if (this.ping?.id === response.id) {
      clearTimeout(this.ping.timer);
      this.ping = null;
      // Alive for now: the calls still waiting are asked about again at the next look, so a
      // worker that dies during a long wait is found as soon as in a short one.
      this.keepWatch();
      return;
    }
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(errorOfFailure(response.failure));
  }

  /** Looks at the waiting calls now and then, while there are any. */
  private keepWatch(): void {
    if (!this.answered || this.look !== null || this.ping !== null || this.broken) return;
    this.look = setTimeout(() => {
      this.look = null;
      if (this.pending.size === 0 || this.broken) {
        this.seenUpTo = 0;
        return;
      }
      const waitingLong = [...this.pending.keys()].some((id) => id <= this.seenUpTo);
      this.seenUpTo = Math.max(...this.pending.keys());
      if (waitingLong) this.sendPing();
      else this.keepWatch();
    }, this.watch.lookEveryMs);
  }

  private sendPing(): void {
    const id = this.nextId++;
    const sentAt = Date.now();
    const timer = setTimeout(() => {
      this.ping = null;
      // A timer that fires far later than asked means the page itself was frozen (a phone
      // put the tab to sleep): the answer may still be on its way, so ask again instead of
      // giving the database up for good.
      if (Date.now() - sentAt > 2 * this.watch.pingTimeoutMs) {
        this.sendPing();
        return;
      }
      this.breakDown(new DatabaseStoppedError('the database worker stopped answering'));
    }, this.watch.pingTimeoutMs);
    this.ping = { id, timer };
    try {
      this.worker.postMessage({ id, call: { kind: 'ping' } });
    } catch {
      clearTimeout(timer);
      this.ping = null;
      this.breakDown(new DatabaseStoppedError('the database worker takes no more calls'));
    }
  }

  private breakDown(error: DatabaseStoppedError): void {
    this.broken ??= error;
    if (this.look !== null) clearTimeout(this.look);
    if (this.ping !== null) clearTimeout(this.ping.timer);
    this.look = null;
    this.ping = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    // These calls reached the worker: each may have run there, its answer lost.
    const lost = this.broken.withAnswerLost();
    for (const pending of waiting) pending.reject(lost);
  }
}
