import { debugLog } from '../../../../core/debug-log.ts';
import type {
  RunResult,
  SelectResult,
  SqliteConnection,
  SqlRow,
  SqlValue,
} from '../sqlite-connection.ts';
import { rowsOfSelectResult } from '../worker/select-result.ts';
import type { DatabaseWorkerClient } from './database-worker-client.ts';

/** One connection in the database worker; every call is a message tagged with its id. */
export class BrowserSqliteConnection implements SqliteConnection {
  constructor(
    private readonly worker: DatabaseWorkerClient,
    private readonly id: number,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.worker.call({ kind: 'run', connection: this.id, sql, params });
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return rowsOfSelectResult(
      await this.worker.call({ kind: 'select', connection: this.id, sql, params }),
    );
  }

  selectValues(sql: string, params: readonly SqlValue[] = []): Promise<SelectResult> {
    return this.worker.call({ kind: 'select', connection: this.id, sql, params });
  }

  exec(sql: string): Promise<void> {
    return this.worker.call({ kind: 'exec', connection: this.id, sql });
  }

  /**
   * Holds the file's write gate in the worker while `action` runs, so the statements of the
   * page's other connections wait instead of meeting SQLITE_BUSY. The gate is let go however
   * `action` ends. Once `action` has resolved (its commit answered) the result stands: a worker
   * that dies before it lets go of the gate takes the gate with it, and the write is in the
   * file, so that failure is only logged.
   */
  async writeTransaction<T>(action: () => Promise<T>): Promise<T> {
    await this.worker.call({ kind: 'beginWrite', connection: this.id });
    let result: T;
    try {
      result = await action();
    } catch (error) {
      await this.worker.call({ kind: 'endWrite', connection: this.id }).catch(() => undefined);
      throw error;
    }
    await this.worker
      .call({ kind: 'endWrite', connection: this.id })
      .catch((error: unknown) =>
        debugLog(`AppDatabase: letting go of the write gate failed: ${String(error)}`),
      );
    return result;
  }

  inTransaction(): Promise<boolean> {
    return this.worker.call({ kind: 'inTransaction', connection: this.id });
  }

  close(): Promise<void> {
    return this.worker.call({ kind: 'close', connection: this.id });
  }
}
