import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { createAllStatements, createTables } from '../../src/data/database/schema.ts';
import { NodeSqliteDriver } from '../../src/data/database/sqlite/node/node-sqlite-driver.ts';
import type { SqlValue } from '../../src/data/database/sqlite/sqlite-connection.ts';
import { BACKUP_TABLE_KEYS } from '../../src/data/models/backup/backup-file.ts';
import { BackupRepository } from '../../src/data/repositories/backup-repository.ts';
import { time, type Timing, type TimingOptions, timingOf } from '../harness.ts';
import type { Suite } from './suite.ts';

/** The twelve tables, for their SQL and column names; bound to no database. */
const TABLES = createTables(null);

/**
 * Times `run` on a fresh empty directory each time: making the directory (and whatever
 * `prepare` opens in it) and removing it afterwards stay outside the measurement.
 */
async function timeInFreshDirectory<T>(
  prepare: (directory: string) => Promise<T> | T,
  run: (prepared: T) => Promise<unknown> | unknown,
  finish: (prepared: T) => Promise<void> | void,
  { warmup = 1, iterations = 3 }: TimingOptions,
): Promise<Timing> {
  const samples: number[] = [];
  for (let i = 0; i < warmup + iterations; i++) {
    const directory = mkdtempSync(join(tmpdir(), 'mivu-bench-restore-'));
    try {
      const prepared = await prepare(directory);
      try {
        const started = performance.now();
        await run(prepared);
        if (i >= warmup) samples.push(performance.now() - started);
      } finally {
        await finish(prepared);
      }
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  }
  return timingOf(samples);
}

/**
 * Row counts and the totals of every non-text column per table: equal fingerprints mean the
 * same rows as far as numbers, dates and flags go, cheaply enough to check every restore.
 */
function fingerprint(db: Database.Database): string {
  const parts = Object.values(TABLES).map((table) => {
    const totals = table.columns
      .filter((c) => c.kind !== 'text')
      .map((c) => `TOTAL("${c.sqlName}")`);
    return db
      .prepare(`SELECT COUNT(*), ${totals.join(', ')} FROM "${table.sqlName}"`)
      .raw()
      .get();
  });
  return JSON.stringify(parts);
}

/** A new file with the app's schema, opened as the app's adapter opens one. */
function emptyRawFile(directory: string): Database.Database {
  const raw = new Database(join(directory, 'mivu.sqlite'));
  raw.pragma('foreign_keys = OFF');
  for (const statement of createAllStatements(TABLES)) raw.exec(statement);
  return raw;
}

/**
 * The raw restore: the backup text parsed by the engine, every row inserted through one
 * prepared statement per table in one transaction, with only the conversions storing needs
 * (date-times from wall-clock text to seconds, flags to 1/0). No checksum, no checks.
 */
function rawRestore(raw: Database.Database, text: string): void {
  const file = JSON.parse(text) as { data: Record<string, Record<string, unknown>[]> };
  const steps = BACKUP_TABLE_KEYS.map((key) => {
    const table = TABLES[key];
    const names = table.columns.map((c) => `"${c.sqlName}"`).join(', ');
    const marks = table.columns.map(() => '?').join(', ');
    const insert = raw.prepare(`INSERT INTO "${table.sqlName}" (${names}) VALUES (${marks})`);
    const convert = table.columns.map((c): ((value: unknown) => SqlValue) => {
      if (c.kind === 'dateTime') {
        return (value) =>
          value === null ? null : Math.trunc(new Date(value as string).getTime() / 1000);
      }
      if (c.kind === 'boolean') return (value) => (value === null ? null : value ? 1 : 0);
      return (value) => value as SqlValue;
    });
    const fields = table.columns.map((c) => c.field);
    return { rows: file.data[key] ?? [], insert, convert, fields };
  });
  raw.transaction(() => {
    for (const { rows, insert, convert, fields } of steps) {
      for (const row of rows) insert.run(fields.map((field, i) => convert[i]!(row[field] ?? null)));
    }
  })();
}

/**
 * The whole-file backup both ways on the seeded file. Export: `exportBackupJson` against
 * `SELECT *` of the twelve tables in one read transaction and `JSON.stringify` of the plain
 * rows. Restore: `importBackupJson` of that export into a new empty file against the raw
 * restore above into a new empty file; each sample on a fresh directory, few samples, since
 * one restore takes seconds. The export's size goes into the row's name and onto the console.
 */
export const backupSuite: Suite = {
  name: 'backup',
  async run({ directory, path }) {
    const raw = new Database(path, { readonly: true });
    const db = new AppDatabase(new NodeSqliteDriver(directory));
    try {
      const selects = BACKUP_TABLE_KEYS.map(
        (key) => [key, raw.prepare(`SELECT * FROM "${TABLES[key].sqlName}"`)] as const,
      );
      const rawExport = raw.transaction(() => {
        const data: Record<string, unknown[]> = {};
        for (const [key, select] of selects) data[key] = select.all();
        return JSON.stringify({ version: 1, data });
      });
      const exportOptions = { warmup: 1, iterations: 5 };
      const backups = new BackupRepository(db);
      const text = await backups.exportBackupJson();
      const bytes = Buffer.byteLength(text, 'utf8');
      const rows = Object.values(TABLES).reduce(
        (sum, table) =>
          sum +
          (raw.prepare(`SELECT COUNT(*) AS n FROM "${table.sqlName}"`).get() as { n: number }).n,
        0,
      );
      console.log(
        `backup: the export of ${rows.toLocaleString('en')} rows is ` +
          `${bytes.toLocaleString('en')} bytes; the raw JSON of the same rows ` +
          `${Buffer.byteLength(rawExport(), 'utf8').toLocaleString('en')} bytes`,
      );
      const exportBaseline = await time(rawExport, exportOptions);
      const exportMeasured = await time(() => backups.exportBackupJson(), exportOptions);

      // Both restores must leave the seeded rows, or the comparison compares nothing alike.
      const expected = fingerprint(raw);
      const check = (restored: Database.Database, what: string) => {
        if (fingerprint(restored) !== expected) {
          throw new Error(`${what} did not restore the seeded rows`);
        }
      };
      const restoreOptions = { warmup: 1, iterations: 3 };
      const restoreBaseline = await timeInFreshDirectory(
        emptyRawFile,
        (target) => rawRestore(target, text),
        (target) => {
          check(target, 'the raw restore');
          target.close();
        },
        restoreOptions,
      );
      const restoreMeasured = await timeInFreshDirectory(
        async (target) => {
          const restored = new AppDatabase(new NodeSqliteDriver(target));
          await restored.customSelect('SELECT 1'); // creates the empty file's schema
          return { target, restored };
        },
        ({ restored }) => new BackupRepository(restored).importBackupJson(text),
        async ({ target, restored }) => {
          await restored.close();
          const file = new Database(join(target, 'mivu.sqlite'), { readonly: true });
          try {
            check(file, 'importBackupJson');
          } finally {
            file.close();
          }
        },
        restoreOptions,
      );

      const size = `${(bytes / 1e6).toFixed(1)} MB`;
      return [
        {
          suite: `BackupRepository.exportBackupJson (${size})`,
          baseline: 'SELECT * of 12 tables + JSON.stringify, raw',
          baselineTiming: exportBaseline,
          measured: exportMeasured,
          goal: 2,
        },
        {
          suite: `BackupRepository.importBackupJson (${size}) into an empty file`,
          baseline: 'JSON.parse + inserts in 1 transaction, raw',
          baselineTiming: restoreBaseline,
          measured: restoreMeasured,
          goal: 2,
        },
      ];
    } finally {
      await db.close();
      raw.close();
    }
  },
};
