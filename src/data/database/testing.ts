import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase } from './app-database.ts';
import { NodeSqliteDriver } from './sqlite/node/node-sqlite-driver.ts';
import { resolvedFilePath } from './sqlite/node/resolved-file-path.ts';

/** A fresh temporary directory for one test's files. */
export function makeTempDir(prefix = 'mivu-test-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

const drivers = new Map<string, NodeSqliteDriver>();

/**
 * The one Node driver of `dir` in this process, as an app page has one driver for its file:
 * every database made on it shares the file's change signal, so a write through one re-runs
 * the live queries of all the others. A database of another context (a driver of its own)
 * is `new AppDatabase(new NodeSqliteDriver(dir))`.
 */
export function testSqliteDriver(dir: string): NodeSqliteDriver {
  const key = resolvedFilePath(dir);
  let driver = drivers.get(key);
  if (!driver) {
    driver = new NodeSqliteDriver(dir);
    drivers.set(key, driver);
  }
  return driver;
}

/**
 * An `AppDatabase` on "mivu.sqlite" in `dir` (a fresh temp dir when omitted), opened exactly
 * as the app opens its file, through the Node adapter. Databases opened on the same `dir`
 * share its driver, and with it the file's change signal.
 */
export function openTestDatabase(dir: string = makeTempDir()): AppDatabase {
  return new AppDatabase(testSqliteDriver(dir));
}
