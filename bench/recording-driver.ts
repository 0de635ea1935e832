import { NodeSqliteDriver } from '../src/data/database/sqlite/node/node-sqlite-driver.ts';
import type { SqliteConnection, SqlValue } from '../src/data/database/sqlite/sqlite-connection.ts';

/** One statement as the typed layer handed it to the connection. */
export interface RecordedStatement {
  readonly kind: 'run' | 'select' | 'exec';
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * The Node adapter with a log of every statement its connections run while `recording` is
 * on, so a suite can replay exactly the SQL an operation ran through raw better-sqlite3.
 */
export class RecordingDriver extends NodeSqliteDriver {
  recording = false;
  readonly statements: RecordedStatement[] = [];
  /** `performance.now()` when the last COMMIT of any of its connections returned. */
  lastCommitAt = 0;

  override async open(path: string): Promise<SqliteConnection> {
    const connection = await super.open(path);
    const note = (kind: RecordedStatement['kind'], sql: string, params: readonly SqlValue[]) => {
      if (this.recording) this.statements.push({ kind, sql, params: [...params] });
    };
    return {
      run: (sql, params = []) => (note('run', sql, params), connection.run(sql, params)),
      select: (sql, params = []) => (note('select', sql, params), connection.select(sql, params)),
      selectValues: (sql, params = []) => (
        note('select', sql, params),
        connection.selectValues(sql, params)
      ),
      exec: async (sql) => {
        note('exec', sql, []);
        await connection.exec(sql);
        if (sql === 'COMMIT') this.lastCommitAt = performance.now();
      },
      writeTransaction: (action) => connection.writeTransaction(action),
      inTransaction: () => connection.inTransaction(),
      close: () => connection.close(),
    };
  }

  /** The statements `action` runs, recorded once. */
  async record(action: () => Promise<unknown>): Promise<RecordedStatement[]> {
    this.statements.length = 0;
    this.recording = true;
    try {
      await action();
    } finally {
      this.recording = false;
    }
    return this.statements.splice(0);
  }
}
