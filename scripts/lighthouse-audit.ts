// Lighthouse (the pinned 12.2.3, mobile: its default settings, simulated slow 4G and a
// 4× slower CPU) over a page, in the system Chromium without network services of its own.
// Answers the category scores and, for a category under its goal, the audits that cost it
// most, so that a missed goal names its causes.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { chromiumPath } from './chromium-path.ts';

export type LighthouseCategory = 'performance' | 'accessibility' | 'best-practices';

export const LIGHTHOUSE_CATEGORIES: readonly LighthouseCategory[] = [
  'performance',
  'accessibility',
  'best-practices',
];

/** One audit that did not pass, with what Lighthouse says of it. */
export interface AuditFinding {
  readonly id: string;
  readonly title: string;
  /** Its weight in the category's score; the audits that weigh most come first. */
  readonly weight: number;
  readonly score: number | null;
  readonly displayValue: string;
  /** The first few items of its details (URLs, nodes, savings), as plain text. */
  readonly items: readonly string[];
}

export interface CategoryResult {
  readonly id: LighthouseCategory;
  /** 0-100. */
  readonly score: number;
  readonly findings: readonly AuditFinding[];
}

export interface LighthouseRun {
  readonly categories: readonly CategoryResult[];
  /** Metrics of the performance category, in milliseconds (CLS unitless). */
  readonly metrics: Readonly<Record<string, number>>;
}

/** Chromium's switches: headless, no GPU, and none of its own network services. */
export function chromiumFlags(isRoot: boolean): string[] {
  return [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // Chromium refuses to start as root with its sandbox.
    ...(isRoot ? ['--no-sandbox'] : []),
  ];
}

type Details = { type?: string; items?: Record<string, unknown>[] } | undefined;

function itemText(item: Record<string, unknown>): string {
  const node = item.node as { snippet?: string; selector?: string } | undefined;
  const parts = [
    item.url,
    node?.selector,
    node?.snippet,
    item.wastedBytes === undefined ? undefined : `${Number(item.wastedBytes)} bytes to save`,
    item.wastedMs === undefined ? undefined : `${Math.round(Number(item.wastedMs))} ms to save`,
    item.description,
  ].filter((p) => p !== undefined && p !== '');
  return parts.map(String).join(' · ');
}

/** The audits of `category` that did not pass, heaviest first. */
export function findingsOf(result: Result, category: LighthouseCategory): AuditFinding[] {
  const refs = result.categories[category]?.auditRefs ?? [];
  const findings: AuditFinding[] = [];
  for (const ref of refs) {
    const audit = result.audits[ref.id];
    if (audit === undefined) continue;
    const mode = audit.scoreDisplayMode;
    if (mode === 'notApplicable' || mode === 'manual' || mode === 'informative') continue;
    // Passed, or a diagnostic without a verdict.
    if (audit.score === null ? mode !== 'error' : audit.score >= 0.9) continue;
    const details = audit.details as Details;
    findings.push({
      id: ref.id,
      title: audit.title,
      weight: ref.weight,
      score: audit.score,
      // An audit that could not run says why (12.2.3 cannot read some traces of newer
      // Chromium builds; those audits weigh nothing in the score).
      displayValue:
        mode === 'error'
          ? `could not run: ${(audit.errorMessage ?? '').slice(0, 120)}`
          : (audit.displayValue ?? ''),
      items: (details?.items ?? []).slice(0, 5).map(itemText),
    });
  }
  return findings.sort((a, b) => b.weight - a.weight || (a.score ?? 0) - (b.score ?? 0));
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
] as const;

/**
 * How the slow phone is made: 'simulate' runs the page at full speed and computes the slow
 * timings from a model; 'devtools' really slows the network and the CPU while the page loads.
 */
export type LighthouseThrottling = 'simulate' | 'devtools';

/** Runs Lighthouse once over `url` in a fresh Chromium. */
export async function lighthouseAudit(
  url: string,
  throttlingMethod: LighthouseThrottling = 'simulate',
): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: chromiumFlags(process.getuid?.() === 0),
  });
  try {
    const outcome = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...LIGHTHOUSE_CATEGORIES],
      throttlingMethod,
    });
    if (outcome === undefined) throw new Error('Lighthouse gave no result');
    const result = outcome.lhr;
    if (result.runtimeError) {
      throw new Error(
        `Lighthouse failed: ${result.runtimeError.code} ${result.runtimeError.message}`,
      );
    }
    return {
      categories: LIGHTHOUSE_CATEGORIES.map((id) => ({
        id,
        score: Math.round((result.categories[id]?.score ?? 0) * 100),
        findings: findingsOf(result, id),
      })),
      metrics: Object.fromEntries(
        METRICS.map((id) => [id, result.audits[id]?.numericValue ?? Number.NaN]),
      ),
    };
  } finally {
    chrome.kill();
  }
}
