// Writes a first script into the built index.html that makes the database worker at once,
// while the page's own code is still being fetched and evaluated. The worker then loads
// SQLite's engine beside that code; the page takes it over when it starts its database
// (src/data/database/sqlite/browser/early-database-worker.ts). Only the build has a fixed
// address for the worker, so the development server's page makes its worker itself.
import type { Plugin, ResolvedConfig } from 'vite';
import { EARLY_DATABASE_WORKER_GLOBAL } from '../src/data/database/sqlite/browser/early-database-worker.ts';

/** The database worker's file as the build names it: `assets/sqlite.worker-<hash>.js`. */
const WORKER_FILE = /(^|\/)sqlite\.worker-[A-Za-z0-9_-]{8}\.js$/;

/** The one database worker file among the build's files; throws unless there is exactly one. */
export function databaseWorkerFile(fileNames: readonly string[]): string {
  const found = fileNames.filter((name) => WORKER_FILE.test(name));
  if (found.length !== 1) {
    throw new Error(`expected one database worker in the build, found ${found.length}`);
  }
  return found[0]!;
}

/**
 * The page with the worker's script first in its head, after the character set (which has to
 * stay within the page's first bytes). It makes the worker only on a page the service worker
 * serves, whose files come from the offline cache: on a first visit the worker's script and
 * SQLite's wasm would be fetched over the network beside the page's own code and images, and
 * the first screen would come later. It stays quiet where a module worker cannot be made. In
 * both cases the page makes its worker as it would without it.
 */
export function withEarlyDatabaseWorker(html: string, workerUrl: string): string {
  const head = /<meta\s+charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the page has no <head> to start the database worker from');
  const script =
    '\n    <script>\n' +
    '      // The database worker, made before the app code loads so that SQLite loads beside it\n' +
    '      // (from the offline cache only: on a first visit it would hold up the first screen).\n' +
    '      (function () {\n' +
    '        if (!navigator.serviceWorker || !navigator.serviceWorker.controller) return;\n' +
    '        try {\n' +
    `          var early = { worker: new Worker(${JSON.stringify(workerUrl)}, { type: 'module' }), error: null };\n` +
    "          early.worker.addEventListener('error', function (event) {\n" +
    '            if (early.error === null) early.error = event;\n' +
    '          });\n' +
    `          window.${EARLY_DATABASE_WORKER_GLOBAL} = early;\n` +
    '        } catch (error) {}\n' +
    '      })();\n' +
    '    </script>';
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}

/** The plugin: the app page's index.html of a build starts its database worker itself. */
export function earlyDatabaseWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'mivu-early-database-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || context.path !== '/index.html') return html;
        const file = databaseWorkerFile(Object.keys(context.bundle));
        return withEarlyDatabaseWorker(html, `${config.base}${file}`);
      },
    },
  };
}
