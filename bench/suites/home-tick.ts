import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import type { HomeTickHarness } from '../../e2e/harness/home-tick.ts';
import { timingOf } from '../harness.ts';
import { pageAtRest } from '../page-at-rest.ts';
import { importSeedFile, seedFiles } from '../seed-file-server.ts';
import { seedDatabase } from '../seed.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

/** The preview server's port; BENCH_HOME_TICK_PORT moves it when another run holds it. */
const PORT = Number(process.env.BENCH_HOME_TICK_PORT ?? 4320);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Rounds of the two sides taking turns, each with its ticks. */
const ROUNDS = 2;
const TICKS = 12;
/** The first ticks of each side warm its caches and code; they are not counted. */
const WARMUP = 2;
/** Time left after each step on home for its work after the commit to end. */
const EFFECTS_MS = 1000;

/**
 * Ticks `count` open tasks on the home screen one after the other, each timed from the click
 * to the moment its card shows the task done (the card's DOM changed with its checkbox
 * checked), and unticks each again untimed. Answers the milliseconds of each tick.
 */
async function homeTicks(context: BrowserContext, count: number): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="home_task_card_"]').first().waitFor({ timeout: 60_000 });
  await pageAtRest(page);
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const ms = await page.evaluate(
      (index) =>
        new Promise<number>((resolve, reject) => {
          const cards = [...document.querySelectorAll('[data-testid^="home_task_card_"]')];
          const open = cards.filter(
            (card) => !card.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked,
          );
          const card = open[index % open.length];
          if (card === undefined) {
            reject(new Error('no open task on home'));
            return;
          }
          const box = card.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!box.checked) return;
            observer.disconnect();
            resolve(performance.now() - start);
          });
          observer.observe(card, { subtree: true, attributes: true, childList: true });
          box.click();
          (window as unknown as { benchLastTicked?: Element }).benchLastTicked = card;
        }),
      i,
    );
    samples.push(ms);
    // The tick's work after its commit (the reminder, the widgets' push) goes on after the card
    // is drawn; the baseline waits for it to end before its next step, so this side does too.
    await page.waitForTimeout(EFFECTS_MS);
    // Reopen it, untimed, and wait until the card shows it open again.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const card = (window as unknown as { benchLastTicked: Element }).benchLastTicked;
          const box = card.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
          const observer = new MutationObserver(() => {
            if (box.checked) return;
            observer.disconnect();
            resolve();
          });
          observer.observe(card, { subtree: true, attributes: true, childList: true });
          box.click();
        }),
    );
    await page.waitForTimeout(EFFECTS_MS);
  }
  await page.close();
  return samples;
}

/** The same completions through the app's composition without a view. */
async function workerTicks(
  context: BrowserContext,
  count: number,
): Promise<{ shown: number[]; done: number[] }> {
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/e2e/harness/home-tick.html`);
  await pageAtRest(page);
  const samples = await page.evaluate(async (n) => {
    const h = (window as unknown as { homeTickHarness: HomeTickHarness }).homeTickHarness;
    await h.start();
    const shown: number[] = [];
    const done: number[] = [];
    for (let i = 0; i < n; i++) {
      const open = h.openTaskIds();
      const id = open[i % open.length]!;
      const tick = await h.tick(id);
      shown.push(tick.shown);
      done.push(tick.done);
      await h.untick(id);
    }
    return { shown, done };
  }, count);
  await page.close();
  return samples;
}

/**
 * A tick on home on the large seeded file: from the click to the card drawn done, against the
 * same completion and the same watched query through the database worker without the UI. The
 * difference is what the views add (the checkbox, the providers' listeners, React's work).
 * The two sides take turns in one persistent profile (OPFS writes in the default one are much
 * slower), on the file imported once.
 */
export const homeTickSuite: Suite = {
  name: 'home-tick',
  async run() {
    ensureE2eBuild('home-tick.html');
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-home-tick-'));
    // Dated today, so home lists the day's tasks of the file.
    const large = seedDatabase(join(profile, 'seeded'), { today: new Date() }).path;
    const server = await startE2ePreview(PORT, [seedFiles({ large })]);
    const browser = await chromium.launchPersistentContext(join(profile, 'chromium'), {
      executablePath: chromiumPath(),
      timezoneId: 'Europe/Berlin',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    try {
      await importSeedFile(browser, ORIGIN, 'large');
      const ui: number[] = [];
      const worker: number[] = [];
      const effects: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 === 0 ? (['ui', 'worker'] as const) : (['worker', 'ui'] as const);
        for (const side of order) {
          if (side === 'ui') {
            ui.push(...(await homeTicks(browser, TICKS)).slice(WARMUP));
          } else {
            const ticks = await workerTicks(browser, TICKS);
            worker.push(...ticks.shown.slice(WARMUP));
            effects.push(...ticks.done.slice(WARMUP));
          }
        }
      }
      console.log(
        `home-tick: a completion's work after its commit ended after ${timingOf(effects).median.toFixed(0)} ms ` +
          `(median; home leaves ${EFFECTS_MS} ms for it after each step)`,
      );
      return [
        {
          suite: 'tick on home → card drawn done, large seeded file',
          baseline: 'same completion and watched query through the worker, no UI',
          baselineTiming: timingOf(worker),
          measured: timingOf(ui),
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
