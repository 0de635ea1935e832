/*
 * Opens the seeded database file twice, read-only through better-sqlite3 and through
 * `AppDatabase`, checks that both sides return a full set of rows, then times the two reads in
 * turn and returns them as one comparison.
 */
import Database from 'better-sqlite3';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { NodeSqliteDriver } from '../../src/data/database/sqlite/node/node-sqlite-driver.ts';
import { time } from '../harness.ts';
import type { Suite } from './suite.ts';

const ROWS = 10_000;

/**
 * Reading 10,000 tasks into row objects through the typed layer against the same SQL through
 * raw better-sqlite3 (plain result objects). The layer should stay within twice the raw time.
 */
export const selectRowsSuite: Suite = {
  name: 'select',
  async run({ directory, path }) {
    const options = { warmup: 5, iterations: 25 };
    const raw = new Database(path, { readonly: true });
    // Prepared once here, so the timed baseline runs leave out compiling the SQL.
    const statement = raw.prepare(`SELECT * FROM "tasks" ORDER BY "date" DESC LIMIT ${ROWS}`);
    const db = new AppDatabase(new NodeSqliteDriver(directory));
    try {
      const typed = await db.select(db.tasks, { orderBy: '"date" DESC', limit: ROWS });
      // LIMIT only caps the result: with 9,999 tasks both reads would succeed on 9,999 rows, and
      // the reported row count would be wrong.
      if (typed.length !== ROWS || statement.all().length !== ROWS) {
        throw new Error(`The seeded file holds fewer than ${ROWS} tasks`);
      }
      const baselineTiming = await time(() => statement.all(), options);
      const measured = await time(
        () => db.select(db.tasks, { orderBy: '"date" DESC', limit: ROWS }),
        options,
      );
      return [
        {
          suite: `select ${ROWS.toLocaleString('en')} tasks`,
          baseline: 'same SQL, raw better-sqlite3',
          baselineTiming,
          measured,
          goal: 2,
        },
      ];
    } finally {
      // Reached also when the row check or a timing throws.
      await db.close();
      raw.close();
    }
  },
};
