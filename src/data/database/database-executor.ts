import { debugLog } from '../../core/debug-log.ts';
import type { AnyColumn } from './column.ts';
import { ColumnValue } from './column-value.ts';
import type { SqlFragment } from './sql-fragment.ts';
import type { RunResult, SelectResult, SqlRow, SqlValue } from './sqlite/sqlite-connection.ts';
import type { TableUpdate } from './table-update-bus.ts';
import type { CompanionMethods, RowMethods, Table } from './table.ts';

/** Runs statements for an executor and takes note of what they changed. */
export interface StatementRunner {
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  selectValues(sql: string, params: readonly SqlValue[]): Promise<SelectResult>;
  /** Outside a transaction: publish at once; inside: publish after the commit. */
  noteChanges(updates: readonly TableUpdate[]): void;
}

export type AnyTable = Table<readonly AnyColumn[], RowMethods, CompanionMethods>;
type RowOf<T> = T extends Table<readonly AnyColumn[], infer R, CompanionMethods> ? R : never;
type CompanionOf<T> = T extends Table<readonly AnyColumn[], RowMethods, infer C> ? C : never;

export interface InsertOptions {
  /** On a conflict of `target` (the key when not given): keep the old row, or update it. */
  readonly onConflict?: 'doNothing' | 'doUpdate';
  /** SQL column names of the conflict target. */
  readonly target?: readonly string[];
}

export interface SelectOptions {
  readonly where?: SqlFragment;
  /** Developer-written ORDER BY text, such as `"position" ASC, "id" ASC`. */
  readonly orderBy?: string;
  readonly limit?: number;
}

const quote = (name: string) => `"${name}"`;

/** Work to run once a transaction's writes are committed. */
export type AfterCommitCallback = () => Promise<void> | void;

/**
 * Runs after-commit callbacks one after another. The writes are already committed, so a
 * failing callback cannot undo them: it is logged and the next one still runs.
 */
export async function runAfterCommit(callbacks: readonly AfterCommitCallback[]): Promise<void> {
  for (const callback of callbacks) {
    try {
      await callback();
    } catch (error) {
      debugLog(`AppDatabase: afterCommit failed: ${String(error)}`);
    }
  }
}

/**
 * The typed operations of the SQL layer: the four writes, selects into row objects, raw
 * statements and nested transactions. The database and its transactions share them.
 */
export abstract class DatabaseExecutor {
  protected abstract readonly runner: StatementRunner;

  /** Runs `action` in a transaction; inside one already, it runs in the same transaction. */
  abstract transaction<T>(action: (tx: DatabaseExecutor) => Promise<T>): Promise<T>;

  /**
   * Runs `callback` once the writes made so far are committed, for device effects that must
   * follow a caller's commit. Outside a transaction every statement commits on its own, so it
   * starts at once; a transaction runs it after its commit and drops it on a rollback.
   */
  afterCommit(callback: AfterCommitCallback): void {
    void runAfterCommit([callback]);
  }

  /**
   * Inserts a partial row and returns the id of the new row (of the updated row when an
   * update-on-conflict clause met an existing one), or 0 when a do-nothing conflict clause
   * kept the old row.
   */
  async insert<T extends AnyTable>(
    table: T,
    row: CompanionOf<T>,
    options: InsertOptions = {},
  ): Promise<number> {
    table.assertValid(row, true);
    const values = row.toColumns();
    for (const column of table.columns) {
      if (!values.has(column.sqlName) && column.clientDefault) {
        values.set(column.sqlName, column.encode(column.clientDefault()));
      }
    }
    const names = [...values.keys()];
    let text =
      names.length === 0
        ? `INSERT INTO ${quote(table.sqlName)} DEFAULT VALUES`
        : `INSERT INTO ${quote(table.sqlName)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    if (options.onConflict) {
      const target = (options.target ?? [table.key.sqlName]).map(quote).join(', ');
      const updatable = names.filter((n) => !(options.target ?? [table.key.sqlName]).includes(n));
      text +=
        options.onConflict === 'doNothing' || updatable.length === 0
          ? ` ON CONFLICT(${target}) DO NOTHING`
          : ` ON CONFLICT(${target}) DO UPDATE SET ${updatable.map((n) => `${quote(n)} = excluded.${quote(n)}`).join(', ')}`;
    }
    const params = [...values.values()];
    if (options.onConflict === 'doUpdate') {
      // An upsert that updates leaves SQLite's last insert rowid at whatever the connection
      // inserted before, so the id of the row written is read back from the statement itself.
      const [written] = await this.runner.select(`${text} RETURNING "id"`, params);
      if (written === undefined) return 0;
      this.runner.noteChanges([{ table: table.sqlName, kind: 'insert' }]);
      return Number(written.id);
    }
    const result = await this.runner.run(text, params);
    if (result.changes === 0) return 0;
    this.runner.noteChanges([{ table: table.sqlName, kind: 'insert' }]);
    return result.lastInsertRowid;
  }

  /** Writes the present fields of `row` to the rows matching `where`; returns how many changed. */
  async update<T extends AnyTable>(
    table: T,
    row: CompanionOf<T>,
    where: SqlFragment,
  ): Promise<number> {
    table.assertValid(row, false);
    const values = row.toColumns();
    if (values.size === 0) return 0;
    const names = [...values.keys()];
    const result = await this.runner.run(
      `UPDATE ${quote(table.sqlName)} SET ${names.map((n) => `${quote(n)} = ?`).join(', ')} WHERE ${where.text}`,
      [...values.values(), ...where.params],
    );
    if (result.changes > 0) this.runner.noteChanges([{ table: table.sqlName, kind: 'update' }]);
    return result.changes;
  }

  /** Writes every column of a whole row (a null field as NULL) to the row with its id. */
  async replace<T extends AnyTable>(table: T, row: RowOf<T>): Promise<boolean> {
    const fields = row as unknown as Record<string, unknown>;
    const asCompanion = {
      ...Object.fromEntries(table.columns.map((c) => [c.field, ColumnValue.of(fields[c.field])])),
      toString: () => row.toString(),
    } as unknown as CompanionOf<T>;
    table.assertValid(asCompanion, true);
    const columns = table.columns.filter((c) => !c.isKey);
    const result = await this.runner.run(
      `UPDATE ${quote(table.sqlName)} SET ${columns.map((c) => `${quote(c.sqlName)} = ?`).join(', ')} WHERE "id" = ?`,
      [...columns.map((c) => c.encode(fields[c.field])), table.key.encode(fields[table.key.field])],
    );
    if (result.changes > 0) this.runner.noteChanges([{ table: table.sqlName, kind: 'update' }]);
    return result.changes > 0;
  }

  /** Deletes the rows matching `where`; returns how many went. */
  async delete(table: AnyTable, where: SqlFragment): Promise<number> {
    const result = await this.runner.run(
      `DELETE FROM ${quote(table.sqlName)} WHERE ${where.text}`,
      where.params,
    );
    if (result.changes > 0) this.runner.noteChanges([{ table: table.sqlName, kind: 'delete' }]);
    return result.changes;
  }

  /** The rows of `table` matching the options, read into row objects. */
  async select<T extends AnyTable>(table: T, options: SelectOptions = {}): Promise<RowOf<T>[]> {
    let text = `SELECT * FROM ${quote(table.sqlName)}`;
    if (options.where) text += ` WHERE ${options.where.text}`;
    if (options.orderBy) text += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) text += ` LIMIT ${Math.trunc(options.limit)}`;
    const rows = await this.runner.select(text, options.where?.params ?? []);
    return rows.map((r) => table.map(r) as RowOf<T>);
  }

  /**
   * Every row of `table` as its stored values, undecoded: the table's columns in column order,
   * row after row (the value of column c in row r at r × columns.length + c), in the order
   * `select` reads them. For reads of whole tables that only write their values out again,
   * which would spend most of their time building row objects.
   */
  async selectStoredValues(table: AnyTable): Promise<readonly SqlValue[]> {
    const names = table.columns.map((column) => quote(column.sqlName)).join(', ');
    const { values } = await this.runner.selectValues(
      `SELECT ${names} FROM ${quote(table.sqlName)}`,
      [],
    );
    return values;
  }

  /** The first matching row, or null. */
  async selectOne<T extends AnyTable>(
    table: T,
    options: SelectOptions = {},
  ): Promise<RowOf<T> | null> {
    const rows = await this.select(table, { ...options, limit: 1 });
    return rows[0] ?? null;
  }

  /** A raw select; values are bound, never spliced. */
  customSelect(text: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.runner.select(text, params);
  }

  /** A raw statement; `updates` names the tables it changes so live queries re-run. */
  async customStatement(
    text: string,
    params: readonly SqlValue[] = [],
    updates: readonly TableUpdate[] = [],
  ): Promise<RunResult> {
    const result = await this.runner.run(text, params);
    if (updates.length > 0) this.runner.noteChanges(updates);
    return result;
  }
}
