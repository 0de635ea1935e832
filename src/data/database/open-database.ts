import { debugLog } from '../../core/debug-log.ts';
import { ensureHealthyDatabaseFile } from './database-file-recovery.ts';
import { databaseRecoveredFromCorruption } from './recovery-flag.ts';
import type { SqliteConnection, SqliteDriver } from './sqlite/sqlite-connection.ts';

/** The opening failed for good; every statement of that database gets this error. */
export class DatabaseStateError extends Error {
  override readonly name = 'StateError';
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Checks the file (setting a corrupt one aside), opens it, and retries once after checking
 * again when the open fails.
 */
export async function openDatabaseExecutor(
  driver: SqliteDriver,
  path: string,
): Promise<SqliteConnection> {
  const recovery = await ensureHealthyDatabaseFile(driver, path);
  if (recovery.recovered) {
    debugLog(
      `AppDatabase: corrupt database quarantined, starting fresh (backup at ${fileNameOf(path)}.corrupt-*)`,
    );
    databaseRecoveredFromCorruption.value = true;
  }
  try {
    return await driver.open(path);
  } catch (error) {
    debugLog(`AppDatabase: database open failed (${String(error)}); retrying once.`);
    if ((await ensureHealthyDatabaseFile(driver, path)).recovered) {
      databaseRecoveredFromCorruption.value = true;
    }
    try {
      return await driver.open(path);
    } catch (again) {
      debugLog(`AppDatabase: database open failed again: ${String(again)}`);
      throw new DatabaseStateError(`Gagal membuka database: ${String(again)}`);
    }
  }
}
