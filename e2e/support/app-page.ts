/**
 * The page language of the end-to-end tests: what a person does with the app and what they
 * see, in their words. Tests say `openApp(page)` and `expectOtherTabNotice(second)` instead of
 * repeating URLs, test ids and texts, so when a screen changes how it shows something, one
 * function here changes with it. Screen tests add their steps here as their screens arrive.
 */
import {
  onboardingKeys,
  onboardingStepKey,
} from '../../src/features/onboarding/onboarding-keys.ts';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { shellKeys } from '../../src/features/shell/shell-keys.ts';
import { splashKeys } from '../../src/features/splash/splash-keys.ts';
import { startNoticeKeys } from '../../src/main/start-notice-keys.ts';
import type { RouteName } from '../../src/routes/app-routes.ts';

/** The notice of a tab that waits for the database: Indonesian first, then English. */
export const OTHER_TAB_NOTICE = [
  'Mivu sedang terbuka di tab lain',
  'Aplikasi berlanjut di sini setelah tab itu ditutup.',
  'Mivu is open in another tab',
  'It continues here as soon as that tab is closed.',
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
  return page.locator(
    `[data-testid="${onboardingKeys.entrance}"], [data-testid="${shellKeys.tabBar}"]`,
  );
}

/**
 * The app holds the database and shows itself, not the other-tab notice: the splash has handed
 * over to the onboarding or the shell.
 */
export async function expectAppReady(page: Page): Promise<void> {
  await expect(firstScreen(page).first()).toBeVisible();
  await expect(page.getByTestId(splashKeys.screen)).toHaveCount(0);
  await expect(page.getByTestId(startNoticeKeys.otherTab)).toHaveCount(0);
}

/** The splash is on screen: the mascot, the name and the progress bar. */
export async function expectSplash(page: Page): Promise<void> {
  await expect(page.getByTestId(splashKeys.screen)).toBeVisible();
  await expect(page.getByTestId(splashKeys.progress)).toBeVisible();
}

/** The onboarding's first step is shown. */
export async function expectOnboarding(page: Page): Promise<void> {
  await expect(page.getByTestId(onboardingStepKey(0))).toBeVisible();
  await expect(page.getByTestId(splashKeys.screen)).toHaveCount(0);
}

/** The shell with its tab bar is shown. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId(shellKeys.tabBar)).toBeVisible();
  await expect(page.getByTestId(splashKeys.screen)).toHaveCount(0);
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
  await page.getByTestId(onboardingKeys.nameField).fill(name);
  await page.getByTestId(onboardingKeys.cta).click();
  await expect(page.getByTestId(onboardingStepKey(1))).not.toHaveAttribute('aria-hidden', 'true');
  await page
    .getByTestId(onboardingKeys.theme)
    .getByRole('radio')
    .nth(theme === 'light' ? 0 : 1)
    .click();
  await page.getByTestId(onboardingKeys.cta).click();
  await expect(page.getByTestId(onboardingStepKey(2))).not.toHaveAttribute('aria-hidden', 'true');
  await page
    .getByTestId(onboardingKeys.language)
    .getByRole('radio')
    .nth(language === 'id' ? 0 : 1)
    .click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await page.getByTestId(onboardingKeys.cta).click();
  await expectShell(page);
}

/**
 * The tab shows that Mivu is open in another tab, in both languages, and keeps off the file:
 * no app, and not even a database worker.
 */
export async function expectOtherTabNotice(page: Page): Promise<void> {
  const notice = page.getByTestId(startNoticeKeys.otherTab);
  await expect(notice).toBeVisible();
  await expect(notice.locator('h2, p')).toHaveText([...OTHER_TAB_NOTICE]);
  await expect(page.getByTestId(splashKeys.screen)).toHaveCount(0);
  // The worker the page's HTML made is ended once the lock is found taken.
  await expect.poll(() => page.workers().length).toBe(0);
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

/** The shell's tabs, in the bar's order. */
export const TABS = ['home', 'tasks', 'habits', 'calendar'] as const;
export type Tab = (typeof TABS)[number];

/** The More sheet's rows, in order, with the route each opens. */
export const MORE_ROWS = [
  { row: 'stats', route: 'statistics' },
  { row: 'profile', route: 'profile' },
  { row: 'settings', route: 'settings' },
  { row: 'about', route: 'about' },
] as const satisfies readonly { row: string; route: RouteName }[];
export type MoreRow = (typeof MORE_ROWS)[number]['row'];

/**
 * A returning user's app: a first start gone through the onboarding (name Ana, the given
 * language and theme), ending in the shell on its Home tab.
 */
export async function openShell(page: Page, choices: OnboardingChoices = {}): Promise<void> {
  await page.goto('/');
  await completeOnboarding(page, 'Ana', choices);
}

/** The bar item of `tab`. */
export function tabItem(page: Page, tab: Tab): Locator {
  return page.getByTestId(shellKeys.tabItem(TABS.indexOf(tab)));
}

/** The panel that holds `tab` (the shell keeps every tab mounted, so scope a tab's texts to it). */
export function tabPanel(page: Page, tab: Tab): Locator {
  return page.getByTestId(shellKeys.tabPanel(TABS.indexOf(tab)));
}

/** The bar's More item. */
export function moreItem(page: Page): Locator {
  return page.getByTestId(shellKeys.more);
}

/** Shows `tab` by tapping its bar item. */
export async function openTab(page: Page, tab: Tab): Promise<void> {
  await tabItem(page, tab).click();
  await expectTab(page, tab);
}

/** `tab` is the one shown, and its bar item is marked as the current page. */
export async function expectTab(page: Page, tab: Tab): Promise<void> {
  const index = TABS.indexOf(tab);
  await expect(page.getByTestId(shellKeys.tabPanel(index))).toHaveAttribute('data-shown', 'true');
  await expect(tabItem(page, tab)).toHaveAttribute('aria-current', 'page');
}

/** The More sheet's row `row`. */
export function moreRow(page: Page, row: MoreRow): Locator {
  return page.getByTestId(shellKeys.moreRow(row));
}

/** Opens the More sheet and the screen of `row`, and waits until that screen has entered. */
export async function openFromMore(page: Page, row: MoreRow): Promise<void> {
  await moreItem(page).click();
  await expect(page.getByTestId(shellKeys.moreSheet)).toBeVisible();
  await moreRow(page, row).click();
  await expectScreen(page, MORE_ROWS.find((r) => r.row === row)!.route);
}

/** The pushed screen of `route`, once it lies on top. */
export function screenOf(page: Page, route: RouteName): Locator {
  return page.locator(`[data-route-name="${route}"][data-route-top="true"]`);
}

/** The screen of `route` is on top and has finished entering. */
export async function expectScreen(page: Page, route: RouteName): Promise<void> {
  await expect(screenOf(page, route)).toHaveAttribute('data-route-phase', 'shown');
}

/** Closes the top screen with its back circle and waits until only the shell is left. */
export async function closeScreenWithBackCircle(page: Page): Promise<void> {
  await page.locator('[data-route-top="true"]').getByTestId('app-scaffold-back').click();
  await expectNoPushedScreen(page);
}

/** No screen lies over the shell any more (the last one has left). */
export async function expectNoPushedScreen(page: Page): Promise<void> {
  await expect(page.locator('[data-route-phase]')).toHaveCount(1);
}

/** The start-failed notice is shown in place of the app. */
export async function expectStartFailedNotice(page: Page): Promise<void> {
  await expect(page.getByTestId(startNoticeKeys.startFailed)).toBeVisible();
  await expect(page.getByTestId(startNoticeKeys.reload)).toBeVisible();
}
