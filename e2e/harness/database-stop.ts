/**
 * A page whose database worker the test can terminate in the middle of a loop of writes, as
 * when the browser kills it. The worker is made here, as the page's composition root makes
 * it, only so that the harness keeps a handle to terminate; the client sees nothing of that.
 */
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../../src/data/database/sqlite/browser/browser-sqlite-driver.ts';
import { DatabaseWorkerHost } from '../../src/data/database/sqlite/browser/database-worker-host.ts';
import { sql } from '../../src/data/database/sql-fragment.ts';
import { CategoriesCompanion } from '../../src/data/database/tables/categories.ts';
import { CategoryColor } from '../../src/data/models/enums.ts';
import { BrowserDatabaseLock } from '../../src/platform/database-lock/browser-database-lock.ts';

let worker: Worker | null = null;
const host = new DatabaseWorkerHost(new BrowserDatabaseLock(), () => {
  worker = new Worker(
    new URL('../../src/data/database/sqlite/worker/sqlite.worker.ts', import.meta.url),
    {
      type: 'module',
    },
  );
  return worker;
});
const db = new AppDatabase(createBrowserSqliteDriver(host));

/** One write of the loop: a transaction of two rows named after its number. */
const write = (n: number) =>
  db.transaction(async (tx) => {
    for (const part of ['a', 'b']) {
      await tx.insert(
        db.categories,
        CategoriesCompanion.insert({ name: `${n}${part}`, color: CategoryColor.sky }),
      );
    }
  });

export interface StopOutcome {
  /** The numbers of the writes that resolved. */
  readonly resolved: number[];
  /** The numbers of the writes whose error says they may have been saved. */
  readonly maybeSaved: number[];
  /** The distinct messages of the writes that rejected. */
  readonly errors: string[];
  /** The distinct error names. */
  readonly names: string[];
  readonly rejected: number;
  /** The message of a statement made after all that. */
  readonly later: string;
}

const harness = {
  /** Writes `total` transactions one after another and terminates the worker after `stopAfter` resolved. */
  async writeAndStop(total: number, stopAfter: number): Promise<StopOutcome> {
    await db.customSelect('SELECT 1');
    const resolved: number[] = [];
    const writes = Array.from({ length: total }, (_, n) =>
      write(n).then(() => {
        resolved.push(n);
        if (resolved.length === stopAfter) {
          worker!.terminate();
        }
      }),
    );
    const outcomes = await Promise.allSettled(writes);
    const failures = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason as Error] : []));
    const maybeSaved = outcomes.flatMap((o, n) =>
      o.status === 'rejected' && (o.reason as Error).message.includes('may have been saved')
        ? [n]
        : [],
    );
    const later = await db.customSelect('SELECT 1').then(
      () => 'resolved',
      (error: unknown) => (error as Error).message,
    );
    return {
      resolved,
      maybeSaved,
      errors: [...new Set(failures.map((e) => e.message))],
      names: [...new Set(failures.map((e) => e.name))],
      rejected: failures.length,
      later,
    };
  },

  /** The category names in the file, in id order, and the file's check. */
  async contents(): Promise<{ names: string[]; check: string }> {
    const rows = await db.select(db.categories, { where: sql`1 = 1`, orderBy: '"id"' });
    const [check] = await db.customSelect('PRAGMA quick_check');
    return { names: rows.map((r) => r.name), check: String(Object.values(check ?? {})[0]) };
  },
};

export type DatabaseStopHarness = typeof harness;

declare global {
  interface Window {
    databaseStopHarness: DatabaseStopHarness;
  }
}

window.databaseStopHarness = harness;
