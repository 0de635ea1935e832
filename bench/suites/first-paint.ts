import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { cacheHeadersPlugin } from '../../scripts/cache-headers.mjs';
import { chromiumPath } from '../../scripts/chromium-path.ts';
import { benchPort } from '../bench-port.ts';
import { timingOf } from '../harness.ts';
import { closePreview } from '../e2e-preview.ts';
import type { Suite } from './suite.ts';

/** Visits of each app, taking turns. */
const VISITS = 7;
/** Inside the project, so the empty app's imports find React in its node_modules. */
const EMPTY_APP = resolve(import.meta.dirname, '../../.bench-data/empty-app');

/** The slow phone: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, the CPU slowed 4×. */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Builds an empty Vite + React app: one page whose script draws one paragraph. */
async function buildEmptyApp(): Promise<string> {
  rmSync(EMPTY_APP, { recursive: true, force: true });
  mkdirSync(EMPTY_APP, { recursive: true });
  writeFileSync(
    join(EMPTY_APP, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><title>Empty</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(EMPTY_APP, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(<p>Hello</p>);\n",
  );
  const outDir = join(EMPTY_APP, 'dist');
  await build({
    configFile: false,
    root: EMPTY_APP,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The first contentful paint of a first visit on the slow phone, in a fresh context. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const serve = (
  outDir: string,
  port: number,
  plugins = [] as ReturnType<typeof cacheHeadersPlugin>[],
) =>
  preview({
    configFile: false,
    plugins,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'silent',
  });

/**
 * The first contentful paint of a first visit on a slow phone (CDP: 1.6 Mbit/s, 150 ms, the
 * CPU slowed 4×), of the production build as `npm start` serves it, against an empty Vite +
 * React app built in the same run and served the same way: what a page of this stack cannot
 * paint faster than.
 */
export const firstPaintSuite: Suite = {
  name: 'first-paint',
  async run() {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the production build failed');
    const emptyDir = await buildEmptyApp();
    const port = benchPort('BENCH_PAINT_PORT', 4322);
    const servers: PreviewServer[] = [
      await serve('dist', port, [cacheHeadersPlugin('dist')]),
      await serve(emptyDir, port + 1),
    ];
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      const app: number[] = [];
      const empty: number[] = [];
      for (let visit = 0; visit < VISITS; visit++) {
        const first = visit % 2 === 0;
        if (first) app.push(await firstPaint(browser, `http://127.0.0.1:${port}/`));
        empty.push(await firstPaint(browser, `http://127.0.0.1:${port + 1}/`));
        if (!first) app.push(await firstPaint(browser, `http://127.0.0.1:${port}/`));
      }
      return [
        {
          suite: 'first contentful paint, first visit on a slow phone',
          baseline: 'an empty Vite + React app, built and served the same way',
          baselineTiming: timingOf(empty),
          measured: timingOf(app),
          goal: 1.5,
        },
      ];
    } finally {
      await browser.close();
      for (const server of servers) {
        await closePreview(server);
      }
      rmSync(EMPTY_APP, { recursive: true, force: true });
    }
  },
};
