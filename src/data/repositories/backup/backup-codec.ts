// Everything a backup is made and read with beyond the database: the JSON writer and the
// lossless reader, the checksum, the row conversions and the restore plan. The repository
// loads this module when a backup is made or read, so the app's first load does not carry it.
import { backupRestorePlan } from './backup-restore-plan.ts';
import { backupRowJson } from './backup-row-json.ts';
import { formatExportedAt } from './format-backup-date.ts';
import { insertRows } from './insert-rows.ts';
import { verifiedBackupData } from './verified-backup-data.ts';
import { writeBackupFile } from './write-backup-file.ts';
import { writeJson } from './write-json.ts';

export const backupCodec = {
  backupRestorePlan,
  backupRowJson,
  formatExportedAt,
  insertRows,
  verifiedBackupData,
  writeBackupFile,
  writeJson,
} as const;

export type BackupCodec = typeof backupCodec;
