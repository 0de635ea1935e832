import { yieldToEventLoop } from '../../core/async/time-slice.ts';
import type { AppDatabase } from '../database/app-database.ts';
import type { AnyTable, DatabaseExecutor } from '../database/database-executor.ts';
import { sql } from '../database/sql-fragment.ts';
import { BackupException } from '../models/backup/backup-exception.ts';
import { BACKUP_TABLE_KEYS } from '../models/backup/backup-file.ts';
import type { BackupRestoreResult } from '../models/backup/backup-restore-result.ts';
import type { JsonObject } from '../models/backup/json-value.ts';
import { backupChecksum } from './backup/backup-checksum.ts';
import type { BackupCodec } from './backup/backup-codec.ts';
import type { RowRuns } from './backup/row-runs.ts';
import type { ExportedTable } from './backup/write-backup-file.ts';

/** The backup code, loaded when the first backup is made or read rather than with the app. */
async function loadBackupCodec(): Promise<BackupCodec> {
  return (await import('./backup/backup-codec.ts')).backupCodec;
}

/**
 * The whole database as one JSON backup text, and back. A file is checked completely before
 * the database is touched; a restore replaces every row in one transaction, so the database
 * afterwards holds either exactly the backup or exactly what it held before.
 */
export class BackupRepository {
  constructor(readonly database: AppDatabase) {}

  /** The checksum of a backup's "data" object: SHA-256 of its canonical JSON, lower-case hex. */
  static checksumOf(data: JsonObject): string {
    return backupChecksum(data);
  }

  /**
   * Every row of the twelve tables as a backup text. The tables are read in one transaction,
   * so a write of another part of the app lands wholly before or wholly after the snapshot and
   * the backup never holds, say, subtasks whose task it lacks. Database failures reach the
   * caller.
   */
  async exportBackupJson(): Promise<string> {
    const { formatExportedAt, writeBackupFile } = await loadBackupCodec();
    const db = this.database;
    const snapshot = await db.transaction(async (tx) => {
      const tables: ExportedTable[] = [];
      for (const key of BACKUP_TABLE_KEYS) {
        const table: AnyTable = db.tables[key];
        tables.push({ key, table, values: await tx.selectStoredValues(table) });
      }
      return tables;
    });
    // Written in time slices, so a large export does not hold the page for long.
    return writeBackupFile(snapshot, formatExportedAt(new Date()));
  }

  /**
   * Replaces the whole database with a backup text. Fails only with a `BackupException`, and
   * then the database is exactly as it was. On success it reports the tasks and habits that
   * were replaced, whose reminders the caller cancels before scheduling the restored ones.
   * Reminders, widgets and the streak warning are left to the caller, after the commit.
   */
  async importBackupJson(text: string): Promise<BackupRestoreResult> {
    let codec: BackupCodec;
    let data: JsonObject;
    try {
      codec = await loadBackupCodec();
      data = await codec.verifiedBackupData(text);
    } catch (error) {
      if (error instanceof BackupException) throw error;
      throw new BackupException(`The backup could not be checked: ${String(error)}`, {
        cause: error,
      });
    }
    try {
      // The checks and the conversion of every row are long steps; each gets a task of its own.
      await yieldToEventLoop();
      return await this.restore(codec, await codec.backupRestorePlan(data, this.database.tables));
    } catch (error) {
      if (error instanceof BackupException) throw error;
      throw new BackupException(`Restore failed: ${String(error)}`, { cause: error });
    }
  }

  private restore(
    { insertRows }: BackupCodec,
    plan: readonly RowRuns[],
  ): Promise<BackupRestoreResult> {
    const db = this.database;
    return db.transaction(async (tx) => {
      const replaced = {
        replacedTaskIds: await idsOf(tx, db.tasks),
        replacedHabitIds: await idsOf(tx, db.habits),
      };
      await deleteAllRows(tx, db);
      for (const step of plan) await insertRows(tx, step);
      return replaced;
    });
  }
}

async function idsOf(tx: DatabaseExecutor, table: AnyTable): Promise<number[]> {
  const rows = await tx.customSelect(`SELECT "id" FROM "${table.sqlName}" ORDER BY "id" ASC`);
  return rows.map((row) => Number(row.id));
}

/** Dependent rows go before the rows they refer to. */
async function deleteAllRows(tx: DatabaseExecutor, db: AppDatabase): Promise<void> {
  const order: readonly AnyTable[] = [
    db.subtasks,
    db.habitLogs,
    db.focusSessions,
    db.xpEvents,
    db.badgeUnlocks,
    db.cosmeticUnlocks,
    db.tasks,
    db.habits,
    db.categories,
    db.userProfile,
    db.appSettings,
    db.streakState,
  ];
  for (const table of order) await tx.delete(table, sql`1`);
}
