/*
 * Times a point select and a one-row transaction twice: first in a Chromium page loaded from a
 * local preview server, then in this process on a temporary database file. The page runs its own
 * loop and hands back one number per statement, which `single` shapes like the Node timings so
 * both fit the same result rows. The build has to exist before the server starts, and the server
 * has to answer before the page loads.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { NodeSqliteDriver } from '../../src/data/database/sqlite/node/node-sqlite-driver.ts';
import { time, type Timing } from '../harness.ts';
import type { DatabaseHarness } from '../../e2e/harness/database.ts';
import { benchPort } from '../bench-port.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

/**
 * Shared by both sides: passed into the page for its loop and given to `time` for the Node runs.
 */
const ITERATIONS = 101;
/** The port of the server this suite starts: BENCH_ROUND_TRIP_PORT, else 4318. */
const PORT = benchPort('BENCH_ROUND_TRIP_PORT', 4318);

/**
 * Just the median comes back from the page, so min and max repeat it and show no spread: a median
 * of 0.4 gives 0.4 for all three.
 */
function single(median: number): Timing {
  return { median, min: median, max: median, iterations: ITERATIONS };
}

/**
 * The cost of a statement's trip through the browser worker (sqlite-wasm on OPFS in
 * Chromium) against the same statement through the Node adapter. A persistent browser
 * profile is used: the default test context makes OPFS writes many times slower than a
 * real profile.
 */
export const browserRoundTripSuite: Suite = {
  name: 'browser',
  async run() {
    ensureE2eBuild('database.html');
    const server = await startE2ePreview(PORT);
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${PORT}/e2e/harness/database.html`);
      // The callback is serialized and runs inside the page, where this module's constants don't
      // exist; that is why the count travels as an argument.
      const browser = await page.evaluate(async (iterations) => {
        const h = (
          window as unknown as {
            databaseHarness: DatabaseHarness;
          }
        ).databaseHarness;
        await h.start();
        h.open('bench');
        return h.roundTrips('bench', iterations);
      }, ITERATIONS);

      const directory = mkdtempSync(join(tmpdir(), 'mivu-bench-node-'));
      const db = new AppDatabase(new NodeSqliteDriver(directory));
      await db.customStatement('CREATE TABLE bench_rows (id INTEGER PRIMARY KEY, v TEXT)');
      await db.customStatement("INSERT INTO bench_rows (id, v) VALUES (1, 'x')");
      const options = { warmup: 5, iterations: ITERATIONS };
      const nodeSelect = await time(
        () => db.customSelect('SELECT v FROM bench_rows WHERE id = ?', [1]),
        options,
      );
      // Counts up so that each update stores a new text: '0', then '1', and so on.
      let n = 0;
      const nodeTransaction = await time(
        () =>
          db.transaction((tx) =>
            tx.customStatement('UPDATE bench_rows SET v = ? WHERE id = 1', [String(n++)]),
          ),
        options,
      );
      await db.close();
      rmSync(directory, { recursive: true, force: true });
      return [
        {
          suite: 'point select, browser worker',
          baseline: 'same through Node',
          baselineTiming: nodeSelect,
          measured: single(browser.pointSelect),
        },
        {
          suite: 'one-row transaction, browser worker',
          baseline: 'same through Node',
          baselineTiming: nodeTransaction,
          measured: single(browser.transaction),
        },
      ];
    } finally {
      // The browser goes first, since it holds the profile's files open until it exits; the
      // directory is removed last.
      await context.close();
      await closePreview(server);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
