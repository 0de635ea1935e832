/**
 * The worker-reads benchmark in the browser: the select of the XP history that the streak
 * repair reads, over a file of many XP events, through the app's database worker against the
 * same statement run raw in a worker (see worker-reads-raw.worker.ts).
 */
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../../src/data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../../src/data/database/sqlite/browser/page-database-worker.ts';
import { sql } from '../../src/data/database/sql-fragment.ts';
import { XpSource } from '../../src/data/models/enums.ts';
import { BrowserDatabaseLock } from '../../src/platform/database-lock/browser-database-lock.ts';
import type { RawSelectReply, RawSelectRequest } from './worker-reads-raw.worker.ts';

export interface WorkerReadsResult {
  /** Median milliseconds from the call on the page to its rows on the page. */
  readonly throughWorker: number;
  /** Median milliseconds of the same statement raw in a worker. */
  readonly raw: number;
  readonly rows: number;
}

export interface WorkerReadsHarness {
  measure(events: number, iterations: number): Promise<WorkerReadsResult>;
}

declare global {
  interface Window {
    workerReadsHarness: WorkerReadsHarness;
  }
}

const state = document.querySelector('[data-testid="worker-reads-state"]')!;
const START = new Date(2024, 0, 1);

async function median(run: () => Promise<unknown>, iterations: number): Promise<number> {
  for (let i = 0; i < 5; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

window.workerReadsHarness = {
  async measure(events, iterations) {
    const databaseWorker = pageDatabaseWorker(new BrowserDatabaseLock());
    await databaseWorker.start();
    const db = new AppDatabase(createBrowserSqliteDriver(databaseWorker));
    state.textContent = 'seeding';
    // Task and habit awards a minute apart from the start on, as the streak repair finds them.
    await db.customStatement('DELETE FROM xp_events');
    await db.customStatement(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
       INSERT INTO xp_events (created_at, amount, source) SELECT ? + i * 60, 15, i % 2 FROM n`,
      [events, Math.trunc(START.getTime() / 1000)],
    );
    // The statement activeDaysSince runs.
    const query = sql`SELECT "created_at" AS "at", "amount" FROM "xp_events" WHERE "created_at" >= ${START} AND "source" IN (${XpSource.task}, ${XpSource.habit})`;
    state.textContent = 'through the worker';
    let rows = 0;
    const throughWorker = await median(async () => {
      rows = (await db.customSelect(query.text, query.params)).length;
    }, iterations);
    await db.close();
    await databaseWorker.release();

    state.textContent = 'raw';
    const worker = new Worker(new URL('./worker-reads-raw.worker.ts', import.meta.url), {
      type: 'module',
    });
    try {
      const request: RawSelectRequest = {
        sql: query.text,
        params: query.params,
        warmup: 5,
        iterations,
      };
      const reply = await new Promise<RawSelectReply>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<RawSelectReply>) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(`the raw worker failed: ${event.message}`));
        worker.postMessage(request);
      });
      if (!reply.ok) throw new Error(`the raw select failed: ${reply.error}`);
      if (reply.rows !== rows) throw new Error(`raw read ${reply.rows} rows, the app ${rows}`);
      state.textContent = 'done';
      return { throughWorker, raw: reply.median, rows };
    } finally {
      worker.terminate();
    }
  },
};
