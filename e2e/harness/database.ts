/**
 * Drives the browser database from end-to-end tests: the page's worker and lock, app
 * databases by name, the driver underneath, and the OPFS files themselves.
 */
import { captureDebugLog } from '../../src/core/debug-log.ts';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { databaseRecoveredFromCorruption } from '../../src/data/database/recovery-flag.ts';
import { createBrowserSqliteDriver } from '../../src/data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../../src/data/database/sqlite/browser/page-database-worker.ts';
import type { SqlRow, SqlValue } from '../../src/data/database/sqlite/sqlite-connection.ts';
import { SqliteError } from '../../src/data/database/sqlite/sqlite-error.ts';
import { BrowserDatabaseLock } from '../../src/platform/database-lock/browser-database-lock.ts';

/** A value as it can cross into the test: blobs as byte lists, big integers as text. */
type Plain = number | string | null | number[] | { bigint: string };

const debugLines = captureDebugLog().lines;
// This page's composition: one database worker under the origin's lock, one driver over it.
const databaseWorker = pageDatabaseWorker(new BrowserDatabaseLock());
const pageDriver = createBrowserSqliteDriver(databaseWorker);
const databases = new Map<string, AppDatabase>();
const lockState = document.querySelector('[data-testid="harness-lock"]')!;

function database(name: string): AppDatabase {
  const found = databases.get(name);
  if (!found) throw new Error(`no database "${name}"`);
  return found;
}

function plain(value: SqlValue): Plain {
  if (value instanceof Uint8Array) return [...value];
  if (typeof value === 'bigint') return { bigint: value.toString() };
  return value;
}

function plainRows(rows: SqlRow[]): Record<string, Plain>[] {
  return rows.map((row) =>
    Object.fromEntries(Object.entries(row).map(([column, value]) => [column, plain(value)])),
  );
}

/**
 * How a promise ended: its value or its error, as a short text. A promise that never settles
 * is left to the test's own timeout.
 */
function outcome<T>(promise: Promise<T>): Promise<string> {
  return promise.then(
    (value) => `ok ${JSON.stringify(value)}`,
    (error: unknown) =>
      error instanceof SqliteError
        ? `SqliteError ${error.primaryCode}`
        : `${error instanceof Error ? error.name : 'thrown'} ${String(error)}`,
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

type DirectoryEntries = AsyncIterable<[string, FileSystemHandle]>;

function entriesOf(directory: FileSystemDirectoryHandle): DirectoryEntries {
  return (directory as unknown as { entries(): DirectoryEntries }).entries();
}

/** Pool files start with a 4096-byte header whose first bytes are the file's path. */
const POOL_HEADER_BYTES = 4096;

async function poolFileHandle(path: string): Promise<FileSystemFileHandle> {
  const pool = await (await opfsRoot()).getDirectoryHandle('.opfs-sahpool');
  const opaque = await pool.getDirectoryHandle('.opaque');
  for await (const [, handle] of entriesOf(opaque)) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, end < 0 ? 0 : end)) === path) {
      return handle as FileSystemFileHandle;
    }
  }
  throw new Error(`no pool file "${path}"`);
}

const harness = {
  /** Takes the lock (waiting for another tab) and starts the worker; the SQLite version. */
  async start(): Promise<string> {
    lockState.textContent = 'starting';
    const { sqliteVersion } = await databaseWorker.start({
      onWaitingForLock: () => (lockState.textContent = 'waiting'),
    });
    lockState.textContent = 'held';
    return sqliteVersion;
  },

  async release(): Promise<void> {
    await databaseWorker.release();
    lockState.textContent = 'released';
  },

  open(name: string): void {
    databases.set(name, new AppDatabase(pageDriver));
  },

  async close(name: string): Promise<void> {
    await database(name).close();
    databases.delete(name);
  },

  async select(name: string, sql: string, params: SqlValue[] = []) {
    return plainRows(await database(name).customSelect(sql, params));
  },

  async statement(name: string, sql: string, params: SqlValue[] = []) {
    return database(name).customStatement(sql, params);
  },

  /** The app's tables of a database and its stored schema version. */
  async schema(name: string): Promise<{ tables: string[]; userVersion: number }> {
    const db = database(name);
    const tables = await db.customSelect(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
    );
    const [version] = await db.customSelect('PRAGMA user_version');
    return {
      tables: tables.map((t) => String(t.name)),
      userVersion: Number(version?.user_version),
    };
  },

  /**
   * `holder` writes inside a transaction while `other` writes outside it: the other write
   * must wait for the commit, not fail and not hang. Both then read every row.
   */
  async writeDuringTransaction(holder: string, other: string) {
    const a = database(holder);
    const b = database(other);
    let otherEnded = false;
    let otherWrite: Promise<string> | null = null;
    let otherEndedInsideTransaction = true;
    await a.transaction(async (tx) => {
      await tx.customStatement('INSERT INTO categories (name, color) VALUES (?, 0)', [
        `${holder} first`,
      ]);
      otherWrite = outcome(
        b
          .customStatement('INSERT INTO categories (name, color) VALUES (?, 1)', [
            `${other} meanwhile`,
          ])
          .finally(() => (otherEnded = true)),
      );
      await sleep(300);
      otherEndedInsideTransaction = otherEnded;
      await tx.customStatement('INSERT INTO categories (name, color) VALUES (?, 0)', [
        `${holder} second`,
      ]);
    });
    const names = async (db: AppDatabase) =>
      (await db.customSelect('SELECT name FROM categories ORDER BY id')).map((r) => r.name);
    return {
      otherWrite: await otherWrite!,
      otherEndedInsideTransaction,
      seenByHolder: await names(a),
      seenByOther: await names(b),
    };
  },

  /**
   * Median milliseconds of a point select and of a one-row write transaction through the
   * worker, timed inside the page so the test driver's own messaging does not count.
   */
  async roundTrips(
    name: string,
    iterations: number,
  ): Promise<{ pointSelect: number; transaction: number }> {
    const db = database(name);
    await db.customStatement(
      'CREATE TABLE IF NOT EXISTS bench_rows (id INTEGER PRIMARY KEY, v TEXT)',
    );
    await db.customStatement("INSERT OR REPLACE INTO bench_rows (id, v) VALUES (1, 'x')");
    const median = async (run: () => Promise<unknown>) => {
      for (let i = 0; i < 5; i++) await run();
      const samples: number[] = [];
      for (let i = 0; i < iterations; i++) {
        const start = performance.now();
        await run();
        samples.push(performance.now() - start);
      }
      samples.sort((a, b) => a - b);
      return samples[Math.floor(samples.length / 2)]!;
    };
    const pointSelect = await median(() =>
      db.customSelect('SELECT v FROM bench_rows WHERE id = ?', [1]),
    );
    let n = 0;
    const transaction = await median(() =>
      db.transaction((tx) =>
        tx.customStatement('UPDATE bench_rows SET v = ? WHERE id = 1', [String(n++)]),
      ),
    );
    return { pointSelect, transaction };
  },

  /** Whether each path is a file of the pool, as the driver sees it. */
  async poolFiles(paths: string[]): Promise<Record<string, boolean>> {
    const driver = pageDriver;
    const found: Record<string, boolean> = {};
    for (const path of paths) found[path] = await driver.fileExists(path);
    return found;
  },

  quickCheck(): Promise<string> {
    return pageDriver.quickCheck('/mivu.sqlite');
  },

  releaseOutcome(): Promise<string> {
    return outcome(databaseWorker.release());
  },

  recovered(): boolean {
    return databaseRecoveredFromCorruption.value;
  },

  debugLines(): string[] {
    return [...debugLines];
  },

  /** Plain files at the OPFS root (outside the pool), by name. */
  async plainFiles(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, handle] of entriesOf(await opfsRoot())) {
      if (handle.kind === 'file') names.push(name);
    }
    return names.sort();
  },

  async readPlainFile(name: string): Promise<number[]> {
    const handle = await (await opfsRoot()).getFileHandle(name);
    return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
  },

  /**
   * Replaces the bytes of a pool file, keeping the pool's header, while no worker of this
   * page holds the pool. A worker of a page that just went away may still hold the file
   * for a moment, so this retries for a while.
   */
  async overwritePoolFile(path: string, bytes: number[]): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        const writable = await (
          await poolFileHandle(path)
        ).createWritable({
          keepExistingData: true,
        });
        await writable.truncate(POOL_HEADER_BYTES);
        await writable.write({
          type: 'write',
          position: POOL_HEADER_BYTES,
          data: new Uint8Array(bytes),
        });
        await writable.close();
        return;
      } catch (error) {
        if (attempt >= 50) throw error;
        await sleep(100);
      }
    }
  },

  /** The driver's own answers, each as a short outcome text. */
  async driverChecks(): Promise<Record<string, string | unknown>> {
    const driver = pageDriver;
    const path = '/driver-checks.sqlite';
    const results: Record<string, string | unknown> = {};
    results.documentsDirectory = await driver.documentsDirectory();
    results.existsBeforeOpen = await driver.fileExists(path);
    const one = await driver.open(path);
    const two = await driver.open(path);
    results.existsAfterOpen = await driver.fileExists(path);
    await one.exec(
      'CREATE TABLE t (id INTEGER PRIMARY KEY, i INTEGER, big INTEGER, r REAL, s TEXT UNIQUE, b BLOB, n TEXT)',
    );
    const values: SqlValue[] = [42, 2n ** 60n, 1.5, 'teks ü', new Uint8Array([0, 1, 255]), null];
    results.insert = await one.run(
      'INSERT INTO t (i, big, r, s, b, n) VALUES (?, ?, ?, ?, ?, ?)',
      values,
    );
    results.readByOther = plainRows(await two.select('SELECT i, big, r, s, b, n FROM t'));
    results.update = await two.run('UPDATE t SET i = i + 1');
    results.constraint = await outcome(one.run('INSERT INTO t (s) VALUES (?)', ['teks ü']));
    results.syntax = await outcome(one.select('SELEKT 1'));
    results.closedConnection = await outcome(
      (async () => {
        const three = await driver.open(path);
        await three.close();
        return three.select('SELECT 1');
      })(),
    );

    // A transaction whose action fails still lets the other connection write.
    results.failedTransaction = await outcome(
      one.writeTransaction(async () => {
        await one.exec('BEGIN IMMEDIATE');
        await one.run('INSERT INTO t (s) VALUES (?)', ['rolled back']);
        await one.exec('ROLLBACK');
        throw new Error('the action failed');
      }),
    );
    results.writeAfterFailedTransaction = await outcome(
      two.run('INSERT INTO t (s) VALUES (?)', ['after']),
    );

    // While one connection holds the write gate, the other's statement waits for it.
    const order: string[] = [];
    let waiting: Promise<unknown> = Promise.resolve();
    await one.writeTransaction(async () => {
      await one.exec('BEGIN IMMEDIATE');
      waiting = two.run('INSERT INTO t (s) VALUES (?)', ['two']).then(() => order.push('two'));
      await sleep(200);
      await one.run('INSERT INTO t (s) VALUES (?)', ['one']);
      order.push('one');
      await one.exec('COMMIT');
    });
    results.waitingStatement = await outcome(waiting);
    results.gateOrder = order;

    results.renameOpenFile = await outcome(driver.renameFile(path, '/driver-checks.moved'));
    await one.close();
    await two.close();
    results.quickCheck = await driver.quickCheck(path);
    results.deleteMissingCompanion = await outcome(driver.deleteFile(`${path}-wal`));
    results.renameMissingFile = await outcome(
      driver.renameFile('/missing.sqlite', '/missing.moved'),
    );
    results.deleteFile = await outcome(driver.deleteFile(path));
    results.existsAfterDelete = await driver.fileExists(path);
    return results;
  },
};

export type DatabaseHarness = typeof harness;

declare global {
  interface Window {
    databaseHarness: DatabaseHarness;
  }
}

window.databaseHarness = harness;
