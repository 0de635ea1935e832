import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type BrowserContext } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { benchPort } from '../bench-port.ts';
import type { HabitsBenchResult } from '../../e2e/harness/habits-bench.tsx';
import { timingOf } from '../harness.ts';
import { seedDatabase } from '../seed.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import { importSeedFile, seedFiles } from '../seed-file-server.ts';
import type { Suite } from './suite.ts';

/** The port of the server this suite starts: BENCH_HABITS_PORT, else 4516. */
const PORT = benchPort('BENCH_HABITS_PORT', 4516);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Runs of each side, taking turns, after one pair that warms the browser's caches. */
const PAIRS = 7;

/** The active habit with the most logs in the file. */
function longestHistory(path: string): number {
  const db = new Database(path, { readonly: true });
  try {
    const row = db
      .prepare(
        'SELECT l.habit_id AS id FROM habit_logs l JOIN habits h ON h.id = l.habit_id ' +
          'WHERE h.is_active = 1 GROUP BY l.habit_id ORDER BY COUNT(*) DESC LIMIT 1',
      )
      .get() as { id: number };
    return row.id;
  } finally {
    db.close();
  }
}

async function measure(context: BrowserContext, query: string): Promise<HabitsBenchResult> {
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/e2e/harness/habits-bench.html?${query}`);
  const result = await page.evaluate(
    () => (window as unknown as { habitsBench: Promise<HabitsBenchResult> }).habitsBench,
  );
  await page.close();
  return result;
}

/**
 * The habits tab on the large seeded file (40 habits, three years of logs), from the first
 * render to every card drawn with its streak, against the same providers' first values on a
 * fresh page; and the detail of the habit with the longest history, from its push to its grid
 * and figures, against its two queries' first values. In Chromium on OPFS, a persistent
 * profile, pages taking turns.
 */
export const habitScreensSuite: Suite = {
  name: 'habit-screens',
  async run() {
    ensureE2eBuild('habits-bench.html');
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-habits-'));
    const seeded = seedDatabase(join(profile, 'seeded'), { today: new Date() }).path;
    const habit = longestHistory(seeded);
    const server = await startE2ePreview(PORT, [seedFiles({ large: seeded })]);
    const context = await chromium.launchPersistentContext(join(profile, 'chromium'), {
      executablePath: chromiumPath(),
      timezoneId: 'Europe/Berlin',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      await importSeedFile(context, ORIGIN, 'large');

      const sides = {
        tabPaint: [] as number[],
        tabQueries: [] as number[],
        detailPaint: [] as number[],
        detailQueries: [] as number[],
        detailFromTab: [] as number[],
      };
      let cards = 0;
      for (let pair = -1; pair < PAIRS; pair++) {
        const runs: Array<[keyof typeof sides, string]> = [
          ['tabPaint', 'mode=paint&screen=tab'],
          ['tabQueries', 'mode=queries&screen=tab'],
          ['detailPaint', `mode=paint&screen=detail&habit=${habit}`],
          ['detailQueries', `mode=queries&screen=detail&habit=${habit}`],
          ['detailFromTab', `mode=paint&screen=detail-from-tab&habit=${habit}`],
        ];
        // Taking turns on which side goes first, so a busy moment falls on both.
        if (pair % 2 === 1) runs.reverse();
        for (const [side, query] of runs) {
          const result = await measure(context, query);
          if (side === 'tabPaint') cards = result.items;
          if (pair >= 0) sides[side].push(result.ms);
        }
      }
      console.log(
        `habit-screens: the tab drew ${cards} cards with their streaks; the detail is habit ${habit}, ` +
          'the one with the most logs',
      );
      return [
        {
          suite: 'habits tab → every card with its streak, large file',
          baseline: "its providers' first values",
          baselineTiming: timingOf(sides.tabQueries),
          measured: timingOf(sides.tabPaint),
          goal: 1.5,
        },
        {
          suite: 'habit detail, longest history → grid and figures',
          baseline: "its queries' first values",
          baselineTiming: timingOf(sides.detailQueries),
          measured: timingOf(sides.detailPaint),
          goal: 1.5,
        },
        {
          suite: 'habit detail opened over the habits tab → grid and figures',
          baseline: "its queries' first values",
          baselineTiming: timingOf(sides.detailQueries),
          measured: timingOf(sides.detailFromTab),
        },
      ];
    } finally {
      await context.close();
      await closePreview(server);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
