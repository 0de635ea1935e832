/**
 * The one port through which the app talks to SQLite. Two adapters implement it:
 * the browser one (sqlite-wasm in a dedicated worker, OPFS) and the Node one
 * (better-sqlite3 on real files). Nothing above `src/data/database/` knows which runs.
 *
 * Values are always bound as parameters, never spliced into SQL text.
 */
import type { TableUpdateBus } from '../table-update-bus.ts';

export type SqlValue = number | bigint | string | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

/**
 * A select's rows without a keyed object per row: the column names once and every value in
 * one flat array, row after row.
 */
export interface SelectResult {
  readonly columns: readonly string[];
  /** Row-major: the value of column c in row r is at r × columns.length + c. */
  readonly values: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** Rowid of the last inserted row of this connection. */
  readonly lastInsertRowid: number;
}

export interface SqliteConnection {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement and returns all of its result rows, keyed by column name. */
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs one statement and returns its result rows as column names and flat values, for
   * reads of many rows that never need them keyed.
   */
  selectValues(sql: string, params?: readonly SqlValue[]): Promise<SelectResult>;
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /**
   * Runs `action` inside a write transaction of this connection. While it runs, the
   * adapter lets no other connection to the same file write (the browser worker queues
   * them; the Node adapter does the same in-process), so two connections of one page
   * never meet SQLITE_BUSY. Statements of `action` go through the given connection.
   */
  writeTransaction<T>(action: () => Promise<T>): Promise<T>;
  /**
   * Whether the connection is inside a transaction (SQLite's autocommit is off). After a
   * failed COMMIT or ROLLBACK this tells whether the transaction is still open.
   */
  inTransaction(): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * Opens connections and touches the database file around them. In the browser every
 * method is a message to the database worker, which owns the OPFS files; in Node it works
 * on real files directly.
 */
export interface SqliteDriver {
  /** The app's documents directory (absolute path, no trailing slash). */
  documentsDirectory(): Promise<string>;
  /** Opens the file for reading and writing, creating it and its directory when missing. */
  open(path: string): Promise<SqliteConnection>;
  fileExists(path: string): Promise<boolean>;
  /** Deletes the file; fails when it cannot. */
  deleteFile(path: string): Promise<void>;
  /** Moves the file to `to`; fails when it cannot. */
  renameFile(from: string, to: string): Promise<void>;
  /**
   * Opens the file on a short-lived connection of its own, runs `PRAGMA quick_check`,
   * closes the connection (also on failure) and returns the first column of the first
   * row as text, or '' without rows. SQLite failures reject with a `SqliteError`.
   */
  quickCheck(path: string): Promise<string>;
  /**
   * `quickCheck` of the file when there is one, else null, in one step: a missing file is
   * neither checked nor created. The start asks this first, so a page waits for one answer
   * from its worker rather than two.
   */
  quickCheckIfPresent(path: string): Promise<string | null>;
  /**
   * The change signal of the file `fileName` in the documents directory, owned by this
   * driver: every database made on this driver for that file publishes its committed writes
   * there and re-runs its live queries from it. The composition root makes one driver per
   * page, so all databases of a page share one signal per file.
   */
  tableUpdates(fileName: string): TableUpdateBus;
}
