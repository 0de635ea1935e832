import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { preview, type Plugin } from 'vite';
import { cacheHeadersPlugin } from '../../scripts/cache-headers.mjs';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { benchPort } from '../bench-port.ts';
import { timingOf } from '../harness.ts';
import { closePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

/** The bytes of every response body the server sent, by address, in the order sent. */
function countingServer(sent: { path: string; bytes: number; status: number }[]): Plugin {
  return {
    name: 'bench-counting-server',
    configurePreviewServer(server) {
      // Installed before the server's compression, which writes through these, so what is
      // counted is what went on the wire.
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?', 1)[0]!;
        let bytes = 0;
        const write = response.write.bind(response) as (...args: unknown[]) => boolean;
        const end = response.end.bind(response) as (...args: unknown[]) => typeof response;
        const size = (chunk: unknown) =>
          typeof chunk === 'string'
            ? Buffer.byteLength(chunk)
            : chunk instanceof Uint8Array
              ? chunk.length
              : 0;
        response.write = ((chunk: unknown, ...rest: unknown[]) => {
          bytes += size(chunk);
          return write(chunk, ...rest);
        }) as typeof response.write;
        response.end = ((chunk?: unknown, ...rest: unknown[]) => {
          if (typeof chunk !== 'function') bytes += size(chunk);
          sent.push({ path, bytes, status: response.statusCode });
          return end(chunk, ...rest);
        }) as typeof response.end;
        next();
      });
    },
  };
}

/**
 * The bytes a first visit puts on the wire, the service worker's precache included, against
 * the distinct files it fetched, each counted once (as the server sends it, compressed where
 * it compresses). The production build as `npm start` serves it, with its cache headers; a
 * fresh profile, so nothing is cached before. A ratio of 1 means no file came twice.
 */
export const firstVisitBytesSuite: Suite = {
  name: 'first-visit-bytes',
  async run() {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the production build failed');
    const port = benchPort('BENCH_BYTES_PORT', 4462);
    const sent: { path: string; bytes: number; status: number }[] = [];
    const server = await preview({
      plugins: [countingServer(sent), cacheHeadersPlugin('dist')],
      build: { outDir: 'dist' },
      preview: { host: '127.0.0.1', port, strictPort: true },
      logLevel: 'silent',
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // Until nothing more is asked for: the precache ends before the worker is ready, but a
      // lazily loaded screen or picture may still be on its way.
      let seen = -1;
      while (seen !== sent.length) {
        seen = sent.length;
        await page.waitForTimeout(1_000);
      }
      const once = new Map<string, number>();
      for (const { path, bytes, status } of sent) {
        if (status === 200 && !once.has(path)) once.set(path, bytes);
      }
      const total = sent.reduce((sum, s) => sum + s.bytes, 0);
      const distinct = [...once.values()].reduce((sum, b) => sum + b, 0);
      const twice = [...once.keys()].filter(
        (path) => sent.filter((s) => s.path === path && s.bytes > 0).length > 1,
      );
      console.log(
        `first-visit-bytes: ${sent.length} responses, ${once.size} distinct files; fetched ` +
          `more than once: ${twice.length === 0 ? 'none' : twice.join(', ')}`,
      );
      return [
        {
          suite: `first visit on the wire, precache included (${sent.length} responses)`,
          baseline: `the ${once.size} distinct files it fetched, once each`,
          baselineTiming: timingOf([distinct / 1000]),
          measured: timingOf([total / 1000]),
          goal: 1.1,
          unit: 'KB',
        },
      ];
    } finally {
      await browser.close();
      await closePreview(server);
    }
  },
};
