import { basename } from 'node:path';
import { NodeSqliteDriver } from './sqlite/node/node-sqlite-driver.ts';
import type { SqliteConnection, SqlValue } from './sqlite/sqlite-connection.ts';

/** Each fault returns the error to throw, or undefined to let the real call run. */
export interface DriverFaults {
  open?(attempt: number): unknown;
  quickCheck?(attempt: number): unknown;
  renameFile?(): unknown;
  deleteFile?(path: string): unknown;
  /** Checked before every statement of an opened connection. */
  statement?(sql: string): unknown;
  /**
   * Checked after every statement of an opened connection has run in SQLite: a statement that
   * took effect and still reports a failure, as when its answer is lost.
   */
  afterStatement?(sql: string): unknown;
}

/**
 * The Node adapter on real files with failures injected where a test asks for them, and a log
 * of the file operations it was asked for (file names only).
 */
export class FaultyDriver extends NodeSqliteDriver {
  readonly calls: string[] = [];
  private opens = 0;
  private checks = 0;

  constructor(
    directory: string,
    private readonly faults: DriverFaults = {},
  ) {
    super(directory);
  }

  override async open(path: string): Promise<SqliteConnection> {
    this.opens += 1;
    this.calls.push(`open ${basename(path)}`);
    const error = this.faults.open?.(this.opens);
    if (error !== undefined) throw error;
    const connection = await super.open(path);
    return this.faults.statement || this.faults.afterStatement
      ? this.failing(connection)
      : connection;
  }

  override async quickCheck(path: string): Promise<string> {
    this.checks += 1;
    this.calls.push(`quickCheck ${basename(path)}`);
    const error = this.faults.quickCheck?.(this.checks);
    if (error !== undefined) throw error;
    return super.quickCheck(path);
  }

  override async renameFile(from: string, to: string): Promise<void> {
    this.calls.push(`rename ${basename(from)} ${basename(to)}`);
    const error = this.faults.renameFile?.();
    if (error !== undefined) throw error;
    return super.renameFile(from, to);
  }

  override async deleteFile(path: string): Promise<void> {
    this.calls.push(`delete ${basename(path)}`);
    const error = this.faults.deleteFile?.(path);
    if (error !== undefined) throw error;
    return super.deleteFile(path);
  }

  private failing(connection: SqliteConnection): SqliteConnection {
    const around = async <T>(sql: string, statement: () => Promise<T>): Promise<T> => {
      const before = this.faults.statement?.(sql);
      if (before !== undefined) throw before;
      const result = await statement();
      const after = this.faults.afterStatement?.(sql);
      if (after !== undefined) throw after;
      return result;
    };
    return {
      run: (sql: string, params?: readonly SqlValue[]) =>
        around(sql, () => connection.run(sql, params)),
      select: (sql: string, params?: readonly SqlValue[]) =>
        around(sql, () => connection.select(sql, params)),
      selectValues: (sql: string, params?: readonly SqlValue[]) =>
        around(sql, () => connection.selectValues(sql, params)),
      exec: (sql: string) => around(sql, () => connection.exec(sql)),
      writeTransaction: (action) => connection.writeTransaction(action),
      inTransaction: () => connection.inTransaction(),
      close: () => connection.close(),
    };
  }
}
