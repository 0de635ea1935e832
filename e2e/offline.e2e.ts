import { expect, test, type Page } from '@playwright/test';
import { expectAppReady } from './support/app-page.ts';

/** Waits until the service worker of the page is active, that is, done installing. */
async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after one visit of a new user the app opens offline, and the manifest makes it installable', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expectAppReady(page);
  // The worker installed during this first visit, which it did not control: everything the
  // next start needs must have been fetched at install, not on the way through it.
  await serviceWorkerActive(page);

  await context.setOffline(true);
  expect(
    await page.evaluate(() =>
      fetch('/version.json').then(
        () => 'answered',
        () => 'failed',
      ),
    ),
  ).toBe('failed');
  await page.reload();
  await expectAppReady(page);
  await page.goto('/widgets.html');
  await expect(page.getByTestId('widget-stand-in')).toHaveAttribute('data-ready', 'true');
  await context.setOffline(false);

  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    name: string;
    start_url: string;
    display: string;
  };
  expect([manifest.name, manifest.start_url, manifest.display]).toEqual([
    'Mivu',
    '/',
    'standalone',
  ]);
});

test('the worker precaches the build into one cache of its version and deletes older ones', async ({
  page,
}) => {
  await page.goto('/');
  await serviceWorkerActive(page);
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const paths = await Promise.all(
      names.map(async (name) =>
        (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname),
      ),
    );
    return { names, paths: paths.flat() };
  });
  expect(cached.names).toHaveLength(1);
  expect(cached.names[0]).toMatch(/^mivu-app-[0-9a-f]{16}$/);
  expect(cached.paths).toEqual(
    expect.arrayContaining(['/', '/widgets.html', '/manifest.webmanifest']),
  );
  expect(cached.paths.some((path) => /^\/assets\/sqlite3-.*\.wasm$/.test(path))).toBe(true);
  expect(cached.paths.some((path) => path.endsWith('.map') || path === '/version.json')).toBe(
    false,
  );

  // A cache left by an earlier version goes when this version's worker activates.
  const after = await page.evaluate(async () => {
    await caches.open('mivu-app-0123456789abcdef');
    // Another script address makes the browser install the worker once more, as it does for
    // a new version.
    const registration = await navigator.serviceWorker.register('/sw.js?again', {
      type: 'module',
    });
    const worker = registration.installing ?? registration.waiting;
    if (worker) {
      await new Promise<void>((resolve) => {
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') resolve();
        });
      });
    }
    return caches.keys();
  });
  expect(after).toEqual(cached.names);
});

test('the update manifest always comes from the network', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  expect(await page.evaluate(async () => (await fetch('/version.json')).ok)).toBe(true);
  await context.setOffline(true);
  const offline = await page.evaluate(async () => {
    try {
      await fetch('/version.json');
      return 'answered';
    } catch {
      return 'failed';
    }
  });
  expect(offline).toBe('failed');
  await context.setOffline(false);
});

test('the first visit loads the start chunks and leaves the backup code until a backup', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.replace(/-[\w-]{8}\.js$/, '.js'));
  });
  await page.goto('/');
  await expectAppReady(page);
  expect(scripts).toEqual(
    expect.arrayContaining([
      '/assets/main.js',
      '/assets/react.js',
      '/assets/data-layer.js',
      '/assets/services.js',
    ]),
  );
  expect(scripts).not.toContain('/assets/backup-codec.js');
  // Yet it is on the device for a backup made offline.
  await serviceWorkerActive(page);
  const cached = await page.evaluate(async () =>
    (await caches.keys()).length === 1
      ? (await (await caches.open((await caches.keys())[0]!)).keys()).map((r) => r.url)
      : [],
  );
  expect(cached.some((url) => /\/assets\/backup-codec-[\w-]{8}\.js$/.test(url))).toBe(true);
});
