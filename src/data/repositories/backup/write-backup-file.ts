import { TimeSlice } from '../../../core/async/time-slice.ts';
import type { AnyTable } from '../../database/database-executor.ts';
import type { SqlValue } from '../../database/sqlite/sqlite-connection.ts';
import { BACKUP_FILE_VERSION, type BackupTableKey } from '../../models/backup/backup-file.ts';
import { createBackupHash, platformDigest, type DigestSha256 } from './backup-hash.ts';
import { backupRowWriter } from './backup-row-writer.ts';
import { quoteJsonString } from './write-json.ts';

/**
 * One table of the export as read: its key, its table and the stored values of its rows in the
 * order read, as `selectStoredValues` gives them.
 */
export interface ExportedTable {
  readonly key: BackupTableKey;
  readonly table: AnyTable;
  readonly values: readonly SqlValue[];
}

/** Rows converted and written per piece, between which the slice may yield. */
const ROWS_PER_PIECE = 500;

/** One table's rows as JSON text without the brackets, in pieces: both member orders. */
interface TableTexts {
  readonly key: BackupTableKey;
  readonly file: string[];
  readonly canonical: string[];
}

async function tableTexts(
  { key, table, values }: ExportedTable,
  slice: TimeSlice,
): Promise<TableTexts> {
  const write = backupRowWriter(table);
  const width = table.columns.length;
  const rowCount = values.length / width;
  const out: TableTexts = { key, file: [], canonical: [] };
  for (let start = 0; start < rowCount; start += ROWS_PER_PIECE) {
    const end = Math.min(rowCount, start + ROWS_PER_PIECE);
    const file: string[] = [];
    const canonical: string[] = [];
    for (let i = start; i < end; i++) {
      if (i > 0) {
        file.push(',');
        canonical.push(',');
      }
      write(values, i * width, file, canonical);
    }
    out.file.push(file.join(''));
    out.canonical.push(canonical.join(''));
    await slice.check();
  }
  return out;
}

/**
 * The whole backup text of `tables`, byte for byte what writing the file object of their
 * `backupRowJson` rows in one go gives, but made in pieces with a turn of the event loop
 * whenever a slice has run its time, so an export of a large database never holds the page for
 * long. Each row is written once in both member orders: sorted for the checksum's canonical
 * text of "data", in column order for the file.
 */
export async function writeBackupFile(
  tables: readonly ExportedTable[],
  exportedAt: string,
  slice: TimeSlice = new TimeSlice(),
  digest: DigestSha256 | undefined = platformDigest(),
): Promise<string> {
  const written: TableTexts[] = [];
  for (const table of tables) written.push(await tableTexts(table, slice));

  // The checksum's input: "data" with its keys sorted at every level, no whitespace.
  const hash = createBackupHash(slice, digest);
  const sorted = [...written].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  hash.update('{');
  for (const [i, { key, canonical }] of sorted.entries()) {
    hash.update(`${i > 0 ? ',' : ''}${quoteJsonString(key)}:[`);
    for (const piece of canonical) hash.update(piece);
    hash.update(']');
  }
  hash.update('}');
  const checksum = await hash.hexDigest();

  const out: string[] = [
    `{"version":${BACKUP_FILE_VERSION},"exportedAt":${quoteJsonString(exportedAt)},` +
      `"checksum":${quoteJsonString(checksum)},"data":{`,
  ];
  for (const [i, { key, file }] of written.entries()) {
    out.push(`${i > 0 ? ',' : ''}${quoteJsonString(key)}:[`, ...file, ']');
  }
  out.push('}}');
  // Joining the pieces is the last long step (some 30 ms for 15 MB): it gets a task of its own.
  await slice.next();
  return out.join('');
}
