/**
 * The page language of the end-to-end tests: what a person does with the app and what they
 * see, in their words. Tests say `openApp(page)` and `expectOtherTabNotice(second)` instead of
 * repeating URLs, test ids and texts, so when a screen changes how it shows something, one
 * function here changes with it. Screen tests add their steps here as their screens arrive.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test';

/** The notice of a tab that waits for the database: Indonesian first, then English. */
export const OTHER_TAB_NOTICE = [
  'Mivu sedang terbuka di tab lain. Aplikasi berlanjut di sini setelah tab itu ditutup.',
  'Mivu is open in another tab. It continues here when that tab is closed.',
] as const;

/** The schema version a fresh database opens at. */
export const SCHEMA_VERSION = 8;

/** Opens the app in `page` and waits until it holds the database. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expectAppReady(page);
}

/** Opens the app in a second tab of `context`, without waiting for it to hold the database. */
export async function openSecondTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto('/');
  return tab;
}

/** The app holds the database and shows itself, not the other-tab notice. */
export async function expectAppReady(page: Page): Promise<void> {
  await expect(page.getByTestId('app-status')).toHaveText(
    `Mivu — database open (schema ${SCHEMA_VERSION})`,
  );
  await expect(page.getByTestId('other-tab-notice')).toHaveCount(0);
}

/**
 * The tab shows that Mivu is open in another tab, in both languages, and keeps off the file:
 * no app, and not even a database worker.
 */
export async function expectOtherTabNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('other-tab-notice');
  await expect(notice).toBeVisible();
  await expect(notice.locator('p')).toHaveText([...OTHER_TAB_NOTICE]);
  await expect(page.getByTestId('app-status')).toHaveCount(0);
  expect(page.workers()).toHaveLength(0);
}

/** Collects the page's uncaught errors and console errors, for a test to expect none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}
