/*
 * Checks that the export written in pieces is the same text as one write of the whole object. One
 * helper reads each table's stored values, the form the piecewise writer takes; the other reads
 * the same rows as row objects and passes them through the plain JSON writer. Both read the shared
 * database handle, so a test must open its database before calling either, and the hook closes it
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimeSlice } from '../../../core/async/time-slice.ts';
import type { AppDatabase } from '../../database/app-database.ts';
import type { AnyTable } from '../../database/database-executor.ts';
import { openTestDatabase } from '../../database/testing.ts';
import { BACKUP_TABLE_KEYS } from '../../models/backup/backup-file.ts';
import type { JsonValue } from '../../models/backup/json-value.ts';
import { TaskPriority } from '../../models/enums.ts';
import { TasksCompanion } from '../../database/tables/tasks.ts';
import { BackupRepository } from '../backup-repository.ts';
import { platformDigest } from './backup-hash.ts';
import { backupRowJson } from './backup-row-json.ts';
import { fillDatabase, TRICKY_TITLE } from './backup-test-fixture.ts';
import { writeBackupFile, type ExportedTable } from './write-backup-file.ts';
import { writeJson } from './write-json.ts';

let db: AppDatabase;
afterEach(() => db.close());

async function tables(): Promise<ExportedTable[]> {
  const out: ExportedTable[] = [];
  for (const key of BACKUP_TABLE_KEYS) {
    const table: AnyTable = db.tables[key];
    out.push({ key, table, values: await db.selectStoredValues(table) });
  }
  return out;
}

/** The file as one write of the whole object of the rows read as row objects gives it. */
async function inOneGo(exportedAt: string): Promise<string> {
  // Keys go in by the same list that orders the tables for the piecewise writer. Nothing sorts
  // them in the file text, so a different order here would fail the comparison.
  const data: Record<string, JsonValue> = {};
  for (const key of BACKUP_TABLE_KEYS) {
    const table: AnyTable = db.tables[key];
    data[key] = (await db.select(table)).map((row) => backupRowJson(table, row));
  }
  return writeJson(
    { version: 1, exportedAt, checksum: BackupRepository.checksumOf(data), data },
    { sortKeys: false },
  );
}

describe('writeBackupFile', () => {
  it.each([
    ['the platform hash', platformDigest()],
    ['the hash in script, where the platform has none', undefined],
  ])(
    'writes, piece by piece and yielding between, exactly what one write of the file gives, with %s',
    async (_, digest) => {
      db = openTestDatabase();
      await fillDatabase(db);
      // With 500 rows per piece, 1,234 tasks need at least three pieces, so the commas that join
      // rows across a piece boundary are covered. Every seventh title carries the tricky text.
      for (let i = 0; i < 1_234; i++) {
        await db.insert(
          db.tasks,
          TasksCompanion.insert({
            title: i % 7 === 0 ? `${TRICKY_TITLE} ${i}` : `Task ${i} é`,
            date: new Date(2026, 0, 1 + (i % 28), 9),
            priority: TaskPriority.low,
          }),
        );
      }
      const read = await tables();
      let pauses = 0;
      const slice = new TimeSlice(0, async () => {
        pauses += 1;
      });

      const text = await writeBackupFile(read, '2026-03-02T00:30:15.123Z', slice, digest);

      // Compared as a boolean, so a mismatch reports just false instead of a diff of two very long
      // texts.
      expect(text === (await inOneGo('2026-03-02T00:30:15.123Z'))).toBe(true);
      expect(pauses).toBeGreaterThan(4);
    },
  );

  it('writes an empty database like one write does', async () => {
    db = openTestDatabase();
    const read = await tables();
    // A table without rows yields no pieces, leaving its key and an empty pair of brackets.
    expect(await writeBackupFile(read, '2026-01-01T00:00:00.000Z')).toBe(
      await inOneGo('2026-01-01T00:00:00.000Z'),
    );
  });
});
