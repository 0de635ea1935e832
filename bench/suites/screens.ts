import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import type { DatabaseHarness } from '../../e2e/harness/database.ts';
import { addMonths } from '../../src/core/utils/calendar-month.ts';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { SearchFilterAll } from '../../src/data/models/search-filter.ts';
import { firstValue } from '../../src/data/repositories/repository-test-fixture.ts';
import { SearchRepository } from '../../src/data/repositories/search-repository.ts';
import { StatsRepository } from '../../src/data/repositories/stats-repository.ts';
import { TaskRepository } from '../../src/data/repositories/task-repository.ts';
import { timingOf } from '../harness.ts';
import { pageAtRest } from '../page-at-rest.ts';
import { RecordingDriver, type RecordedStatement } from '../recording-driver.ts';
import { seedDatabase } from '../seed.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import { importSeedFile, seedFiles } from '../seed-file-server.ts';
import type { Suite } from './suite.ts';

/** The port of the server this suite starts: BENCH_PORT, else 4321. */
const PORT = Number(process.env.BENCH_PORT ?? 4321);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = 7;
/** Ten letters, typed at ten keys a second. */
const TYPED = 'restaurant';

/** The statements `work` runs on the seeded file, recorded in Node. */
async function recorded(
  directory: string,
  work: (db: AppDatabase) => Promise<unknown>,
): Promise<RecordedStatement[]> {
  const driver = new RecordingDriver(directory);
  const db = new AppDatabase(driver);
  try {
    await db.customSelect('SELECT 1');
    return await driver.record(() => work(db).then(() => undefined));
  } finally {
    await db.close();
  }
}

/**
 * The milliseconds of each replay of `rounds` in the browser's database worker, on the same
 * file, through the database harness page (which then gives the lock back).
 */
async function replayInBrowser(
  context: BrowserContext,
  rounds: readonly (readonly RecordedStatement[])[],
): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/e2e/harness/database.html`);
  const samples = await page.evaluate(
    async (all) => {
      const h = (window as unknown as { databaseHarness: DatabaseHarness }).databaseHarness;
      await h.start();
      h.open('bench');
      const run = async (statements: (typeof all)[number]) => {
        for (const s of statements) {
          if (s.kind === 'select') await h.select('bench', s.sql, [...s.params]);
          else await h.statement('bench', s.sql, [...s.params]);
        }
      };
      await run(all[0]!); // warm-up
      const out: number[] = [];
      for (const statements of all) {
        const start = performance.now();
        await run(statements);
        out.push(performance.now() - start);
      }
      await h.close('bench');
      await h.release();
      return out;
    },
    rounds.map((r) => r.filter((s) => s.kind !== 'exec')),
  );
  await page.close();
  return samples;
}

/**
 * In the page: runs `act`, then resolves with the ms until `done()` holds (checked on every
 * change of the page) and the frame showing it has been drawn.
 */
function untilPainted(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(
    ([actSource, doneSource]) =>
      new Promise<number>((resolve, reject) => {
        const check = new Function(`return (${doneSource})`) as () => boolean;
        const timeout = setTimeout(() => reject(new Error(`not painted: ${doneSource}`)), 60_000);
        let start = 0;
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            clearTimeout(timeout);
            resolve(performance.now() - start);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        start = performance.now();
        (new Function(actSource) as () => void)();
      }),
    [act, done] as const,
  );
}

/**
 * The three screens of the calendar, the search and the statistics on the large seeded file in
 * Chromium, each against the statements its data takes, replayed in the same browser's
 * database worker on the same file: the search's first results painted against the search's
 * own statements; a month turned on the calendar until its tasks' dots are drawn, against the
 * month query; the statistics' year drawn in full, against the statements of its providers'
 * first values. Typing a ten-letter query at ten keys a second is reported: the searches it
 * starts and the longest task on the main thread.
 */
export const screensSuite: Suite = {
  name: 'screens',
  async run() {
    ensureE2eBuild('database.html');
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-screens-'));
    const today = new Date();
    const seeded = seedDatabase(join(profile, 'seeded'), { today });
    const directory = join(profile, 'seeded');

    // What each screen's data takes, recorded in Node on the same file.
    let hits = 0;
    const search = await recorded(directory, async (db) => {
      hits = (await new SearchRepository(db).search('a', SearchFilterAll.instance)).length;
    });
    const months = Array.from({ length: ROUNDS }, (_, i) => addMonths(today, -(i + 1)));
    const monthQueries: RecordedStatement[][] = [];
    for (const month of months) {
      monthQueries.push(
        await recorded(directory, (db) =>
          firstValue(
            new TaskRepository({
              database: db,
              // The month's live query reads the database only.
              gamification: {} as never,
              notifications: {} as never,
              homeWidgets: {} as never,
              settings: {} as never,
            }).watchTasksInMonth(month),
          ),
        ),
      );
    }
    const year = await recorded(directory, async (db) => {
      const stats = new StatsRepository(db);
      await firstValue(stats.watchCompletionRate('year', today));
      await firstValue(stats.watchFocusMinutes('year', today));
      await firstValue(stats.watchXpPerDay('year', today));
      await stats.insight(today);
    });

    const server = await startE2ePreview(PORT, [seedFiles({ large: seeded.path })]);
    const browser = await chromium.launchPersistentContext(join(profile, 'chromium'), {
      executablePath: chromiumPath(),
      timezoneId: 'Europe/Berlin',
      viewport: { width: 412, height: 915 },
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    // tsx keeps function names through a helper that page.evaluate's functions cannot see.
    await browser.addInitScript('window.__name = (f) => f;');
    try {
      await importSeedFile(browser, ORIGIN, 'large');
      const searchBase = await replayInBrowser(browser, Array(ROUNDS).fill(search));
      const monthBase = await replayInBrowser(browser, monthQueries);
      const yearBase = await replayInBrowser(browser, Array(ROUNDS).fill(year));

      const page = await browser.newPage();
      await page.goto(`${ORIGIN}/`);
      await page.getByTestId('shell-tab-bar').waitFor();
      // The first taps after the shell appears meet the other tabs' first drawing on the large
      // file (a month turn then took 400-500 ms); what is timed here is each screen's own work.
      await pageAtRest(page);

      // Calendar: each round turns back one month not shown before.
      await page.getByTestId('shell-tab-item-3').click();
      await page.getByTestId('calendar_grid_card').waitFor();
      const monthPaged: number[] = [];
      for (const month of months) {
        const key = `${month.getFullYear()}-${month.getMonth() + 1}`;
        monthPaged.push(
          await untilPainted(
            page,
            `document.querySelector('[data-testid="calendar_prev_month"]').click()`,
            `document.querySelector('[data-testid="calendar_grid_card"]').dataset.tasksMonth === '${key}'`,
          ),
        );
      }

      // Statistics: from the Year tap until every figure is the year's.
      await page.getByTestId('shell-tab-more').click();
      await page.getByTestId('shell-more-stats').click();
      await page.getByTestId('stats-segmented').waitFor();
      const yearShown: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        await page.getByTestId('stats-segment-week').click();
        await page.locator('[data-settled="true"]').waitFor();
        yearShown.push(
          await untilPainted(
            page,
            `document.querySelector('[data-testid="stats-segment-year"]').click()`,
            `document.querySelector('[data-testid="stats-segment-year"]').getAttribute('aria-pressed') === 'true' && document.querySelector('[data-settled]').dataset.settled === 'true' && document.querySelector('[data-testid="stats-xp-card"]') !== null`,
          ),
        );
      }

      await page.goBack();

      // Search: "a" committed again each round (the cleared search's member is dropped).
      await page.getByTestId('shell-tab-item-1').click();
      // The search opens from the tasks tab's search action.
      await page.getByTestId('tasks-search').click({ timeout: 20_000 });
      const field = page.getByTestId('search-field');
      await field.waitFor();
      const searched: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // Typed in the page, timed from the commit (the skeleton) to the first row drawn.
        searched.push(
          await page.evaluate(
            () =>
              new Promise<number>((resolve) => {
                const route = '[data-route-name="search"]';
                const input = document.querySelector<HTMLInputElement>(
                  `${route} [data-testid="search-field"]`,
                )!;
                let committed: number | null = null;
                const observer = new MutationObserver(() => {
                  if (committed === null && document.querySelector(`${route} [aria-busy]`)) {
                    committed = performance.now();
                  }
                  if (
                    committed !== null &&
                    document.querySelector(`${route} [data-testid^="search-result-"]`)
                  ) {
                    observer.disconnect();
                    const from = committed;
                    requestAnimationFrame(() => resolve(performance.now() - from));
                  }
                });
                observer.observe(document.body, { subtree: true, childList: true });
                const setValue = Object.getOwnPropertyDescriptor(
                  HTMLInputElement.prototype,
                  'value',
                )!.set!;
                setValue.call(input, 'a');
                input.dispatchEvent(new Event('input', { bubbles: true }));
              }),
          ),
        );
        await page.getByTestId('search-clear').click();
        await page.getByTestId('search-prompt').waitFor();
      }

      // Typing at ten keys a second: the commits (one skeleton each) and the longest task.
      const typing = await page.evaluate(() => {
        const w = window as unknown as { benchLongTasks: number[]; benchCommits: number };
        w.benchLongTasks = [];
        w.benchCommits = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.benchLongTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        new MutationObserver((records) => {
          for (const r of records) {
            for (const node of r.addedNodes) {
              const busy = '[data-route-name="search"] [aria-busy]';
              if (
                node instanceof HTMLElement &&
                (node.matches(busy) || node.querySelector(busy) !== null)
              ) {
                w.benchCommits++;
              }
            }
          }
        }).observe(document.body, { subtree: true, childList: true });
        return true;
      });
      void typing;
      await field.focus();
      await page.keyboard.type(TYPED, { delay: 100 });
      await page.waitForTimeout(1500);
      const { longest, longTasks, commits } = await page.evaluate(() => {
        const w = window as unknown as { benchLongTasks: number[]; benchCommits: number };
        return {
          longest: Math.max(0, ...w.benchLongTasks),
          longTasks: w.benchLongTasks.length,
          commits: w.benchCommits,
        };
      });
      await page.getByTestId('search-clear').click();

      console.log(
        `screens: typing "${TYPED}" at 10 keys/s committed ${commits} search(es); the longest ` +
          `main-thread task meanwhile took ${longest.toFixed(0)} ms (${longTasks} over 50 ms; ` +
          'aim: none)',
      );
      return [
        {
          suite: `search "a" → first results painted (${hits.toLocaleString('en')} hits)`,
          baseline: `its ${search.filter((s) => s.kind !== 'exec').length} statements in the worker`,
          baselineTiming: timingOf(searchBase),
          measured: timingOf(searched),
          goal: 1.5,
        },
        {
          suite: 'calendar: one month back → its dots drawn',
          baseline: 'its month query in the worker',
          baselineTiming: timingOf(monthBase),
          measured: timingOf(monthPaged),
          goal: 1.5,
        },
        {
          suite: 'statistics: Year tapped → every figure drawn',
          baseline: "its providers' first statements in the worker",
          baselineTiming: timingOf(yearBase),
          measured: timingOf(yearShown),
          goal: 1.5,
        },
      ];
    } finally {
      await browser.close();
      await closePreview(server);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
