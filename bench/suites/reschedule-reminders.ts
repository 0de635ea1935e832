import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { BenchRemindersHarness } from '../../e2e/harness/bench-reminders.ts';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { benchPort } from '../bench-port.ts';
import { timingOf } from '../harness.ts';
import { seedDatabase } from '../seed.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import { importSeedFile, seedFiles } from '../seed-file-server.ts';
import type { Suite } from './suite.ts';

/** The port of the server this suite starts: BENCH_REMINDERS_PORT, else 4321. */
const PORT = benchPort('BENCH_REMINDERS_PORT', 4321);
const ORIGIN = `http://127.0.0.1:${PORT}`;

/**
 * A reschedule of every reminder (what the daily rollover, a restore and a notification
 * setting run) in Chromium on the large seeded file in OPFS, through the app's database
 * worker and its real notification scheduler in IndexedDB (a persistent profile), against
 * its selects raw through the worker and the same schedule entries written raw to IndexedDB
 * in one transaction. The file is seeded around today, so today's open tasks are many.
 */
export const rescheduleRemindersSuite: Suite = {
  name: 'reminders',
  async run() {
    ensureE2eBuild('bench-reminders.html');
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-reminders-'));
    const file = seedDatabase(join(profile, 'seeded'), { today: new Date() }).path;
    const server = await startE2ePreview(PORT, [seedFiles({ large: file })]);
    const context = await chromium.launchPersistentContext(join(profile, 'chromium'), {
      executablePath: chromiumPath(),
      timezoneId: 'Europe/Berlin',
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      await importSeedFile(context, ORIGIN, 'large');
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/e2e/harness/bench-reminders.html`);
      const result = await page.evaluate(() =>
        (
          window as unknown as { benchRemindersHarness: BenchRemindersHarness }
        ).benchRemindersHarness.measure(2, 9),
      );
      return [
        {
          suite: `DailyMaintenanceService.rescheduleAllReminders, browser (${result.entries.toLocaleString('en')} entries)`,
          baseline: `its ${result.statements} selects through the worker + the entries in one raw IndexedDB write`,
          baselineTiming: timingOf([result.raw]),
          measured: timingOf([result.measured]),
        },
      ];
    } finally {
      await context.close();
      await closePreview(server);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
