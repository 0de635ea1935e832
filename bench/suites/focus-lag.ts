import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import type { FocusLagReport } from '../../e2e/harness/focus-lag.ts';
import type { Timing } from '../harness.ts';
import type { Suite } from './suite.ts';

const PORT = 4517;
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** The session's length and the hidden stretch in its middle; a smaller scale tries the suite out. */
const SCALE = Number(process.env.BENCH_FOCUS_LAG_SCALE ?? 1);
const SESSION_MINUTES = 10;
const MINUTE_MS = 60_000 * SCALE;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const single = (ms: number): Timing => ({ median: ms, min: ms, max: ms, iterations: 1 });

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/e2e/harness/focus-lag.html`);
  await page.waitForFunction(() => 'focusLag' in window);
}

const report = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { focusLag: { report(): FocusLagReport } }).focusLag.report(),
  );

/**
 * A running focus session in Chromium, on the real clock: ten minutes with the tab hidden for
 * the middle five (another tab in front), the shown time sampled on every frame the tab draws.
 * Reported against the one second the time may lag; then a one-minute session that ends while
 * its tab is hidden, reported as the delay from its planned end to its recording.
 */
export const focusLagSuite: Suite = {
  name: 'focus-lag',
  async run() {
    if (!existsSync('dist-e2e/e2e/harness/focus-lag.html')) {
      const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
      if (built.status !== 0) throw new Error('the e2e build failed');
    }
    const server = await preview({
      build: { outDir: 'dist-e2e' },
      preview: { host: '127.0.0.1', port: PORT, strictPort: true },
      logLevel: 'silent',
    });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const context = await browser.newContext();
      const timer = await context.newPage();
      await openHarness(timer);
      await timer.evaluate(
        (minutes) =>
          (window as unknown as { focusLag: { start(m: number): void } }).focusLag.start(minutes),
        SESSION_MINUTES * SCALE,
      );
      await sleep(2.5 * MINUTE_MS);
      const other = await context.newPage();
      await other.goto('about:blank');
      await other.bringToFront();
      await sleep(5 * MINUTE_MS);
      await timer.bringToFront();
      await sleep(2.5 * MINUTE_MS + 3_000);
      const long = await report(timer);

      // A short session that ends behind another tab.
      await openHarness(timer);
      await timer.evaluate(
        (minutes) =>
          (window as unknown as { focusLag: { start(m: number): void } }).focusLag.start(minutes),
        SCALE,
      );
      await other.bringToFront();
      await sleep(MINUTE_MS + 5_000);
      const hidden = await report(timer);
      await timer.bringToFront();

      console.log(
        `focus-lag: ${long.samples} shown frames, ${(long.hiddenMs / 1000).toFixed(0)} s hidden; ` +
          `the shown time lagged the clock by at most ${long.maxLagMs.toFixed(0)} ms ` +
          `(${long.maxLagSeconds} whole seconds); a session ending hidden ` +
          `(${String(hidden.completedHidden)}) was recorded ${String(hidden.completionDelayMs)} ms ` +
          'after its planned end',
      );
      if (long.completionDelayMs === null || hidden.completionDelayMs === null) {
        throw new Error('focus-lag: a session did not complete');
      }
      return [
        {
          suite: 'focus session, shown time behind the clock (10 min, 5 hidden)',
          baseline: 'the one second it may lag',
          baselineTiming: single(1_000),
          measured: single(Math.max(0, long.maxLagMs)),
          goal: 1,
        },
        {
          suite: 'focus session ending in a hidden tab, end → recorded',
          baseline: 'the one second it may take',
          baselineTiming: single(1_000),
          measured: single(Math.max(0, hidden.completionDelayMs)),
          goal: 1.5,
        },
      ];
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  },
};
