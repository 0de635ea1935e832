/*
 * Checks how an import error becomes a log line and a user message, in English and Indonesian.
 * Refusals with different reasons share one message and differ only in the log, while an error of
 * another type falls through to the "try again" text.
 */
import { describe, expect, it } from 'vitest';
import { BackupException } from '../../data/models/backup/backup-exception.ts';
import { BackupFormatError } from '../settings/backup-io/backup-format-error.ts';
import { backupImportFailure } from './backup-import-failure.ts';
import { backupTexts } from './backup-texts.ts';

describe('backupImportFailure', () => {
  // A BackupException is logged by its message alone, whereas the other errors go through String()
  // and so carry their name in the line. The log line also serves as the test's title.
  it.each([
    {
      error: new BackupException('The backup checksum does not match its contents.'),
      line: 'BackupScreen: rejected backup: The backup checksum does not match its contents.',
      en: 'Invalid or corrupted backup file.',
      id: 'File backup tidak valid atau rusak.',
    },
    {
      error: new BackupException('That backup file is too large to import.'),
      line: 'BackupScreen: rejected backup: That backup file is too large to import.',
      en: 'Invalid or corrupted backup file.',
      id: 'File backup tidak valid atau rusak.',
    },
    {
      error: new BackupFormatError('That backup file is not valid UTF-8 text.'),
      line: 'BackupScreen: unreadable backup: BackupFormatError: That backup file is not valid UTF-8 text.',
      en: 'Invalid or corrupted backup file.',
      id: 'File backup tidak valid atau rusak.',
    },
    {
      error: new DOMException('The file changed on disk.', 'NotReadableError'),
      line: 'BackupScreen: import failed: NotReadableError: The file changed on disk.',
      en: 'Try again in a moment. Your local data is still safe.',
      id: 'Coba lagi sebentar. Data lokalmu tetap aman.',
    },
  ])('$line', ({ error, line, en, id }) => {
    expect(backupImportFailure(error, backupTexts.en)).toEqual({ debugLine: line, message: en });
    // Only the message is compared here, since the log line does not depend on the language.
    expect(backupImportFailure(error, backupTexts.id).message).toBe(id);
  });
});
