import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { EARLY_DATABASE_WORKER_GLOBAL } from '../src/data/database/sqlite/browser/early-database-worker.ts';
import { databaseWorkerFile, withEarlyDatabaseWorker } from './early-database-worker-plugin.ts';

const PAGE = `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <title>Mivu</title>
    <script type="module" crossorigin src="/assets/main-BVgTiHU3.js"></script>
  </head>
  <body></body>
</html>`;

/** A page the service worker serves, and one it does not (a first visit). */
const servedOffline = { serviceWorker: { controller: {} } };
const firstVisit = { serviceWorker: { controller: null } };

/** The inline script the page gained, run in a scope of its own with `Worker` as given. */
function runEarlyScript(
  html: string,
  Worker: unknown,
  navigator: unknown = servedOffline,
): Record<string, unknown> {
  // Matches only a bare `<script>` tag. The app's own tag carries attributes, so the single match
  // is the script that was added.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
  expect(scripts).toHaveLength(1);
  const window: Record<string, unknown> = {};
  // The script sees only the names passed here besides the language's built-ins, so using another
  // browser global would throw.
  runInNewContext(scripts[0]!, { window, Worker, navigator });
  return window;
}

/**
 * Extends EventTarget so that the script can add its error listener and a test can dispatch
 * errors. `made` is static and outlives a test, so tests that read it empty it first.
 */
class RecordingWorker extends EventTarget {
  static made: [string, unknown][] = [];
  constructor(url: string, options: unknown) {
    super();
    RecordingWorker.made.push([url, options]);
  }
}

describe('databaseWorkerFile', () => {
  it('finds the one database worker among the build files', () => {
    // The source map fails because the name must end in `.js`, and bench-seed.worker because
    // `sqlite.worker-` must directly follow a slash or start the name.
    expect(
      databaseWorkerFile([
        'index.html',
        'assets/main-BVgTiHU3.js',
        'assets/database-handlers-CA-GGfC2.js',
        'assets/sqlite.worker-BGjfNYtn.js',
        'assets/sqlite.worker-BGjfNYtn.js.map',
        'assets/bench-seed.worker-Cbdozzvx.js',
      ]),
    ).toBe('assets/sqlite.worker-BGjfNYtn.js');
  });

  it.each([
    ['none', ['assets/main-BVgTiHU3.js']],
    ['two', ['assets/sqlite.worker-BGjfNYtn.js', 'assets/sqlite.worker-zoJ3nDve.js']],
  ])('refuses a build with %s', (_, files) => {
    expect(() => databaseWorkerFile(files)).toThrow(/expected one database worker/);
  });
});

describe('withEarlyDatabaseWorker', () => {
  it('makes the module worker from the page, after the character set, before the app code', () => {
    const html = withEarlyDatabaseWorker(PAGE, '/assets/sqlite.worker-BGjfNYtn.js');
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    // The title stands before the app's script tag, so coming before the title also means coming
    // before the app code.
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<title>'));

    RecordingWorker.made = [];
    const window = runEarlyScript(html, RecordingWorker);
    expect(RecordingWorker.made).toEqual([
      ['/assets/sqlite.worker-BGjfNYtn.js', { type: 'module' }],
    ]);
    const early = window[EARLY_DATABASE_WORKER_GLOBAL] as { worker: EventTarget; error: unknown };
    expect(early.worker).toBeInstanceOf(RecordingWorker);
    expect(early.error).toBeNull();

    // The first error is kept for the page, which may not listen yet.
    const first = new Event('error');
    // `dispatchEvent` runs the listeners before it returns, so `early.error` can be read straight
    // after.
    early.worker.dispatchEvent(first);
    early.worker.dispatchEvent(new Event('error'));
    expect(early.error).toBe(first);
  });

  // Both leave at the script's first check: one has a `serviceWorker` whose controller is null,
  // the other has no `serviceWorker` at all.
  it.each([
    ['a first visit, which the service worker does not serve yet', firstVisit],
    ['a browser without service workers', {}],
  ])('makes no worker on %s', (_, navigator) => {
    const html = withEarlyDatabaseWorker(PAGE, '/assets/sqlite.worker-BGjfNYtn.js');
    RecordingWorker.made = [];
    expect(runEarlyScript(html, RecordingWorker, navigator)).toEqual({});
    expect(RecordingWorker.made).toEqual([]);
  });

  it('leaves nothing behind, and throws nothing, where a worker cannot be made', () => {
    const html = withEarlyDatabaseWorker(PAGE, '/assets/sqlite.worker-BGjfNYtn.js');
    // The throw comes while `early` is being built, before it is assigned to `window`, so the
    // catch leaves no half-made entry for the page to find.
    const window = runEarlyScript(html, function NoWorkers() {
      throw new Error('module workers are not supported');
    });
    expect(window).toEqual({});
  });

  it('refuses a page without a head', () => {
    expect(() => withEarlyDatabaseWorker('<p>no head</p>', '/w.js')).toThrow(/no <head>/);
  });
});
