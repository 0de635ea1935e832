import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { PREPARATION_MEASURE } from '../../src/features/splash/preparation-measure.ts';
import { benchPort } from '../bench-port.ts';
import { startBrowserArgs } from '../browser-start.ts';
import { importSeedFile, seedFiles } from '../seed-file-server.ts';
import { timingOf } from '../harness.ts';
import { seedDatabase } from '../seed.ts';
import {
  busyMilliseconds,
  measureSpan,
  threadsNamed,
  type TraceEvent,
} from '../trace-busy-time.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

/** The port of the server this suite starts: BENCH_PREPARATION_PORT, else 4321. */
const PORT = benchPort('BENCH_PREPARATION_PORT', 4321);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Traced starts after one that installs the service worker. */
const STARTS = 5;
/**
 * What the trace records: the message loops' tasks and the microtask runs of every thread
 * (`v8.execute`), and the page's user timing; no JavaScript sampling, which would slow both
 * threads.
 */
const CATEGORIES = ['toplevel', 'v8.execute', 'blink.user_timing', '__metadata'];

/** One traced start: the preparation and what each thread was busy with inside it. */
interface TracedStart {
  readonly preparation: number;
  readonly workerBusy: number;
  readonly pageBusy: number;
}

/** Opens the app with the trace recording and reads the preparation's span from it. */
async function tracedStart(context: BrowserContext, dump?: string): Promise<TracedStart> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(
    (name) => performance.getEntriesByName(name, 'measure').length > 0,
    PREPARATION_MEASURE,
    { timeout: 60_000 },
  );
  await cdp.send('Tracing.end');
  await complete;
  await page.close();
  if (dump) writeFileSync(dump, JSON.stringify(events));
  const window = measureSpan(events, PREPARATION_MEASURE);
  if (!window) throw new Error(`the trace holds no "${PREPARATION_MEASURE}" measure`);
  const workers = threadsNamed(events, 'DedicatedWorker thread');
  if (workers.size !== 1) throw new Error(`the trace holds ${workers.size} dedicated workers`);
  return {
    preparation: (window.end - window.start) / 1000,
    workerBusy: busyMilliseconds(events, workers, window),
    pageBusy: busyMilliseconds(events, threadsNamed(events, 'CrRendererMain'), window),
  };
}

/**
 * The splash's preparation on the large seeded file (the database's check and opening, the
 * daily rollover's statements, the notification schedule, the widgets, the profile) against
 * the time the database worker is busy within it. Both come from one Chrome trace of the same
 * start: the preparation's user-timing span on the page, and the union of the worker thread's
 * tasks and microtask runs inside that span (a task is a call's message, its statements on
 * sqlite-wasm and OPFS, and its answer; a call that waited for the start runs in the
 * microtasks of the start's last file-system answer). Reading the worker's own message loop
 * needs nothing in the app's worker and counts all it spends on a call; what it waits for
 * without running (the engine's compile on the browser's helper threads, OPFS handles) is
 * not counted. A ratio near 1 says
 * the page only waits for the worker. BENCH_TRACE_DIR=<dir> keeps each start's trace there,
 * to be opened in the DevTools performance panel.
 */
export const preparationWorkerTimeSuite: Suite = {
  name: 'preparation-worker-time',
  async run() {
    ensureE2eBuild('bench-seed.html');
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-preparation-'));
    // As of today, so that each start is the first of its day and runs the whole rollover.
    const large = seedDatabase(join(profile, 'seeded'), { today: new Date() }).path;
    const server = await startE2ePreview(PORT, [seedFiles({ large })]);
    const browser = await chromium.launchPersistentContext(join(profile, 'chromium'), {
      executablePath: chromiumPath(),
      timezoneId: 'Europe/Berlin',
      args: startBrowserArgs,
    });
    try {
      const starts: TracedStart[] = [];
      for (let start = -1; start < STARTS; start++) {
        await importSeedFile(browser, ORIGIN, 'large');
        const dump = process.env.BENCH_TRACE_DIR;
        const traced = await tracedStart(
          browser,
          dump && start >= 0 ? join(dump, `preparation-${start}.json`) : undefined,
        );
        if (start >= 0) starts.push(traced);
      }
      const median = (pick: (s: TracedStart) => number) => timingOf(starts.map(pick));
      console.log(
        'preparation-worker-time: medians of the page thread busy within the preparation ' +
          `${median((s) => s.pageBusy).median.toFixed(1)} ms, ` +
          `the worker ${median((s) => s.workerBusy).median.toFixed(1)} ms, ` +
          `the preparation ${median((s) => s.preparation).median.toFixed(1)} ms`,
      );
      return [
        {
          suite: "the splash's preparation on the large file, traced",
          baseline: 'the database worker busy within it (same trace)',
          baselineTiming: median((s) => s.workerBusy),
          measured: median((s) => s.preparation),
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
