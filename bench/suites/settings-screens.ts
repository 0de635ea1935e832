import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { benchPort } from '../bench-port.ts';
import { timingOf } from '../harness.ts';
import { seedDatabase } from '../seed.ts';
import { importSeedFile, seedFiles } from '../seed-file-server.ts';
import { namedEmptyDatabase } from '../named-empty-database.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

const PORT = benchPort('BENCH_SETTINGS_PORT', 4323);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const PROFILE_OPENINGS = 5;
/** The profile of the file with nothing to read. */
const FLOOR_PROFILE = { avatarId: 'default', themeMode: 0 };

/**
 * Opens the app on its shell with two observers installed first: the long tasks of the main
 * thread, and the moment the profile shows its card, counters and both grids.
 */
async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showOpenFilePicker', { value: undefined, configurable: true });
    const marks = window as unknown as { benchLongTasks: { start: number; duration: number }[] };
    marks.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('shell-tab-bar').waitFor({ timeout: 120_000 });
  return page;
}

/** Milliseconds from the tap on "Profile" to the frame after its grids are drawn. */
async function profilePaint(page: Page): Promise<number> {
  await page.getByTestId('shell-tab-more').click();
  const row = page.getByTestId('shell-more-profile');
  await row.waitFor();
  const started = await page.evaluate(() => {
    const mark = window as unknown as { benchProfileAt?: number };
    mark.benchProfileAt = undefined;
    // No named function in here: the page gets this code as it is, without the bundler's helpers.
    const observer = new MutationObserver(() => {
      const route = '[data-route-name="profile"]';
      if (document.querySelector(`${route} [data-testid="profile-cosmetics-grid"]`) === null)
        return;
      if (document.querySelector(`${route} [data-testid="profile-badge-grid"]`) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (mark.benchProfileAt = performance.now())));
    });
    observer.observe(document, { subtree: true, childList: true });
    return performance.now();
  });
  await row.click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchProfileAt?: number }).benchProfileAt ?? null,
    undefined,
    { timeout: 60_000 },
  );
  const at = (await handle.jsonValue()) as number;
  await page.locator('[data-route-top="true"]').getByTestId('app-scaffold-back').click();
  await page.waitForTimeout(400);
  return at - started;
}

/** The longest main-thread task since `since`, in ms (0 when none passed 50 ms). */
function longestSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(
          window as unknown as { benchLongTasks: { start: number; duration: number }[] }
        ).benchLongTasks
          .filter((t) => t.start >= from)
          .map((t) => t.duration),
      ),
    since,
  );
}

async function openBackupScreen(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-more').click();
  await page.getByTestId('shell-more-settings').click();
  await page.getByTestId('settings-backup').click();
  await page.getByTestId('backup-export').waitFor();
  await page.waitForTimeout(500);
}

/** Exports the database from the backup screen; the longest task while it runs. */
async function exportLongTask(page: Page): Promise<{ exportMs: number; path: string }> {
  const since = await page.evaluate(() => performance.now());
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 120_000 }),
    page.getByTestId('backup-export').click(),
  ]);
  const path = await download.path();
  await page.getByText(/^(Backup file shared\.|File backup dibagikan\.)$/).waitFor();
  const exportMs = await longestSince(page, since);
  return { exportMs, path: path! };
}

/** Restores the file at `path` from the backup screen; the longest task while it runs. */
async function restoreLongTask(page: Page, path: string): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('backup-import').click(),
  ]);
  await chooser.setFiles(path);
  await page.getByTestId('backup-confirm').click();
  await page
    .getByText(/^(Data restored\.|Data berhasil dipulihkan\.)$/)
    .waitFor({ timeout: 180_000 });
  return longestSince(page, since);
}

/**
 * The settings screens on the large seeded file in Chromium (persistent profile): the push of
 * the profile until its grids are drawn, against the same push on a file with only a named
 * profile (what the providers add on top of drawing the screen); and the longest main-thread
 * task while the backup screen exports the large file and restores it, against the 100 ms a
 * responsive page allows.
 */
export const settingsScreensSuite: Suite = {
  name: 'settings-screens',
  async run() {
    ensureE2eBuild('bench-seed.html');
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-settings-'));
    const today = new Date();
    const files = {
      large: seedDatabase(join(profile, 'seeded'), { today }).path,
      floor: namedEmptyDatabase(profile, today, FLOOR_PROFILE),
      // The large file's export (15.7 MB) is over the 10 MiB a restore accepts; this one's is
      // just under it.
      restorable: seedDatabase(join(profile, 'restorable'), { today, scale: 0.5 }).path,
    };
    const server = await startE2ePreview(PORT, [seedFiles(files)]);
    const browser = await chromium.launchPersistentContext(join(profile, 'chromium'), {
      executablePath: chromiumPath(),
      timezoneId: 'Europe/Berlin',
      acceptDownloads: true,
      serviceWorkers: 'block',
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      const paint: Record<'large' | 'floor', number[]> = { large: [], floor: [] };
      for (const side of ['floor', 'large'] as const) {
        await importSeedFile(browser, ORIGIN, side);
        const page = await openApp(browser);
        await profilePaint(page); // the screen's code loads once
        for (let i = 0; i < PROFILE_OPENINGS; i++) paint[side].push(await profilePaint(page));
        await page.close();
      }
      let page = await openApp(browser);
      await openBackupScreen(page);
      const { exportMs } = await exportLongTask(page);
      await page.close();
      await importSeedFile(browser, ORIGIN, 'restorable');
      page = await openApp(browser);
      await openBackupScreen(page);
      const { path } = await exportLongTask(page);
      const restoreMs = await restoreLongTask(page, path);
      await page.close();
      const budget = timingOf([100]);
      return [
        {
          suite: 'profile push → grids drawn, large seeded file',
          baseline: 'same push, a file with only a named profile',
          baselineTiming: timingOf(paint.floor),
          measured: timingOf(paint.large),
          goal: 1.5,
        },
        {
          suite: 'longest main-thread task, export of the large file',
          baseline: 'the 100 ms a responsive page allows',
          baselineTiming: budget,
          measured: timingOf([exportMs]),
          goal: 1,
        },
        {
          suite:
            'longest main-thread task, restore of a half-size seeded file (9.5 MB, under 10 MiB)',
          baseline: 'the 100 ms a responsive page allows',
          baselineTiming: budget,
          measured: timingOf([restoreMs]),
          goal: 1,
        },
      ];
    } finally {
      await browser.close();
      await closePreview(server);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
