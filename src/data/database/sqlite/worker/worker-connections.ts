import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AsyncMutex } from '../../../../core/async/async-mutex.ts';
import type { RunResult, SqlValue } from '../sqlite-connection.ts';
import { writeGateFor } from '../write-gate.ts';
import type { FilePool } from './file-pool.ts';
import type { SelectResult } from './select-result.ts';

const SQLITE_MISUSE = 21;

interface OpenConnection {
  readonly db: Database;
  readonly path: string;
  /** Who this connection is to the file's write gate. */
  readonly token: symbol;
  /** This connection's calls, one after another in the order they arrived. */
  readonly queue: AsyncMutex;
  /** While the connection holds the write gate: lets go of it. */
  releaseGate: (() => Promise<void>) | null;
}

/**
 * Steps one statement to its end and finalizes it, returning its rows as the column names and
 * one flat list of values.
 */
function step(db: Database, sql: string, params: readonly SqlValue[]): SelectResult {
  const statement = db.prepare(sql);
  try {
    if (params.length > 0) statement.bind(params);
    // A statement without result columns (an INSERT) has no names to ask for.
    const columns = statement.columnCount === 0 ? [] : statement.getColumnNames();
    const width = columns.length;
    const values: SqlValue[] = [];
    // Values are the port's own types: the page binds no booleans, and blobs come back
    // as Uint8Array, integers beyond 2^53 as bigint.
    while (statement.step()) {
      for (let c = 0; c < width; c++) values.push(statement.get(c) as SqlValue);
    }
    return { columns, values };
  } finally {
    statement.finalize();
  }
}

/** The first column of the first row of a statement without parameters, if any. */
function firstValue(db: Database, sql: string): SqlValue | undefined {
  const statement = db.prepare(sql);
  try {
    return statement.step() ? (statement.get(0) as SqlValue) : undefined;
  } finally {
    statement.finalize();
  }
}

/**
 * Every connection of the page, in the one worker that holds the file pool. Calls of one
 * connection run in the order they arrived. Connections to one file share its write gate:
 * while one holds it for a transaction, the statements of the others wait, since a second
 * writer in this thread would get SQLITE_BUSY at once and no busy timeout can help.
 */
export class WorkerConnections {
  private readonly connections = new Map<number, OpenConnection>();
  private nextId = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly files: FilePool,
  ) {}

  get count(): number {
    return this.connections.size;
  }

  isOpen(path: string): boolean {
    for (const connection of this.connections.values()) {
      if (connection.path === path) return true;
    }
    return false;
  }

  /** Opens the file for reading and writing, creating it when missing. */
  open(path: string): number {
    const db = new (this.files.pool().OpfsSAHPoolDb)(path);
    const id = this.nextId++;
    this.connections.set(id, {
      db,
      path,
      token: Symbol(`connection ${id}`),
      queue: new AsyncMutex(),
      releaseGate: null,
    });
    return id;
  }

  run(id: number, sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.statement(id, (db) => {
      step(db, sql, params);
      return {
        changes: Number(db.changes()),
        lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    });
  }

  select(id: number, sql: string, params: readonly SqlValue[]): Promise<SelectResult> {
    return this.statement(id, (db) => step(db, sql, params));
  }

  exec(id: number, sql: string): Promise<void> {
    return this.statement(id, (db) => void db.exec(sql));
  }

  /** Resolves once the connection holds its file's write gate; it keeps it until `endWrite`. */
  beginWrite(id: number): Promise<void> {
    const connection = this.connection(id);
    return this.enqueue(connection, () => {
      if (connection.releaseGate) {
        throw Object.assign(new Error('the connection already holds the write gate'), {
          resultCode: SQLITE_MISUSE,
        });
      }
      return new Promise<void>((acquired, failed) => {
        let letGo!: () => void;
        const held = writeGateFor(connection.path).transaction(connection.token, () => {
          acquired();
          return new Promise<void>((done) => (letGo = done));
        });
        held.catch(failed);
        connection.releaseGate = async () => {
          letGo();
          await held;
        };
      });
    });
  }

  endWrite(id: number): Promise<void> {
    const connection = this.connection(id);
    return this.enqueue(connection, () => this.letGoOfGate(connection));
  }

  /** Whether the connection is inside a transaction, after its waiting calls. */
  inTransaction(id: number): Promise<boolean> {
    const connection = this.connection(id);
    return this.enqueue(
      connection,
      () => this.sqlite3.capi.sqlite3_get_autocommit(connection.db) === 0,
    );
  }

  /** Closes the connection after its waiting calls; a held write gate is let go. */
  close(id: number): Promise<void> {
    const connection = this.connections.get(id);
    if (!connection) return Promise.resolve();
    return this.enqueue(connection, async () => {
      try {
        await this.letGoOfGate(connection);
      } finally {
        this.connections.delete(id);
        connection.db.close();
      }
    });
  }

  /**
   * `PRAGMA quick_check` on a short-lived connection of its own, closed also on failure:
   * the first column of the first row as text, or '' without rows.
   */
  quickCheck(path: string): Promise<string> {
    return writeGateFor(path).statement(Symbol('quick check'), () => {
      const db = new (this.files.pool().OpfsSAHPoolDb)(path);
      try {
        const first = firstValue(db, 'PRAGMA quick_check');
        return first === undefined ? '' : String(first);
      } finally {
        db.close();
      }
    });
  }

  private statement<T>(id: number, action: (db: Database) => T): Promise<T> {
    const connection = this.connection(id);
    return this.enqueue(connection, () =>
      writeGateFor(connection.path).statement(connection.token, () => action(connection.db)),
    );
  }

  private async letGoOfGate(connection: OpenConnection): Promise<void> {
    const release = connection.releaseGate;
    connection.releaseGate = null;
    await release?.();
  }

  private connection(id: number): OpenConnection {
    const connection = this.connections.get(id);
    if (!connection) {
      throw Object.assign(new Error(`no open connection ${id}`), { resultCode: SQLITE_MISUSE });
    }
    return connection;
  }

  private enqueue<T>(connection: OpenConnection, action: () => T | Promise<T>): Promise<T> {
    return connection.queue.run(async () => action());
  }
}
