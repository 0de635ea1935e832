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

/**
 * Sends calls to the database worker and matches each answer to its call by request id.
 * When the worker itself fails (its script does not load, it dies), every waiting call and
 * every later one fails with that error instead of waiting forever.
 */
export class DatabaseWorkerClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | null = null;

  constructor(private readonly worker: DatabaseWorkerPort) {
    worker.addEventListener('message', (event) =>
      this.settle((event as MessageEvent<DatabaseResponse>).data),
    );
    worker.addEventListener('error', (event) => {
      const detail = (event as Partial<ErrorEvent>).message;
      const message = typeof detail === 'string' && detail !== '' ? detail : 'no details';
      this.breakDown(new Error(`the database worker failed: ${message}`));
    });
    worker.addEventListener('messageerror', () =>
      this.breakDown(new Error('the database worker sent an unreadable answer')),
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
      }
    });
  }

  private settle(response: DatabaseResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(errorOfFailure(response.failure));
  }

  private breakDown(error: Error): void {
    this.broken = error;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const pending of waiting) pending.reject(error);
  }
}
