import { SQLITE_CORRUPT, SQLITE_NOTADB, SqliteError } from './sqlite/sqlite-error.ts';
import type { SqliteDriver } from './sqlite/sqlite-connection.ts';

export interface DatabaseFileRecovery {
  /** A corrupt file was moved aside or deleted. */
  readonly recovered: boolean;
}

/**
 * Whether the file is corrupt: `PRAGMA quick_check` on a connection of its own says anything
 * but "ok", or SQLite calls the file malformed or not a database. Any other failure counts as
 * healthy, so that the real opening meets it and reports it.
 *
 * A check that throws (rather than reporting error rows) is run once more and the second one
 * decides: a transient failure of the check itself must not set a healthy file aside, which
 * would leave the user looking at an empty app.
 */
export async function isCorrupt(driver: SqliteDriver, path: string): Promise<boolean> {
  try {
    return (await driver.quickCheck(path)) !== 'ok';
  } catch {
    // Looked at again below.
  }
  try {
    return (await driver.quickCheck(path)) !== 'ok';
  } catch (error) {
    if (error instanceof SqliteError) {
      return error.primaryCode === SQLITE_CORRUPT || error.primaryCode === SQLITE_NOTADB;
    }
    return false;
  }
}

/**
 * Sets a corrupt file aside so the app can start on a fresh database: its "-wal" and "-shm"
 * files are deleted, then the file is renamed to `<path>.corrupt-<ms>`, or deleted when the
 * rename fails.
 */
export async function ensureHealthyDatabaseFile(
  driver: SqliteDriver,
  path: string,
  now: () => number = Date.now,
): Promise<DatabaseFileRecovery> {
  if (!(await driver.fileExists(path))) return { recovered: false };
  if (!(await isCorrupt(driver, path))) return { recovered: false };
  for (const suffix of ['-wal', '-shm']) {
    try {
      if (await driver.fileExists(path + suffix)) await driver.deleteFile(path + suffix);
    } catch {
      // A companion file that cannot go does not stop the quarantine.
    }
  }
  try {
    await driver.renameFile(path, `${path}.corrupt-${now()}`);
    return { recovered: true };
  } catch {
    try {
      await driver.deleteFile(path);
      return { recovered: true };
    } catch {
      return { recovered: false };
    }
  }
}
