// The size budget of the first visit: two totals against their aims and their limits, and
// the table the size check prints. Only a limit fails the check; an aim missed is reported.
import type { FirstVisit, FirstVisitFile } from './check-size-first-visit.ts';

/** One budget, in gzip bytes (1 KB = 1,000 bytes, as Vite's build report counts them). */
export interface Budget {
  readonly aim: number;
  readonly limit: number;
}

export interface SizeBudgets {
  /** The JavaScript of the page's own thread: the entry and its static imports. */
  readonly mainThreadJs: Budget;
  /** Everything the first visit fetches: page, scripts, styles, fonts, images, worker, wasm. */
  readonly firstVisit: Budget;
}

export const SIZE_BUDGETS: SizeBudgets = {
  mainThreadJs: { aim: 135_000, limit: 150_000 },
  firstVisit: { aim: 650_000, limit: 750_000 },
};

export type BudgetState = 'within aim' | 'over aim' | 'over limit';

export interface BudgetLine {
  readonly name: string;
  readonly gzip: number;
  readonly budget: Budget;
  readonly state: BudgetState;
}

export interface SizeVerdict {
  readonly lines: readonly BudgetLine[];
  /** One sentence per limit passed; empty when the check passes. */
  readonly failures: readonly string[];
  /** The whole report: the files, what loads later, the totals. */
  readonly report: string;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const sum = (files: readonly { gzip: number }[]) => files.reduce((a, f) => a + f.gzip, 0);

function stateOf(gzip: number, budget: Budget): BudgetState {
  if (gzip > budget.limit) return 'over limit';
  return gzip > budget.aim ? 'over aim' : 'within aim';
}

function table(header: readonly string[], rows: readonly (readonly string[])[]): string[] {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  // The first two columns are names, the others figures.
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (i < 2 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
}

/** Checks a measured first visit against `budgets` and writes the report. */
export function checkSizeBudget(
  visit: FirstVisit,
  budgets: SizeBudgets = SIZE_BUDGETS,
): SizeVerdict {
  const mainThread = visit.files.filter((f) => f.kind === 'script');
  const measured = [
    { name: 'main-thread JavaScript', gzip: sum(mainThread), budget: budgets.mainThreadJs },
    { name: 'whole first visit', gzip: sum(visit.files), budget: budgets.firstVisit },
  ];
  const lines: BudgetLine[] = measured.map((m) => ({ ...m, state: stateOf(m.gzip, m.budget) }));
  const failures = lines
    .filter((l) => l.state === 'over limit')
    .map(
      (l) =>
        `The ${l.name} of the first visit is ${kb(l.gzip)} gzip, over its limit of ${kb(l.budget.limit)}.`,
    );

  const byGzip = (a: { gzip: number }, b: { gzip: number }) => b.gzip - a.gzip;
  const fileRow = (f: FirstVisitFile) => [
    f.file,
    f.kind,
    f.bytes.toLocaleString('en'),
    f.gzip.toLocaleString('en'),
  ];
  const report = [
    'First visit of the app page (gzip at zlib level 6; 1 KB = 1,000 bytes)',
    '',
    ...table(['file', 'kind', 'bytes', 'gzip'], [...visit.files].sort(byGzip).map(fileRow)),
    '',
    'Not counted (loaded later, only when used)',
    '',
    ...(visit.notCounted.length === 0
      ? ['(none)']
      : table(
          ['file', 'why', 'bytes', 'gzip'],
          [...visit.notCounted]
            .sort(byGzip)
            .map((f) => [
              f.file,
              f.reason,
              f.bytes.toLocaleString('en'),
              f.gzip.toLocaleString('en'),
            ]),
        )),
    '',
    ...table(
      ['total', 'state', 'gzip', 'aim', 'limit'],
      lines.map((l) => [
        l.name,
        l.state,
        kb(l.gzip),
        `≤ ${kb(l.budget.aim)}`,
        `≤ ${kb(l.budget.limit)}`,
      ]),
    ),
  ].join('\n');
  return { lines, failures, report };
}
