import { existsSync, mkdirSync, renameSync, unlinkSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type {
  RunResult,
  SelectResult,
  SqliteConnection,
  SqliteDriver,
  SqlRow,
  SqlValue,
} from '../sqlite-connection.ts';
import { TableUpdateBuses } from '../../table-update-buses.ts';
import type { TableUpdateBus } from '../../table-update-bus.ts';
import { SqliteError, primaryCodeOfName } from '../sqlite-error.ts';
import { writeGateFor } from '../write-gate.ts';
import { resolvedFilePath } from './resolved-file-path.ts';

/** Turns a better-sqlite3 failure into the app's one SQLite error type. */
function mapError(error: unknown): unknown {
  const name = error instanceof Error ? (error as Error & { code?: unknown }).code : undefined;
  if (error instanceof Error && typeof name === 'string') {
    const code = primaryCodeOfName(name);
    if (code !== undefined) return new SqliteError(error.message, code);
  }
  return error;
}

function guard<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    throw mapError(error);
  }
}

class NodeSqliteConnection implements SqliteConnection {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly id = Symbol('connection');
  private readonly gate;

  constructor(
    private readonly db: Database.Database,
    resolvedPath: string,
  ) {
    this.gate = writeGateFor(resolvedPath);
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = guard(() => this.db.prepare(sql));
      this.statements.set(sql, statement);
    }
    return statement;
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.gate.statement(this.id, () =>
      guard(() => {
        const info = this.prepare(sql).run(...params);
        return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
      }),
    );
  }

  select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.gate.statement(this.id, () =>
      guard(() => {
        const statement = this.prepare(sql);
        if (!statement.reader) {
          statement.run(...params);
          return [];
        }
        return statement.all(...params) as SqlRow[];
      }),
    );
  }

  selectValues(sql: string, params: readonly SqlValue[] = []): Promise<SelectResult> {
    return this.gate.statement(this.id, () =>
      guard(() => {
        const statement = this.prepare(sql);
        if (!statement.reader) {
          statement.run(...params);
          return { columns: [], values: [] };
        }
        const columns = statement.columns().map((column) => column.name);
        // Rows as arrays cost far less to read than keyed objects; the statement is shared
        // with `select`, so it goes back to keyed rows however the read ends.
        let rows: SqlValue[][];
        statement.raw(true);
        try {
          rows = statement.all(...params) as SqlValue[][];
        } finally {
          statement.raw(false);
        }
        const values: SqlValue[] = [];
        for (const row of rows) for (let c = 0; c < row.length; c++) values.push(row[c]!);
        return { columns, values };
      }),
    );
  }

  exec(sql: string): Promise<void> {
    return this.gate.statement(this.id, () => guard(() => void this.db.exec(sql)));
  }

  writeTransaction<T>(action: () => Promise<T>): Promise<T> {
    return this.gate.transaction(this.id, action);
  }

  async inTransaction(): Promise<boolean> {
    return this.db.inTransaction;
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

/**
 * SQLite on real files through better-sqlite3, for tests, benchmarks and tools. Calls are
 * synchronous underneath; connections of one file share a write gate so two of them in one
 * process never block each other into SQLITE_BUSY.
 */
export class NodeSqliteDriver implements SqliteDriver {
  private readonly buses = new TableUpdateBuses();

  constructor(private readonly directory: string) {}

  tableUpdates(fileName: string): TableUpdateBus {
    return this.buses.of(fileName);
  }

  async documentsDirectory(): Promise<string> {
    return this.directory;
  }

  async open(path: string): Promise<SqliteConnection> {
    mkdirSync(dirname(path), { recursive: true });
    const db = guard(() => new Database(path));
    try {
      // better-sqlite3 is built with foreign-key enforcement on, unlike SQLite itself. The app
      // keeps SQLite's default (off): its repositories remove and detach dependent rows
      // themselves, and the browser engine does not enforce them either.
      db.pragma('foreign_keys = OFF');
      // better-sqlite3 reads nothing until the first statement; reading the header here makes a
      // file that is no database fail its opening (which is retried) rather than a statement.
      await writeGateFor(resolvedFilePath(path)).statement(Symbol('open'), () =>
        guard(() => db.pragma('schema_version')),
      );
    } catch (error) {
      db.close();
      throw error;
    }
    return new NodeSqliteConnection(db, resolvedFilePath(path));
  }

  async fileExists(path: string): Promise<boolean> {
    return existsSync(path);
  }

  async deleteFile(path: string): Promise<void> {
    unlinkSync(path);
  }

  async renameFile(from: string, to: string): Promise<void> {
    renameSync(from, to);
  }

  async quickCheckIfPresent(path: string): Promise<string | null> {
    return (await this.fileExists(path)) ? this.quickCheck(path) : null;
  }

  async quickCheck(path: string): Promise<string> {
    // Waits while another connection of this process holds a transaction on the file: its
    // locks would otherwise make the check block in SQLite's busy wait and then fail.
    return writeGateFor(resolvedFilePath(path)).statement(Symbol('quick_check'), () => {
      const db = guard(() => new Database(path));
      try {
        const row = guard(() => db.prepare('PRAGMA quick_check').raw().get()) as
          SqlValue[] | undefined;
        return row === undefined ? '' : String(row[0]);
      } finally {
        db.close();
      }
    });
  }
}
