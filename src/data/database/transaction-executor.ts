import {
  DatabaseExecutor,
  type AfterCommitCallback,
  type StatementRunner,
} from './database-executor.ts';
import type {
  RunResult,
  SelectResult,
  SqliteConnection,
  SqlRow,
  SqlValue,
} from './sqlite/sqlite-connection.ts';
import type { TableUpdate } from './table-update-bus.ts';

/**
 * The executor handed to a transaction's action: its statements go straight to the
 * connection (the database's queue is held by the transaction), and its changes are kept
 * until the commit.
 */
export class TransactionExecutor extends DatabaseExecutor {
  readonly changes: TableUpdate[] = [];
  /** Run by the database after the commit, in order; dropped on a rollback. */
  readonly afterCommitCallbacks: AfterCommitCallback[] = [];
  private ended = false;
  protected readonly runner: StatementRunner;

  constructor(connection: SqliteConnection) {
    super();
    const live = () => {
      if (this.ended) throw new Error('A transaction was used after it ended');
      return connection;
    };
    this.runner = {
      run: (sql: string, params: readonly SqlValue[]): Promise<RunResult> =>
        live().run(sql, params),
      select: (sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> =>
        live().select(sql, params),
      selectValues: (sql: string, params: readonly SqlValue[]): Promise<SelectResult> =>
        live().selectValues(sql, params),
      noteChanges: (updates) => {
        this.changes.push(...updates);
      },
    };
  }

  end(): void {
    this.ended = true;
  }

  override afterCommit(callback: AfterCommitCallback): void {
    if (this.ended) throw new Error('A transaction was used after it ended');
    this.afterCommitCallbacks.push(callback);
  }

  /** Nested transactions join this one. */
  transaction<T>(action: (tx: DatabaseExecutor) => Promise<T>): Promise<T> {
    return action(this);
  }
}
