import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { TimeSlice } from '../../../core/async/time-slice.ts';
import type { AnyTable } from '../../database/database-executor.ts';
import type { RowMethods } from '../../database/table.ts';
import { BACKUP_FILE_VERSION, type BackupTableKey } from '../../models/backup/backup-file.ts';
import type { JsonObject } from '../../models/backup/json-value.ts';
import { backupRowJson } from './backup-row-json.ts';
import { quoteJsonString, writeJson } from './write-json.ts';

/** One table of the export as read: its key, its table and its rows in the order read. */
export interface ExportedTable {
  readonly key: BackupTableKey;
  readonly table: AnyTable;
  readonly rows: readonly RowMethods[];
}

/** Rows converted and written per piece, between which the slice may yield. */
const ROWS_PER_PIECE = 500;

/** The rows of a table as JSON text without the brackets, piece by piece. */
async function arrayBody(
  rows: readonly JsonObject[],
  sortKeys: boolean,
  slice: TimeSlice,
  take: (piece: string) => void,
): Promise<void> {
  for (let start = 0; start < rows.length; start += ROWS_PER_PIECE) {
    const text = writeJson(rows.slice(start, start + ROWS_PER_PIECE), { sortKeys });
    take(start === 0 ? text.slice(1, -1) : `,${text.slice(1, -1)}`);
    await slice.check();
  }
}

/**
 * The whole backup text of `tables`, byte for byte what writing the file object in one go
 * gives, but made in pieces with a turn of the event loop whenever a slice has run its time,
 * so an export of a large database never holds the page for long: the rows are converted, the
 * canonical text of "data" (keys sorted) is hashed piece by piece, and the file text (keys in
 * the format's order) is written the same way.
 */
export async function writeBackupFile(
  tables: readonly ExportedTable[],
  exportedAt: string,
  slice: TimeSlice = new TimeSlice(),
): Promise<string> {
  const rowsByKey = new Map<string, JsonObject[]>();
  for (const { key, table, rows } of tables) {
    const objects: JsonObject[] = [];
    for (let i = 0; i < rows.length; i++) {
      objects.push(backupRowJson(table, rows[i]!));
      if (i % ROWS_PER_PIECE === ROWS_PER_PIECE - 1) await slice.check();
    }
    rowsByKey.set(key, objects);
  }

  // The checksum's input: "data" with its keys sorted at every level, no whitespace.
  const hash = sha256.create();
  const feed = (piece: string) => hash.update(utf8ToBytes(piece));
  const sortedKeys = [...rowsByKey.keys()].sort();
  feed('{');
  for (const [i, key] of sortedKeys.entries()) {
    feed(`${i > 0 ? ',' : ''}${quoteJsonString(key)}:[`);
    await arrayBody(rowsByKey.get(key)!, true, slice, feed);
    feed(']');
  }
  feed('}');
  const checksum = bytesToHex(hash.digest());

  const out: string[] = [
    `{"version":${BACKUP_FILE_VERSION},"exportedAt":${quoteJsonString(exportedAt)},` +
      `"checksum":${quoteJsonString(checksum)},"data":{`,
  ];
  for (const [i, key] of [...rowsByKey.keys()].entries()) {
    out.push(`${i > 0 ? ',' : ''}${quoteJsonString(key)}:[`);
    await arrayBody(rowsByKey.get(key)!, false, slice, (piece) => out.push(piece));
    out.push(']');
  }
  out.push('}}');
  // Joining the pieces is the last long step; it gets a turn of its own.
  await slice.check();
  return out.join('');
}
