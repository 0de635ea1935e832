import { BackupException } from '../../data/models/backup/backup-exception.ts';
import { BackupFormatError } from '../settings/backup-io/backup-format-error.ts';
import type { BackupTexts } from './backup-texts.ts';

export interface BackupImportFailure {
  /** The line for the debug log; a refusal's English reason is logged, never shown. */
  readonly debugLine: string;
  /** What the user reads. */
  readonly message: string;
}

/**
 * How a failed import is reported: a refused file (too large, not JSON, a failed check, a
 * restore that rolled back) and a file that is not even text both read "Invalid or corrupted
 * backup file."; anything else says the local data is still safe.
 */
export function backupImportFailure(error: unknown, texts: BackupTexts): BackupImportFailure {
  if (error instanceof BackupException) {
    return {
      debugLine: `BackupScreen: rejected backup: ${error.message}`,
      message: texts.invalidFile,
    };
  }
  if (error instanceof BackupFormatError) {
    return {
      debugLine: `BackupScreen: unreadable backup: ${String(error)}`,
      message: texts.invalidFile,
    };
  }
  return { debugLine: `BackupScreen: import failed: ${String(error)}`, message: texts.tryLater };
}
