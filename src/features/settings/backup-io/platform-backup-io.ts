import { yieldToEventLoop } from '../../../core/async/time-slice.ts';
import { encodeUtf8InSlices } from '../../../core/async/encode-utf8-in-slices.ts';
import { BackupException } from '../../../data/models/backup/backup-exception.ts';
import type { DeviceFiles, FileTypeFilter } from '../../../platform/files/device-files.ts';
import { BackupFormatError } from './backup-format-error.ts';
import type { BackupIo } from './backup-io.ts';

/** The largest backup file accepted: 10 MiB; a file of exactly this size is read. */
export const maxBackupFileBytes = 10_485_760;

export const backupFileFilter: FileTypeFilter = {
  label: 'JSON',
  mimeType: 'application/json',
  extension: 'json',
};

/** The MIME type a backup file is shared with. */
export const backupFileMimeType = 'application/json';

/** Backup files through the device's file picker and share sheet. Holds no state. */
export class PlatformBackupIo implements BackupIo {
  constructor(private readonly files: DeviceFiles) {}

  async pickJson(): Promise<string | null> {
    const file = await this.files.pickFile(backupFileFilter);
    if (file === null) return null;
    // Asked before reading, so an oversized file is never loaded into memory.
    if (file.size > maxBackupFileBytes) {
      throw new BackupException('That backup file is too large to import.');
    }
    const bytes = await file.readBytes();
    try {
      // Strict: a replacement character in place of a bad byte would hide a damaged file
      // and could still pass as JSON. The byte-order mark is kept; the screen drops it.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch (error) {
      throw new BackupFormatError('That backup file is not valid UTF-8 text.', { cause: error });
    }
  }

  async shareJson(json: string, fileName: string): Promise<void> {
    // Encoding a large backup takes a while: in slices, and offering it is a task of its own.
    const bytes = await encodeUtf8InSlices([json]);
    await yieldToEventLoop();
    // The sheet's outcome (shared, dismissed, saved as a download) is not the caller's concern.
    await this.files.offerFile({ name: fileName, mimeType: backupFileMimeType, bytes });
  }
}
