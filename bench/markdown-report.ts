// The report of a whole `npm run bench` as a Markdown page (bench/results.md), so that the
// figures the README points at are always those of a real run, never copied by hand.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { cpus } from 'node:os';
import { chromiumPath } from '../scripts/chromium-path.ts';
import { figure, ratioOf, type Comparison } from './harness.ts';

/** What the run ran on and with, for the heading of the report. */
export interface RunFacts {
  readonly date: Date;
  readonly seededRows: number;
  readonly seedMilliseconds: number;
}

type Align = 'left' | 'right';

/**
 * An unescaped pipe inside a cell would end it early and shift the columns after it.
 */
const escapeCell = (text: string) => text.replaceAll('|', '\\|');

/** A Markdown table with its columns padded, as Prettier would write it. */
export function markdownTable(
  header: readonly string[],
  align: readonly Align[],
  rows: readonly (readonly string[])[],
): string {
  // Escaping comes before measuring, so the added backslashes count towards the widths. Each row
  // needs at least as many cells as the header, since the widths are read by header index.
  const cells = [header, ...rows].map((row) => row.map(escapeCell));
  // At least 3 wide, which leaves room for a rule of `---` or `--:` even under a short heading.
  const widths = header.map((_, i) => Math.max(3, ...cells.map((row) => row[i]!.length)));
  const line = (row: readonly string[]) =>
    `| ${row.map((cell, i) => (align[i] === 'right' ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!))).join(' | ')} |`;
  // The colon that marks right alignment takes one of the dashes' places, so a column 5 wide gets
  // `----:` and stays in line.
  const rule = `| ${widths.map((w, i) => (align[i] === 'right' ? `${'-'.repeat(w - 1)}:` : '-'.repeat(w))).join(' | ')} |`;
  return [line(cells[0]!), rule, ...cells.slice(1).map(line)].join('\n');
}

function packageVersion(name: string): string {
  try {
    // An ES module has no `require` of its own; this one resolves packages from this file's
    // location. A package that is absent or does not expose its package.json throws, and the
    // report prints `unknown` instead of failing.
    const require = createRequire(import.meta.url);
    return (require(`${name}/package.json`) as { version: string }).version;
  } catch {
    return 'unknown';
  }
}

function chromiumVersion(): string {
  try {
    // Finding the path is inside the `try` too, so a missing browser or a failed launch costs the
    // report only its version.
    const output = execFileSync(chromiumPath(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // Keeps just the name and the number; output in another form falls back to the bare name.
    return /Chromium [\d.]+/.exec(output)?.[0] ?? 'Chromium';
  } catch {
    return 'Chromium not found';
  }
}

export function markdownReport(comparisons: readonly Comparison[], facts: RunFacts): string {
  const processors = cpus();
  const rows = comparisons.map((c) => {
    // The goal is checked against the unrounded ratio: 1.054 with a goal of 1.05 prints as 1.05×
    // and still reads as missed.
    const ratio = ratioOf(c);
    return [
      c.suite,
      c.baseline,
      figure(c, c.baselineTiming.median),
      figure(c, c.measured.median),
      `${ratio.toFixed(2)}×`,
      c.goal === undefined ? '' : `≤ ${c.goal}× ${ratio <= c.goal ? 'met' : 'missed'}`,
    ];
  });
  // The day is taken from the ISO string, so it is the UTC date and can differ from the local one
  // around midnight.
  return `# Benchmark results

Written by \`npm run bench\` on ${facts.date.toISOString().slice(0, 10)}, a run of every suite:

- Node ${process.version}, better-sqlite3 ${packageVersion('better-sqlite3')}, @sqlite.org/sqlite-wasm ${packageVersion('@sqlite.org/sqlite-wasm')}, ${chromiumVersion()}
- ${processors.length} × ${processors[0]?.model.trim() ?? 'unknown processor'}
- a seeded file of ${facts.seededRows.toLocaleString('en')} rows (built in ${facts.seedMilliseconds.toFixed(0)} ms)

Each row times an operation and its baseline in the same run (medians of each); the ratio is
what counts, and it moves by a few tenths from run to run on a shared machine.

${markdownTable(
  ['operation', 'baseline (same run)', 'baseline ms', 'measured ms', 'ratio', 'goal'],
  ['left', 'left', 'right', 'right', 'right', 'left'],
  rows,
)}
`;
}
