import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import type { WorkerReadsHarness } from '../../e2e/harness/worker-reads.ts';
import type { Timing } from '../harness.ts';
import { closePreview, ensureE2eBuild, startE2ePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

const EVENTS = 15_000;
const ITERATIONS = 21;
/** The port of the server this suite starts: BENCH_PORT, else 4320. */
const PORT = Number(process.env.BENCH_PORT ?? 4320);

function single(median: number): Timing {
  return { median, min: median, max: median, iterations: ITERATIONS };
}

/**
 * A large select through the browser's database worker (sqlite-wasm on OPFS in Chromium, a
 * persistent profile): the XP history the streak repair reads, 15,000 rows, from the call on
 * the page to its rows on the page, against the same statement run raw in a worker, its rows
 * read as arrays. What lies between is the message boundary and the rows' shape across it.
 */
export const workerReadsSuite: Suite = {
  name: 'worker-reads',
  async run() {
    ensureE2eBuild('worker-reads.html');
    const server = await startE2ePreview(PORT);
    const profile = mkdtempSync(join(tmpdir(), 'mivu-bench-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${PORT}/e2e/harness/worker-reads.html`);
      const result = await page.evaluate(
        ([events, iterations]) =>
          (
            window as unknown as { workerReadsHarness: WorkerReadsHarness }
          ).workerReadsHarness.measure(events!, iterations!),
        [EVENTS, ITERATIONS],
      );
      return [
        {
          suite: `select ${result.rows.toLocaleString('en')} rows, browser worker`,
          baseline: 'same statement raw in a worker',
          baselineTiming: single(result.raw),
          measured: single(result.throughWorker),
          goal: 2,
        },
      ];
    } finally {
      await context.close();
      await closePreview(server);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
