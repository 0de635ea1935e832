/*
 * Runs the end-to-end tests one at a time in a local Chromium, against the dist-e2e folder that a
 * server started by the runner serves on loopback.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.ts';

/**
 * The server command, its readiness URL and baseURL share this port, so E2E_PORT moves them
 * together.
 */
const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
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
