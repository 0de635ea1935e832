/**
 * The page language of the end-to-end tests: what a person does with the app and what they
 * see, in their words. Tests say `openApp(page)` and `expectOtherTabNotice(second)` instead of
 * repeating URLs, test ids and texts, so when a screen changes how it shows something, one
 * function here changes with it. Screen tests add their steps here as their screens arrive.
 */
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** The notice of a tab that waits for the database: Indonesian first, then English. */
export const OTHER_TAB_NOTICE = [
  'Mivu sedang terbuka di tab lain. Aplikasi berlanjut di sini setelah tab itu ditutup.',
  'Mivu is open in another tab. It continues here when that tab is closed.',
] as const;

/** Opens the app in `page` and waits until it holds the database and shows its first screen. */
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

/** The first screen after the splash: the onboarding on a first start, the shell afterwards. */
export function firstScreen(page: Page): Locator {
  return page.locator('[data-testid="onboarding_entrance"], [data-testid="shell-tab-bar"]');
}

/**
 * The app holds the database and shows itself, not the other-tab notice: the splash has handed
 * over to the onboarding or the shell.
 */
export async function expectAppReady(page: Page): Promise<void> {
  await expect(firstScreen(page).first()).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByTestId('other-tab-notice')).toHaveCount(0);
}

/** The splash is on screen: the mascot, the name and the progress bar. */
export async function expectSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash_progress')).toBeVisible();
}

/** The onboarding's first step is shown. */
export async function expectOnboarding(page: Page): Promise<void> {
  await expect(page.getByTestId('onboarding-step-0')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

/** The shell with its tab bar is shown. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

export interface OnboardingChoices {
  /** The language picked on the last step; Indonesian (the default) unless given. */
  readonly language?: 'en' | 'id';
  /** The theme picked on the second step; light (the default) unless given. */
  readonly theme?: 'light' | 'dark';
}

/**
 * Goes through the onboarding of a first start as a person does: the name, a theme, a
 * language, then "Done"; ends in the shell.
 */
export async function completeOnboarding(
  page: Page,
  name: string,
  { language = 'id', theme = 'light' }: OnboardingChoices = {},
): Promise<void> {
  await expectOnboarding(page);
  await page.getByTestId('onboarding-name-field').fill(name);
  await page.getByTestId('onboarding-cta').click();
  await expect(page.getByTestId('onboarding-step-1')).not.toHaveAttribute('aria-hidden', 'true');
  await page
    .getByTestId('onboarding-theme')
    .getByRole('radio')
    .nth(theme === 'light' ? 0 : 1)
    .click();
  await page.getByTestId('onboarding-cta').click();
  await expect(page.getByTestId('onboarding-step-2')).not.toHaveAttribute('aria-hidden', 'true');
  await page
    .getByTestId('onboarding-language')
    .getByRole('radio')
    .nth(language === 'id' ? 0 : 1)
    .click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await page.getByTestId('onboarding-cta').click();
  await expectShell(page);
}

/**
 * The tab shows that Mivu is open in another tab, in both languages, and keeps off the file:
 * no app, and not even a database worker.
 */
export async function expectOtherTabNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('other-tab-notice');
  await expect(notice).toBeVisible();
  await expect(notice.locator('p')).toHaveText([...OTHER_TAB_NOTICE]);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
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
