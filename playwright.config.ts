import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.ts';

const port = Number(process.env.E2E_PORT ?? 4317);
/**
 * Test files run side by side, each test in a browser context of its own (its own storage,
 * OPFS included, so no two tests share a database). E2E_WORKERS sets how many at once.
 */
const workers = Number(process.env.E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The tests of one file run one after another; files run in parallel.
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs --dir dist-e2e --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
