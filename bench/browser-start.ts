import { readFileSync } from 'node:fs';
import type { BrowserContext } from '@playwright/test';
import type { Plugin } from 'vite';
import type { BenchSeedHarness } from '../e2e/harness/bench-seed.ts';

/** The database files a start suite serves for the seed harness page to import. */
export type SeedName = 'large' | 'floor';

const SEED_PATH = '/bench-seed/';

/** Serves the database files beside the build, for the seed harness page to fetch. */
export function seedFiles(files: Partial<Record<SeedName, string>>): Plugin {
  return {
    name: 'bench-seed-files',
    configurePreviewServer(server) {
      server.middlewares.use(SEED_PATH, (request, response) => {
        const name = request.url?.replace(/^\//, '').replace(/\.sqlite$/, '') as SeedName;
        const file = files[name];
        if (file === undefined) {
          response.statusCode = 404;
          response.end();
          return;
        }
        response.setHeader('Content-Type', 'application/octet-stream');
        response.setHeader('Cache-Control', 'no-store');
        response.end(readFileSync(file));
      });
    },
  };
}

/** Replaces the origin's database file with the served file `name`, through the seed page. */
export async function importFile(
  context: BrowserContext,
  origin: string,
  name: SeedName,
): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/e2e/harness/bench-seed.html`);
  await page.evaluate(
    (url) =>
      (window as unknown as { benchSeedHarness: BenchSeedHarness }).benchSeedHarness.importDatabase(
        url,
      ),
    `${origin}${SEED_PATH}${name}.sqlite`,
  );
  await page.close();
}

/** The launch arguments of every start suite's Chromium. */
export const startBrowserArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
