import { debugLog } from '../../core/debug-log.ts';
import type { BackupRestoreResult } from '../../data/models/backup/backup-restore-result.ts';
import type { BackupIo } from '../settings/backup-io/backup-io.ts';
import { backupFileNameFor } from './backup-file-name.ts';
import { backupImportFailure } from './backup-import-failure.ts';
import type { BackupTexts } from './backup-texts.ts';
import { dropByteOrderMark } from './drop-byte-order-mark.ts';

/** The long steps of an export and a restore, shown as progress while they run. */
export type BackupStep = 'exporting' | 'sharing' | 'restoring' | 'refreshing';

/** What a flow may do to the screen that started it, and only while it is shown. */
export interface BackupFlowView {
  isMounted(): boolean;
  showSnackbar(message: string): void;
  /** The step now running; null when none is (the picker or the dialog is open, or done). */
  showStep(step: BackupStep | null): void;
}

export interface BackupExportFlow {
  readonly backup: { exportBackupJson(): Promise<string> };
  readonly io: BackupIo;
  readonly now: () => Date;
  /** The texts in the language the flow started in; a restore may change the app's. */
  readonly texts: BackupTexts;
  readonly view: BackupFlowView;
}

export interface BackupImportFlow {
  readonly backup: { importBackupJson(text: string): Promise<BackupRestoreResult> };
  readonly io: BackupIo;
  readonly texts: BackupTexts;
  readonly view: BackupFlowView;
  /** The overwrite question; only true goes on. */
  confirmOverwrite(): Promise<boolean | undefined>;
  /** Reminders, streak warning and widgets after the commit; never fails the restore. */
  refreshAfterRestore(replaced: BackupRestoreResult): Promise<void>;
}

/**
 * Exports the whole database and hands it to the share sheet (or the downloads) under the
 * name of this minute. The message comes when the file has left the app, whatever the user
 * did with the sheet; a failure is logged and the user told their data is still safe.
 */
export async function runBackupExport(flow: BackupExportFlow): Promise<void> {
  const { view, texts } = flow;
  try {
    view.showStep('exporting');
    const json = await flow.backup.exportBackupJson();
    const name = backupFileNameFor(flow.now());
    view.showStep('sharing');
    await flow.io.shareJson(json, name);
    if (!view.isMounted()) return;
    view.showSnackbar(texts.shared);
  } catch (error) {
    debugLog(`BackupScreen: export failed: ${String(error)}`);
    if (view.isMounted()) view.showSnackbar(texts.tryLater);
  } finally {
    view.showStep(null);
  }
}

/**
 * Restores a picked backup file after the user confirmed it replaces everything. A cancelled
 * picker or dialog ends silently; a refused file changes nothing and reads "Invalid or
 * corrupted backup file."; after a committed restore the device follows the new data even
 * when the screen has gone meanwhile.
 */
export async function runBackupImport(flow: BackupImportFlow): Promise<void> {
  const { view, texts } = flow;
  try {
    const picked = await flow.io.pickJson();
    if (picked === null || !view.isMounted()) return;
    const text = dropByteOrderMark(picked);
    const confirmed = await flow.confirmOverwrite();
    if (confirmed !== true || !view.isMounted()) return;
    view.showStep('restoring');
    const replaced = await flow.backup.importBackupJson(text);
    view.showStep('refreshing');
    await flow.refreshAfterRestore(replaced);
    if (view.isMounted()) view.showSnackbar(texts.restored);
  } catch (error) {
    const failure = backupImportFailure(error, texts);
    debugLog(failure.debugLine);
    if (view.isMounted()) view.showSnackbar(failure.message);
  } finally {
    view.showStep(null);
  }
}
