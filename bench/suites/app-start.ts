import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { PREPARATION_MEASURE } from '../../src/features/splash/preparation-measure.ts';
import { timingOf } from '../harness.ts';
import { seedDatabase } from '../seed.ts';
import { benchPort } from '../bench-port.ts';
import { startBrowserArgs } from '../browser-start.ts';
import { importSeedFile, seedFiles } from '../seed-file-server.ts';
import { namedEmptyDatabase } from '../named-empty-database.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

/** The port of the server this suite starts: BENCH_START_PORT, else 4319. */
const PORT = benchPort('BENCH_START_PORT', 4319);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Pairs of starts, taking turns, after one pair that installs the service worker. */
const PAIRS = 5;
/** The splash's least time on screen: the headroom the preparation has to hide in. */
const SPLASH_FLOOR_MS = 1200;
/** The profile of the file with nothing to read. */
const FLOOR_PROFILE = { avatarId: 'fox', themeMode: 1 };

/** One start: when the shell was there, and how long the splash's preparation took. */
interface StartTimes {
  readonly shellAt: number;
  readonly preparation: number;
}

/**
 * Opens the app in a new tab and answers the milliseconds from the navigation's start to
 * the moment the splash is gone and the shell's tab bar is in the page, as the page's own
 * clock saw it (a mutation observer installed before the app's first script).
 */
async function startToShell(context: BrowserContext, cpuSlowdown: number): Promise<StartTimes> {
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(() => {
    const mark = window as unknown as { benchShellAt?: number; benchOnboarding?: boolean };
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="onboarding_entrance"]')) {
        mark.benchOnboarding = true;
      }
      if (
        document.querySelector('[data-testid="shell-tab-bar"]') &&
        !document.querySelector('[data-testid="splash-screen"]')
      ) {
        mark.benchShellAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.goto(`${ORIGIN}/`);
  const handle = await page.waitForFunction(
    () => {
      const mark = window as unknown as { benchShellAt?: number; benchOnboarding?: boolean };
      if (mark.benchOnboarding) return 'onboarding';
      return mark.benchShellAt ?? null;
    },
    undefined,
    { timeout: 60_000 },
  );
  const at = await handle.jsonValue();
  const preparation = await page.evaluate(
    (name) => performance.getEntriesByName(name, 'measure')[0]?.duration ?? Number.NaN,
    PREPARATION_MEASURE,
  );
  await page.close();
  if (typeof at !== 'number') {
    throw new Error('the app showed the onboarding: the profile has no name');
  }
  return { shellAt: at, preparation };
}

/**
 * The app's start on the large seeded file: navigation to the shell, with the preparation
 * (notifications, the daily rollover, the profile) running on 161,000 rows in OPFS, against
 * the same start on a file with only a named profile, whose preparation is next to nothing,
 * so that start is the 1,200 ms splash floor plus the page's own load and the fade. A ratio
 * near 1 says the preparation on the large file hides behind the floor. Both files are
 * imported byte for byte before each start, so each start is the first of its day; the
 * starts take turns in a persistent profile (OPFS writes in the default one are much slower).
 */
export const appStartSuite: Suite = {
  name: 'app-start',
  async run() {
    ensureE2eBuild('bench-seed.html');
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-start-'));
    // The large file as of today, so that the start is the next day's first, as a person's
    // would be, with the browser's own clock running (a faked clock would slow the page's).
    const today = new Date();
    const files = {
      large: seedDatabase(join(profile, 'seeded'), { today }).path,
      floor: namedEmptyDatabase(profile, today, FLOOR_PROFILE),
    };
    const server = await startE2ePreview(PORT, [seedFiles(files)]);
    const browser = await chromium.launchPersistentContext(join(profile, 'chromium'), {
      executablePath: chromiumPath(),
      timezoneId: 'Europe/Berlin',
      args: startBrowserArgs,
    });
    try {
      const runs = {
        1: { large: [] as StartTimes[], floor: [] as StartTimes[] },
        4: { large: [] as StartTimes[], floor: [] as StartTimes[] },
      };
      for (let pair = -1; pair < PAIRS; pair++) {
        // Taking turns on which goes first, so a busy moment of the machine falls on both.
        const order =
          pair % 2 === 0 ? (['large', 'floor'] as const) : (['floor', 'large'] as const);
        for (const cpu of [1, 4] as const) {
          for (const side of order) {
            await importSeedFile(browser, ORIGIN, side);
            const times = await startToShell(browser, cpu);
            if (pair >= 0) runs[cpu][side].push(times);
          }
        }
      }
      const shell = (times: readonly StartTimes[]) => timingOf(times.map((t) => t.shellAt));
      const preparation = (times: readonly StartTimes[]) =>
        timingOf(times.map((t) => t.preparation));
      const floorTiming = timingOf([SPLASH_FLOOR_MS]);
      console.log(
        'app-start: the baseline is the same start on a file with only a named profile (the ' +
          '1,200 ms splash floor, the page load and the fade), so a ratio near 1 means the ' +
          "large file's preparation hides behind the floor",
      );
      return [
        {
          suite: 'navigation → shell, large seeded file in OPFS',
          baseline: 'same, a file with only a named profile (splash floor)',
          baselineTiming: shell(runs[1].floor),
          measured: shell(runs[1].large),
          goal: 1.05,
        },
        {
          suite: "the splash's preparation on the large file",
          baseline: 'the splash floor it has to hide behind',
          baselineTiming: floorTiming,
          measured: preparation(runs[1].large),
          goal: 1,
        },
        {
          suite: 'navigation → shell, large file, CPU slowed 4×',
          baseline: 'same on the named-profile file, CPU slowed 4×',
          baselineTiming: shell(runs[4].floor),
          measured: shell(runs[4].large),
          goal: 1.05,
        },
        {
          suite: "the splash's preparation on the large file, CPU slowed 4×",
          baseline: 'the splash floor it has to hide behind',
          baselineTiming: floorTiming,
          measured: preparation(runs[4].large),
        },
      ];
    } finally {
      await browser.close();
      await closePreview(server);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
