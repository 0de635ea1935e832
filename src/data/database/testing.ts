import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase } from './app-database.ts';
import { NodeSqliteDriver } from './sqlite/node/node-sqlite-driver.ts';

/** A fresh temporary directory for one test's files. */
export function makeTempDir(prefix = 'mivu-test-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/**
 * An `AppDatabase` on "mivu.sqlite" in `dir` (a fresh temp dir when omitted), opened exactly
 * as the app opens its file, through the Node adapter.
 */
export function openTestDatabase(dir: string = makeTempDir()): AppDatabase {
  return new AppDatabase(new NodeSqliteDriver(dir));
}
