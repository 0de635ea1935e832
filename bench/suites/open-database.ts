import Database from 'better-sqlite3';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { NodeSqliteDriver } from '../../src/data/database/sqlite/node/node-sqlite-driver.ts';
import { time } from '../harness.ts';
import type { Suite } from './suite.ts';

/**
 * Opening the seeded file as the app does (integrity check on a connection of its own, then
 * the working connection and the version check) against a raw open with `PRAGMA quick_check`.
 */
export const openDatabaseSuite: Suite = {
  name: 'open',
  async run({ directory, path }) {
    const options = { warmup: 2, iterations: 11 };
    const baselineTiming = await time(() => {
      const raw = new Database(path);
      raw.prepare('PRAGMA quick_check').get();
      raw.close();
    }, options);
    const measured = await time(async () => {
      const db = new AppDatabase(new NodeSqliteDriver(directory));
      await db.customSelect('SELECT 1');
      await db.close();
    }, options);
    return [
      {
        suite: 'open with integrity check',
        baseline: 'raw open + quick_check',
        baselineTiming,
        measured,
      },
    ];
  },
};
