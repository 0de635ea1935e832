/*
 * Opens the root address and waits until the first screen has replaced the splash.
 */
import { test } from '@playwright/test';
import { expectAppReady } from './support/app-page.ts';

test('the built app loads', async ({ page }) => {
  await page.goto('/');
  await expectAppReady(page);
});
