import { expect, test } from '@playwright/test';

test('the app opens offline once it has been loaded, and the manifest makes it installable', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-status')).toContainText('database open');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load ran before the worker controlled the page; load once more through it.
  await page.reload();
  await expect(page.getByTestId('app-status')).toContainText('database open');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('app-status')).toContainText('database open');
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
