import { readFileSync } from 'node:fs';
import type { BrowserContext } from '@playwright/test';
import type { Plugin } from 'vite';
import type { BenchSeedHarness } from '../e2e/harness/bench-seed.ts';

const SEED_PATH = '/bench-seed/';

/** Serves database files beside the build by name, for the seed harness page to fetch. */
export function seedFiles(files: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'bench-seed-files',
    configurePreviewServer(server) {
      server.middlewares.use(SEED_PATH, (request, response) => {
        const name = request.url?.replace(/^\//, '').replace(/\.sqlite$/, '') ?? '';
        const file = Object.hasOwn(files, name) ? files[name] : undefined;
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
export async function importSeedFile(
  context: BrowserContext,
  origin: string,
  name: string,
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
