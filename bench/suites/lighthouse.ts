/*
 * Builds the app, serves it from a child process and audits it with Lighthouse several times under
 * each of two throttling methods. The runs of a method are condensed into one ThrottledRuns, which
 * section renders as Markdown and report joins into the file written at the end. The console gets
 * the same scores and verdicts as soon as a method is done. A missed goal is only printed; a
 * failed build, a silent server or a failing audit rejects the suite.
 */
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  lighthouseAudit,
  type CategoryResult,
  type LighthouseCategory,
  type LighthouseRun,
  type LighthouseThrottling,
} from '../../scripts/lighthouse-audit.ts';
import { markdownTable } from '../markdown-report.ts';
import { benchPort } from '../bench-port.ts';
import type { Suite } from './suite.ts';

/** The port of the server this suite starts: LIGHTHOUSE_PORT, else 4173. */
const PORT = benchPort('LIGHTHOUSE_PORT', 4173);
/**
 * Within this module the name hides the global URL class.
 */
const URL = `http://127.0.0.1:${PORT}/`;
/** Runs of Lighthouse; the report is the run of median performance (its score moves a little). */
const RUNS = 3;
/**
 * Null means the category is reported without a goal, which verdict turns into an empty cell.
 */
const GOALS: Readonly<Record<LighthouseCategory, number | null>> = {
  performance: 95,
  accessibility: 100,
  'best-practices': null,
};

/**
 * Asks at least once, then every 100 ms until a 2xx answer; a refused connection and an error
 * status both count as not ready. The deadline is checked after each failed attempt.
 */
async function waitForServer(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error(`the app server at ${url} did not answer`);
    await sleep(100);
  }
}

/**
 * A score equal to its goal meets it: against 95, a 95 gives "≥ 95 met" and a 94 "≥ 95 MISSED".
 */
const verdict = (category: CategoryResult) => {
  const goal = GOALS[category.id];
  if (goal === null) return '';
  return `≥ ${goal} ${category.score >= goal ? 'met' : 'MISSED'}`;
};

/** The runs of one way of throttling: the median run in full, the scores of all. */
interface ThrottledRuns {
  readonly method: LighthouseThrottling;
  readonly median: LighthouseRun;
  /**
   * In the order the runs were made, not sorted, so the same index in each category belongs to the
   * same run.
   */
  readonly scores: Record<LighthouseCategory, number[]>;
}

const METHOD_TITLES: Record<LighthouseThrottling, string> = {
  devtools:
    'Applied throttling (the network and the CPU really slowed while the page loads: 150 ms, 1.6 Mbit/s, 4× CPU)',
  simulate:
    "Simulated throttling (Lighthouse's default: a full-speed load, timings from its model)",
};

function section({ method, median: run, scores }: ThrottledRuns): string {
  const rows = run.categories.map((c) => [
    c.id,
    String(c.score),
    scores[c.id].join(', '),
    verdict(c),
  ]);
  // Layout shift is a small number without a unit, which rounding to whole milliseconds would
  // flatten to 0; 0.042 stays 0.042.
  const metrics = Object.entries(run.metrics).map(([id, value]) => [
    id,
    id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`,
  ]);
  // Audit scores go from 0 to 1 and are shown out of 100, so 0.5 becomes 50. A null score is shown
  // as an error, and empty details are dropped so that no stray separator is left.
  const findings = run.categories.flatMap((c) =>
    c.findings.map((f) => [
      c.id,
      f.title,
      String(f.weight),
      f.score === null ? 'error' : String(Math.round(f.score * 100)),
      [f.displayValue, ...f.items].filter((t) => t !== '').join('; '),
    ]),
  );
  return `## ${METHOD_TITLES[method]}

${RUNS} runs; the tables are the run of median performance.

${markdownTable(['category', 'score', 'scores of all runs', 'goal'], ['left', 'right', 'left', 'left'], rows)}

${markdownTable(['metric', 'value'], ['left', 'right'], metrics)}

Audits that did not pass (weight in the category's score, audit score):

${
  findings.length === 0
    ? '(none)'
    : markdownTable(
        ['category', 'audit', 'weight', 'score', 'details'],
        ['left', 'left', 'right', 'right', 'left'],
        findings,
      )
}
`;
}

/**
 * The day is the UTC one. The Lighthouse version is plain text, not read from the runs, so it has
 * to be edited when the dependency changes.
 */
function report(sections: readonly ThrottledRuns[]): string {
  return `# Lighthouse

Written by \`npm run bench\` (suite \`lighthouse\`) on ${new Date().toISOString().slice(0, 10)}:
Lighthouse 12.2.3, mobile, on the production build served by \`scripts/serve.mjs\`, a first
visit in a fresh profile of the system Chromium, with the slow phone applied and simulated.

${sections.map(section).join('\n')}`;
}

/**
 * Lighthouse's mobile performance, accessibility and best-practices scores of the app's first
 * visit, on the production build served as `npm start` serves it. It has no baseline in the
 * same run, so it adds no row to the table of ratios: it prints its scores against their
 * goals and writes bench/lighthouse.md.
 */
export const lighthouseSuite: Suite = {
  name: 'lighthouse',
  async run() {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    // The status is null when the command could not start or was killed by a signal, so this
    // comparison catches those cases too.
    if (built.status !== 0) throw new Error('the production build failed');
    const server = spawn('node', ['scripts/serve.mjs', '--port', String(PORT)], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    try {
      // spawn returns before the child listens, so an audit started right away could find no
      // server.
      await waitForServer(URL, 15_000);
      const sections: ThrottledRuns[] = [];
      for (const method of ['devtools', 'simulate'] as const) {
        const runs: LighthouseRun[] = [];
        // One after the other, since audits running side by side would compete for the CPU and
        // lower each other's scores.
        for (let i = 0; i < RUNS; i++) runs.push(await lighthouseAudit(URL, method));
        const performance = (run: LighthouseRun) =>
          run.categories.find((c) => c.id === 'performance')!.score;
        // Sorts a copy, because scores below still needs the order of the runs. With performance
        // 91, 95 and 93 the copy is 91, 93, 95 and index 1 picks the run with 93.
        const median = [...runs].sort((a, b) => performance(a) - performance(b))[
          Math.floor(runs.length / 2)
        ]!;
        const scores = Object.fromEntries(
          median.categories.map((c) => [
            c.id,
            runs.map((run) => run.categories.find((r) => r.id === c.id)!.score),
          ]),
        ) as Record<LighthouseCategory, number[]>;
        sections.push({ method, median, scores });
        console.log(
          `\nLighthouse (mobile, ${method} throttling) of ${URL}: ${median.categories
            .map((c) => `${c.id} ${c.score} (${scores[c.id].join(', ')}) ${verdict(c)}`.trim())
            .join('; ')}`,
        );
      }
      // Resolved from this module's folder, whereas the build and the server script above depend
      // on the working directory.
      const file = resolve(import.meta.dirname, '../lighthouse.md');
      writeFileSync(file, report(sections));
      console.log(`Details in ${file}\n`);
      // An empty list adds no rows to the ratio table.
      return [];
    } finally {
      // Also reached when an audit throws; a child left running would keep the port taken for the
      // next run.
      server.kill();
    }
  },
};
