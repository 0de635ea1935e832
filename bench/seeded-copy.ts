import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { AppDatabase } from '../src/data/database/app-database.ts';
import { RecordingDriver } from './recording-driver.ts';
import type { BenchContext } from './suites/suite.ts';

/** A seeded file of one suite's own, so its writes never reach another suite's numbers. */
export interface SeededCopy {
  readonly driver: RecordingDriver;
  /** The app's database on the suite's copy. */
  readonly db: AppDatabase;
  /**
   * A raw connection to a second, untouched copy for the baselines: statements recorded on
   * `db` replay here on the same data, writes included.
   */
  readonly raw: Database.Database;
}

export async function withSeededCopy<T>(
  context: BenchContext,
  run: (copy: SeededCopy) => Promise<T>,
): Promise<T> {
  const directory = mkdtempSync(join(tmpdir(), 'mivu-bench-suite-'));
  const rawPath = join(directory, 'baseline', 'mivu.sqlite');
  mkdirSync(dirname(rawPath));
  copyFileSync(context.path, join(directory, 'mivu.sqlite'));
  copyFileSync(context.path, rawPath);
  const driver = new RecordingDriver(directory);
  const db = new AppDatabase(driver);
  const raw = new Database(rawPath);
  // As the app's adapter: SQLite's default, no foreign-key enforcement.
  raw.pragma('foreign_keys = OFF');
  try {
    // Opened here, so that no suite records or times the opening of the file.
    await db.customSelect('SELECT 1');
    return await run({ driver, db, raw });
  } finally {
    await db.close();
    raw.close();
    rmSync(directory, { recursive: true, force: true });
  }
}
