/*
 * Runs the benchmark suites one after another on a freshly seeded database and prints their
 * comparisons as one table. Names given on the command line narrow the run to those suites;
 * without any, the results also go into the Markdown report. The seeded file is made once in a
 * temporary directory and its path is handed to each suite that runs, so a suite that writes
 * should work on its own copy, or later suites would measure changed data.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { printTable, type Comparison } from './harness.ts';
import { markdownReport } from './markdown-report.ts';
import { seedDatabase } from './seed.ts';
import { appStartSuite } from './suites/app-start.ts';
import { backupSuite } from './suites/backup.ts';
import { browserRoundTripSuite } from './suites/browser-round-trip.ts';
import { completeAfterRestoreSuite } from './suites/complete-after-restore.ts';
import { completeTaskSuite } from './suites/complete-task.ts';
import { crossConnectionReEmissionSuite } from './suites/cross-connection-re-emission.ts';
import { familyReEmissionSuite } from './suites/family-re-emission.ts';
import { focusLagSuite } from './suites/focus-lag.ts';
import { habitScreensSuite } from './suites/habit-screens.ts';
import { homeTickSuite } from './suites/home-tick.ts';
import { firstPaintSuite } from './suites/first-paint.ts';
import { firstVisitBytesSuite } from './suites/first-visit-bytes.ts';
import { homeWidgetRefreshSuite } from './suites/home-widget-refresh.ts';
import { lighthouseSuite } from './suites/lighthouse.ts';
import { openDatabaseSuite } from './suites/open-database.ts';
import { preparationWorkerTimeSuite } from './suites/preparation-worker-time.ts';
import { rescheduleRemindersSuite } from './suites/reschedule-reminders.ts';
import { screensSuite } from './suites/screens.ts';
import { searchSuite } from './suites/search.ts';
import { selectRowsSuite } from './suites/select-rows.ts';
import { settingsScreensSuite } from './suites/settings-screens.ts';
import { statsSuite } from './suites/stats.ts';
import { streakRepairSuite } from './suites/streak-repair.ts';
import type { Suite } from './suites/suite.ts';
import { watchTasksForDateSuite } from './suites/watch-tasks-for-date.ts';
import { workerReadsSuite } from './suites/worker-reads.ts';

/**
 * Every suite of `npm run bench`, in the order they run. Add a suite by writing it in
 * bench/suites/ and listing it here; a suite that needs a browser (the worker round trip
 * through sqlite-wasm in Chromium) brings its own setup and goes here as well.
 */
const suites: readonly Suite[] = [
  openDatabaseSuite,
  selectRowsSuite,
  homeWidgetRefreshSuite,
  streakRepairSuite,
  completeTaskSuite,
  completeAfterRestoreSuite,
  watchTasksForDateSuite,
  crossConnectionReEmissionSuite,
  familyReEmissionSuite,
  rescheduleRemindersSuite,
  statsSuite,
  searchSuite,
  screensSuite,
  backupSuite,
  browserRoundTripSuite,
  workerReadsSuite,
  appStartSuite,
  settingsScreensSuite,
  preparationWorkerTimeSuite,
  homeTickSuite,
  habitScreensSuite,
  focusLagSuite,
  firstVisitBytesSuite,
  firstPaintSuite,
  lighthouseSuite,
];

async function main(): Promise<void> {
  // The first two entries are the Node binary and the script path; what remains are suite names.
  const only = process.argv.slice(2);
  const directory = mkdtempSync(join(tmpdir(), 'mivu-bench-'));
  try {
    const seeded = seedDatabase(directory);
    // Row counts come per table, and the sum is what both the console line and the report state.
    const total = Object.values(seeded.rows).reduce((a, b) => a + b, 0);
    console.log(
      `Seeded ${total.toLocaleString('en')} rows in ${seeded.milliseconds.toFixed(0)} ms ` +
        `(${Object.entries(seeded.rows)
          .map(([table, n]) => `${table} ${n}`)
          .join(', ')})\n`,
    );
    const results: Comparison[] = [];
    for (const suite of suites) {
      // Names must match `suite.name` exactly. One that matches nothing is passed over without an
      // error, and if none match the table has only its header.
      if (only.length > 0 && !only.includes(suite.name)) continue;
      // Awaited one at a time, so that suites do not compete for the processor while being timed.
      // A suite may return several comparisons, which become neighbouring rows. If one throws,
      // neither the table nor the report is written.
      results.push(...(await suite.run({ directory, path: seeded.path })));
    }
    printTable(results);
    // Only a run of every suite replaces the report the README points at.
    if (only.length === 0) {
      // Resolved from this script's own directory, so the report lands in the same place whatever
      // the working directory is.
      const report = resolve(import.meta.dirname, 'results.md');
      const facts = { date: new Date(), seededRows: total, seedMilliseconds: seeded.milliseconds };
      writeFileSync(report, markdownReport(results, facts));
      console.log(`\nWrote ${report}`);
    }
  } finally {
    // Runs after a failure as well, so a suite that throws leaves no seeded file behind.
    rmSync(directory, { recursive: true, force: true });
  }
}

// Top-level await lets a rejection from `main` end the process with an error status.
await main();
