/*
 * Runs one focus session in a real Chromium page and turns the page's own report into two bench
 * rows. The sampling happens inside the page: this side starts the session, sleeps past its
 * planned end and reads the result once. Each call into the page goes through the focusLag object
 * on window, so openHarness has to finish first.
 */
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { benchPort } from '../bench-port.ts';
import type { FocusLagReport } from '../../e2e/harness/focus-lag.ts';
import type { Timing } from '../harness.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

/** The port of the server this suite starts: BENCH_FOCUS_LAG_PORT, else 4517. */
const PORT = benchPort('BENCH_FOCUS_LAG_PORT', 4517);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Scales the session's ten minutes; a smaller scale tries the suite out. */
const SCALE = Number(process.env.BENCH_FOCUS_LAG_SCALE ?? 1);
const SESSION_MINUTES = 10;
/**
 * The scale shortens the wait here and the minutes handed to the page alike, so the two must
 * change together: at 0.1 the session is 1 minute and the wait 10 × 6,000 ms plus the margin.
 */
const MINUTE_MS = 60_000 * SCALE;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The session runs once, so its one value stands as median, minimum and maximum.
 */
const single = (ms: number): Timing => ({ median: ms, min: ms, max: ms, iterations: 1 });

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/e2e/harness/focus-lag.html`);
  // The load alone does not prove that the page's script has set its global, and the later calls
  // would throw on undefined.
  await page.waitForFunction(() => 'focusLag' in window);
}

const report = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { focusLag: { report(): FocusLagReport } }).focusLag.report(),
  );

/**
 * A running focus session in Chromium on the real clock: the rest it shows, sampled on every
 * frame the tab draws for ten minutes, against the clock; reported, with the delay from its
 * planned end to its recording.
 */
export const focusLagSuite: Suite = {
  name: 'focus-lag',
  async run() {
    ensureE2eBuild('focus-lag.html');
    const server = await startE2ePreview(PORT);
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
      // The extra three seconds leave room for the recording, which comes after the planned end; a
      // report read too early could still hold null for it.
      await sleep(SESSION_MINUTES * MINUTE_MS + 3_000);
      const run = await report(timer);
      console.log(
        `focus-lag: ${run.samples} frames over ${SESSION_MINUTES * SCALE} minutes; the shown ` +
          `rest was at most ${run.maxLagMs.toFixed(0)} ms behind the clock ` +
          `(${run.maxLagSeconds} whole seconds on screen), the session was recorded ` +
          `${String(run.completionDelayMs)} ms after its planned end. Headless Chromium never ` +
          'hides a page, so the background stretch is left to the browser tests (an emulated ' +
          'hidden page with a jumped clock) and the unit tests of the wakes.',
      );
      // Checked after the log, so a session that never completed still prints its frames and lag.
      if (run.completionDelayMs === null)
        throw new Error('focus-lag: the session did not complete');
      // The baselines are fixed allowances, not measurements. Negative values count as 0: a lag of
      // -4 ms gives 0, one of 250 ms a quarter of the allowance.
      return [
        {
          suite: 'focus session, shown rest behind the clock (10 min)',
          baseline: 'the one second it may lag',
          baselineTiming: single(1_000),
          measured: single(Math.max(0, run.maxLagMs)),
        },
        {
          suite: 'focus session, planned end → recorded',
          baseline: 'the one second it may take',
          baselineTiming: single(1_000),
          measured: single(Math.max(0, run.completionDelayMs)),
        },
      ];
    } finally {
      await browser.close();
      await closePreview(server);
    }
  },
};
