import { SQLITE_CORRUPT, SQLITE_NOTADB, SqliteError } from './sqlite/sqlite-error.ts';
import type { SqliteDriver } from './sqlite/sqlite-connection.ts';

export interface DatabaseFileRecovery {
  /** A corrupt file was moved aside or deleted. */
  readonly recovered: boolean;
}

/** The first look at the file: not there, its check's answer, or a check that threw. */
type FirstLook =
  { readonly missing: true } | { readonly answer: string } | { readonly failed: true };

/**
 * Checks a file that is there in one call to the driver. When that call throws, whether the
 * file is there is asked apart, so that the second check never creates a missing file.
 */
async function firstLook(driver: SqliteDriver, path: string): Promise<FirstLook> {
  try {
    const answer = await driver.quickCheckIfPresent(path);
    return answer === null ? { missing: true } : { answer };
  } catch {
    return (await driver.fileExists(path)) ? { failed: true } : { missing: true };
  }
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
async function isCorrupt(
  driver: SqliteDriver,
  path: string,
  first: Exclude<FirstLook, { missing: true }>,
): Promise<boolean> {
  if ('answer' in first) return first.answer !== 'ok';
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
  const first = await firstLook(driver, path);
  if ('missing' in first) return { recovered: false };
  if (!(await isCorrupt(driver, path, first))) return { recovered: false };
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
