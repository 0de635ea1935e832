import type { Subscribable } from '../../core/async/subscribable.ts';
import { AsyncMutex } from '../../core/async/async-mutex.ts';
import {
  DatabaseExecutor,
  runAfterCommit,
  type AnyTable,
  type SelectOptions,
  type StatementRunner,
} from './database-executor.ts';
import { liveQuery } from './live-query.ts';
import { Migration } from './migration.ts';
import { openDatabaseExecutor } from './open-database.ts';
import { SCHEMA_VERSION, createTables, indexes, type Tables } from './schema.ts';
import { writeFailure } from './sqlite/database-stopped-error.ts';
import type { SqliteConnection, SqliteDriver } from './sqlite/sqlite-connection.ts';
import type { TableUpdateBus } from './table-update-bus.ts';
import { TransactionExecutor } from './transaction-executor.ts';

export const DATABASE_FILE_NAME = 'mivu.sqlite';

const RETURNING = /\bRETURNING\b/i;

type RowOf<T> = T extends { map(row: never): infer R } ? R : never;

/**
 * The app's one door to its SQLite file. Making one costs nothing: the file is checked,
 * opened and brought to the current schema at the first statement. Statements run one after
 * another; while a transaction runs, every other statement of this database waits for it.
 */
export class AppDatabase extends DatabaseExecutor {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly tables: Tables;
  readonly categories: Tables['categories'];
  readonly tasks: Tables['tasks'];
  readonly subtasks: Tables['subtasks'];
  readonly habits: Tables['habits'];
  readonly habitLogs: Tables['habitLogs'];
  readonly streakState: Tables['streakState'];
  readonly badgeUnlocks: Tables['badgeUnlocks'];
  readonly userProfile: Tables['userProfile'];
  readonly cosmeticUnlocks: Tables['cosmeticUnlocks'];
  readonly appSettings: Tables['appSettings'];
  readonly focusSessions: Tables['focusSessions'];
  readonly xpEvents: Tables['xpEvents'];
  readonly indexes = indexes;

  /** The file's change signal, shared with every database of this driver on the file. */
  private readonly bus: TableUpdateBus;
  /** Removers of this database's live-query listeners, all dropped when it closes. */
  private readonly listeners = new Set<() => void>();
  private readonly queue = new AsyncMutex();
  private opening: Promise<SqliteConnection> | null = null;
  /** The connection `opening` resolved to, while it is the one in use. */
  private opened: SqliteConnection | null = null;
  private closed = false;
  protected readonly runner: StatementRunner;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly fileName: string = DATABASE_FILE_NAME,
  ) {
    super();
    this.bus = driver.tableUpdates(fileName);
    this.tables = createTables(this);
    ({
      categories: this.categories,
      tasks: this.tasks,
      subtasks: this.subtasks,
      habits: this.habits,
      habitLogs: this.habitLogs,
      streakState: this.streakState,
      badgeUnlocks: this.badgeUnlocks,
      userProfile: this.userProfile,
      cosmeticUnlocks: this.cosmeticUnlocks,
      appSettings: this.appSettings,
      focusSessions: this.focusSessions,
      xpEvents: this.xpEvents,
    } = this.tables);
    this.runner = {
      // Outside a transaction each write commits on its own: when the database stops before
      // answering one, it may have been saved. A select that writes is an upsert's RETURNING.
      run: (sql, params) =>
        this.queue.runNowIfFree(() =>
          this.withConnection((connection) =>
            connection.run(sql, params).catch((error: unknown) => {
              throw writeFailure(error);
            }),
          ),
        ),
      select: (sql, params) =>
        this.queue.runNowIfFree(() =>
          this.withConnection((connection) =>
            connection.select(sql, params).catch((error: unknown) => {
              throw RETURNING.test(sql) ? writeFailure(error) : error;
            }),
          ),
        ),
      selectValues: (sql, params) =>
        this.queue.run(async () => (await this.connection()).selectValues(sql, params)),
      noteChanges: (updates) => this.bus.publish(updates),
    };
  }

  /**
   * Starts opening the file now rather than at the first statement, so its check and schema
   * step run while the caller does other work. A failure is not reported here: it reaches the
   * first statement, as it would have without this call.
   */
  startOpening(): void {
    this.connection().catch(() => undefined);
  }

  /** The open connection; the first call opens the file, every later one waits for that. */
  private connection(): Promise<SqliteConnection> {
    if (this.closed) return Promise.reject(new Error('AppDatabase is closed'));
    this.opening ??= this.open().then((connection) => (this.opened = connection));
    return this.opening;
  }

  /**
   * Runs `action` on the connection: at once when it is open, so that a statement asked for
   * inside a long synchronous task (a view's render) reaches the driver before that task
   * ends; else once the file is opened.
   */
  private withConnection<T>(action: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    const opened = this.closed ? null : this.opened;
    return opened !== null ? action(opened) : this.connection().then(action);
  }

  private async open(): Promise<SqliteConnection> {
    const directory = await this.driver.documentsDirectory();
    const path = directory === '' ? `/${this.fileName}` : `${directory}/${this.fileName}`;
    const connection = await openDatabaseExecutor(this.driver, path);
    try {
      // The version is read and the schema brought up to date while no other connection of
      // this thread may write: two databases opening a new file at once would otherwise both
      // read version 0, and the second one's CREATE INDEX would fail its opening.
      await connection.writeTransaction(async () => {
        const [row] = await connection.select('PRAGMA user_version');
        const stored = Number(row?.user_version ?? 0);
        if (stored === SCHEMA_VERSION) return;
        const migration = new Migration(connection, this.tables);
        if (stored === 0) {
          await this.createSchema(connection, migration);
          return;
        }
        await migration.onUpgrade(stored);
        await connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION};`);
      });
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }

  /**
   * A new file's schema and its version in one transaction: a first start cut off midway (a
   * closed tab, a full disk) leaves an empty file at version 0, which the next start sets up
   * from the beginning, instead of half a schema that no later create could finish.
   */
  private async createSchema(connection: SqliteConnection, migration: Migration): Promise<void> {
    await connection.exec('BEGIN IMMEDIATE');
    try {
      await migration.onCreate();
      await connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION};`);
      await connection.exec('COMMIT');
    } catch (error) {
      // When even the rollback fails, closing the connection (the caller does) rolls back.
      await connection.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  /**
   * Runs `action` in one write transaction: committed when it resolves, rolled back when it
   * throws. Live queries see its changes only after the commit. Inside `action` use `tx`, never
   * this database: a statement on the database would wait for the transaction to end.
   */
  async transaction<T>(action: (tx: DatabaseExecutor) => Promise<T>): Promise<T> {
    const { value, tx } = await this.queue.run(async () => {
      const connection = await this.connection();
      const tx = new TransactionExecutor(connection);
      const value = await connection.writeTransaction(async () => {
        try {
          await connection.exec('BEGIN IMMEDIATE');
        } catch (error) {
          // A BEGIN can have run although it reports a failure.
          await this.dropIfStillInTransaction(connection);
          tx.end();
          throw error;
        }
        let committing = false;
        try {
          const value = await action(tx);
          committing = true;
          await connection.exec('COMMIT');
          return value;
        } catch (error) {
          const rolledBack = await connection.exec('ROLLBACK').then(
            () => true,
            () => false,
          );
          if (committing || !rolledBack) await this.dropIfStillInTransaction(connection);
          throw committing ? writeFailure(error) : error;
        } finally {
          tx.end();
        }
      });
      this.bus.publish(tx.changes);
      return { value, tx };
    });
    // Outside the queue, so the callbacks may read and write this database themselves.
    await runAfterCommit(tx.afterCommitCallbacks);
    return value;
  }

  /**
   * After a failed BEGIN, COMMIT or ROLLBACK the connection may still be inside the transaction.
   * Every later statement would then run in it, resolve as written, and vanish when the
   * connection closes. Such a connection is closed (SQLite rolls the transaction back) while
   * the write gate is still held, and the next statement opens the file again.
   */
  private async dropIfStillInTransaction(connection: SqliteConnection): Promise<void> {
    // When not even the question can be answered, the connection is no longer to be trusted.
    const inside = await connection.inTransaction().catch(() => true);
    if (!inside) return;
    this.opening = null;
    this.opened = null;
    await connection.close().catch(() => undefined);
  }

  /**
   * A live query: `query` runs now and again after each committed write to one of
   * `readsFrom`, made through this database or any other of the same driver on the file.
   */
  watch<T>(
    readsFrom: readonly (AnyTable | string)[],
    query: (db: DatabaseExecutor) => Promise<T>,
  ): Subscribable<T> {
    const names = readsFrom.map((t) => (typeof t === 'string' ? t : t.sqlName));
    const source = {
      listen: (tables: Iterable<string>, listener: (changed: ReadonlySet<string>) => void) => {
        // A closed database re-runs nothing, whatever the others of the file still write.
        if (this.closed) return () => undefined;
        const stop = this.bus.listen(tables, listener);
        const remove = () => {
          this.listeners.delete(remove);
          stop();
        };
        this.listeners.add(remove);
        return remove;
      },
    };
    return liveQuery(source, names, () => query(this));
  }

  /** The live rows of one table matching the options. */
  watchRows<T extends AnyTable>(table: T, options: SelectOptions = {}): Subscribable<RowOf<T>[]> {
    return this.watch([table], (db) => db.select(table, options) as Promise<RowOf<T>[]>);
  }

  /** Closes the connection, waiting for an opening or statements still under way. */
  async close(): Promise<void> {
    await this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      for (const remove of [...this.listeners]) remove();
      const opening = this.opening;
      if (!opening) return;
      const connection = await opening.catch(() => null);
      await connection?.close();
    });
  }
}
