import { isLosslessNumber } from 'lossless-json';
import { BackupException } from '../../models/backup/backup-exception.ts';
import { BACKUP_FILE_VERSION } from '../../models/backup/backup-file.ts';
import {
  isJsonObject,
  ownMember,
  type JsonObject,
  type JsonValue,
} from '../../models/backup/json-value.ts';
import { TimeSlice } from '../../../core/async/time-slice.ts';
import { backupChecksumInSlices } from './backup-checksum.ts';
import { parseBackupText } from './parse-backup-text.ts';
import { writeJson } from './write-json.ts';

/** The tables that hold one row; a backup may carry at most one of each. */
const SINGLE_ROW_TABLES = ['appSettings', 'userProfile', 'streakState'] as const;

/** How much of a refused value a message shows: messages are logged, whole backups never. */
const MAX_SHOWN_VALUE = 64;

function isVersion(value: JsonValue | undefined, version: number): boolean {
  if (typeof value === 'number') return value === version;
  return isLosslessNumber(value) && Number(value.value) === version;
}

/** A value as a message shows it: "null" when absent, texts without quotes, cut when long. */
function shownValue(value: JsonValue | undefined): string {
  let text: string;
  if (value === undefined || value === null) text = 'null';
  else if (typeof value === 'string') text = value;
  else if (typeof value === 'object' && !isLosslessNumber(value)) {
    text = writeJson(value, { sortKeys: false });
  } else text = String(value);
  return text.length > MAX_SHOWN_VALUE ? `${text.slice(0, MAX_SHOWN_VALUE)}…` : text;
}

/**
 * The checks a backup text passes before the database is touched, in order; the first that
 * fails throws a `BackupException` with its message. Returns the verified "data".
 * "exportedAt" is never read. The checksum is taken in time slices, so a large file's check
 * leaves the page turns to draw and take input.
 */
export async function verifiedBackupData(
  text: string,
  slice: TimeSlice = new TimeSlice(),
): Promise<JsonObject> {
  const file = await parseBackupText(text, slice);
  // The parse had a task of its own; the checks get another.
  await slice.next();
  if (!isJsonObject(file)) throw new BackupException('A backup must be a JSON object.');

  const version = ownMember(file, 'version');
  if (!isVersion(version, BACKUP_FILE_VERSION)) {
    throw new BackupException(
      `Unsupported backup version: ${shownValue(version)} (this app reads version ${BACKUP_FILE_VERSION}).`,
    );
  }

  const checksum = ownMember(file, 'checksum');
  if (typeof checksum !== 'string') throw new BackupException('The backup has no checksum.');

  const data = ownMember(file, 'data');
  if (!isJsonObject(data)) throw new BackupException('The backup has no data.');

  await slice.check();
  if ((await backupChecksumInSlices(data, slice)) !== checksum.trim().toLowerCase()) {
    throw new BackupException('The backup checksum does not match its contents.');
  }

  for (const key of SINGLE_ROW_TABLES) {
    const rows = ownMember(data, key);
    if (Array.isArray(rows) && rows.length > 1) {
      throw new BackupException(
        `The backup has ${rows.length} "${key}" rows; that table holds exactly one.`,
      );
    }
  }
  return data;
}
