/**
 * The frame's keyboard, high-contrast, small-screen and notice states and the shared controls:
 * each is checked by axe at every impact and pictured, the pictures kept in docs/screenshots
 * when UPDATE_SCREENSHOTS is set (the screenshots folder otherwise). Each test first checks
 * that the page shows the state it is about to picture, so a picture never shows something
 * else under the state's name.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { onboardingKeys, onboardingStepKey } from '../src/features/onboarding/onboarding-keys.ts';
import { allViolations, settleAnimations } from './support/accessibility.ts';
import {
  expectOnboarding,
  expectOtherTabNotice,
  expectStartFailedNotice,
  expectTab,
  openSecondTab,
  openShell,
  tabItem,
} from './support/app-page.ts';
import { screenshotPath } from './support/screenshots-dir.ts';

// The tests route the app's own files; a service worker would answer them out of reach.
test.use({ serviceWorkers: 'block' });

/**
 * The beforeEach hook gives this size to each test's own page. Pages opened inside a test need it
 * set separately, and the 320 × 640 test replaces it.
 */
const phone = { width: 412, height: 915 } as const;
const themes = ['light', 'dark'] as const;
type Theme = (typeof themes)[number];

/** No axe violation of any impact on what the page shows; then its picture as `name`. */
async function shoot(page: Page, name: string, { forced = false } = {}): Promise<void> {
  // The check runs before the picture, so a violation ends the test with no picture written under
  // that name. The name is also the failure message.
  expect(await allViolations(page, { forced }), name).toEqual([]);
  await settleAnimations(page);
  // evaluate waits for the promise that fonts.ready returns, so the text is not pictured in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: screenshotPath(name) });
}

/** Presses Tab until `target` has the focus (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, limit = 16): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no key press.
  // After the last press the loop ends unchecked, and the assertion below judges where that press
  // landed.
  for (let i = 0; i < limit; i++) {
    // Comparing the element itself also works for targets without a test id, such as radios found
    // by role.
    if (await target.evaluate((e) => e === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The onboarding's theme step, reached from the keyboard with the name "Ana". */
async function toThemeStep(page: Page): Promise<void> {
  await page.goto('/');
  await expectOnboarding(page);
  const field = page.getByTestId(onboardingKeys.nameField);
  // Typed keys go to whatever has the focus, so the field must be reached first.
  await tabTo(page, field);
  await page.keyboard.type('Ana');
  await tabTo(page, page.getByTestId(onboardingKeys.cta));
  await page.keyboard.press('Enter');
  // This passes when aria-hidden is absent as well as when it has another value, and it retries
  // until the step is on show.
  await expect(page.getByTestId(onboardingStepKey(1))).not.toHaveAttribute('aria-hidden', 'true');
}

/** The theme step with the keyboard on the chosen segment: Light, or Dark picked by arrow. */
async function focusChosenTheme(page: Page, theme: Theme): Promise<void> {
  const segments = page.getByTestId(onboardingKeys.theme);
  const light = segments.getByRole('radio', { name: 'Light' });
  // One stop back first, in case Light sits just before the current focus. If this lands on it,
  // tabTo returns without pressing anything; otherwise it goes forward from there.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, light);
  if (theme === 'dark') {
    await page.keyboard.press('ArrowRight');
    // The page's own theme must turn dark, which shows that the arrow made a choice and did not
    // merely move the focus.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  }
  const chosen = segments.getByRole('radio', { name: theme === 'light' ? 'Light' : 'Dark' });
  await expect(chosen).toBeFocused();
  await expect(chosen).toHaveAttribute('aria-checked', 'true');
  // toBeFocused would also pass for a focus that draws no ring; matching :focus-visible shows the
  // browser treats it as keyboard focus.
  expect(await chosen.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phone);
});

// The theme is part of every title, which keeps the titles unique. Each pass registers seven
// tests, two of them from the inner language loop, so the file has 14 here plus the notices test.
for (const theme of themes) {
  test(`keyboard focus on the chosen onboarding segment and on the tab bar, ${theme}`, async ({
    page,
  }) => {
    await toThemeStep(page);
    await focusChosenTheme(page, theme);
    await shoot(page, `onboarding-focus-segment-phone-${theme}-id`);

    await openShell(page, { language: 'en', theme });
    await page.mouse.move(0, 0);
    const tasks = tabItem(page, 'tasks');
    await tabTo(page, tasks);
    expect(await tasks.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
    await shoot(page, `shell-focus-tab-phone-${theme}-en`);
  });

  test(`forced colours on the onboarding and the shell, ${theme} system colours`, async ({
    page,
  }) => {
    // Here the loop's theme selects the emulated system colours, not the app's setting. The
    // emulation lasts through the page loads below.
    await page.emulateMedia({ forcedColors: 'active', colorScheme: theme });
    await page.goto('/');
    await expectOnboarding(page);
    // A text field matches :focus-visible even when focused by script, so no Tab presses are
    // needed here.
    await page.getByTestId(onboardingKeys.nameField).focus();
    await shoot(page, `onboarding-name-forced-colors-phone-${theme}-id`, { forced: true });

    await toThemeStep(page);
    // Dark is chosen in both passes: with theme "light", the picture shows the Dark segment under
    // light system colours.
    await focusChosenTheme(page, 'dark');
    await shoot(page, `onboarding-theme-forced-colors-phone-${theme}-id`, { forced: true });

    await openShell(page, { language: 'en' });
    await tabItem(page, 'habits').click();
    await expectTab(page, 'habits');
    // The click left the pointer on the tab, and its hover style would otherwise be in the
    // picture.
    await page.mouse.move(0, 0);
    await shoot(page, `shell-forced-colors-phone-${theme}-en`, { forced: true });
  });

  test(`more contrast on the onboarding's field and a pushed screen's back circle, ${theme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ contrast: 'more' });
    await page.goto(`/e2e/harness/frame.html?screen=onboarding&theme=${theme}&lang=en`);
    await expect(page.getByTestId(onboardingKeys.nameField)).toBeVisible();
    await shoot(page, `onboarding-more-contrast-phone-${theme}-en`);

    await page.goto(`/e2e/harness/frame.html?screen=shell&push=search&theme=${theme}&lang=en`);
    const pushed = page.locator('[data-route-name="search"][data-route-top="true"]');
    // The route must have finished entering before shoot is called, because shoot runs axe before
    // it settles animations.
    await expect(pushed).toHaveAttribute('data-route-phase', 'shown');
    await shoot(page, `coming-soon-more-contrast-phone-${theme}-en`);
  });

  test(`a pushed Coming soon screen, ${theme}`, async ({ page }) => {
    for (const lang of ['en', 'id'] as const) {
      await page.goto(
        `/e2e/harness/frame.html?screen=shell&push=search&theme=${theme}&lang=${lang}`,
      );
      const pushed = page.locator('[data-route-name="search"][data-route-top="true"]');
      await expect(pushed).toHaveAttribute('data-route-phase', 'shown');
      await expect(pushed).toContainText(lang === 'en' ? 'Coming soon' : 'Segera hadir');
      await expect(pushed.getByTestId('app-scaffold-title')).toHaveText(
        lang === 'en' ? 'Search' : 'Pencarian',
      );
      await shoot(page, `coming-soon-phone-${theme}-${lang}`);
    }
  });

  for (const language of ['en', 'id'] as const) {
    test(`the shell at 320 × 640, ${theme}, ${language}`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await openShell(page, { language, theme });
      await tabItem(page, 'calendar').click();
      await expectTab(page, 'calendar');
      await expect(tabItem(page, 'calendar')).toContainText(
        language === 'en' ? 'Calendar' : 'Kalender',
      );
      await page.mouse.move(0, 0);
      await shoot(page, `shell-320-${theme}-${language}`);
    });
  }

  test(`the views gallery's controls and dialogs with state, ${theme}`, async ({ page }) => {
    await page.goto(`/e2e/harness/views.html?theme=${theme}`);
    await expect(page.getByTestId('app-scaffold-title')).toHaveText('Shared views');
    const save = page.getByTestId('busy-save');
    // The controls' section just below the app bar, which stays over the scrolled content.
    await page.getByText('Controls', { exact: true }).evaluate((heading) => {
      const scroller = heading.closest('[data-route-phase]')!;
      // Moves the heading to 72 px from the top of the viewport: a heading at 300 adds 228 to
      // scrollTop.
      scroller.scrollTop += heading.getBoundingClientRect().top - 72;
    });
    await save.click();
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await page.mouse.move(0, 0);
    // Taken directly and not through shoot, because the busy state ends by itself and an axe run
    // could outlast it. Disabling animations keeps a moving indicator from varying between runs.
    await page.screenshot({
      path: screenshotPath(`views-controls-phone-${theme}-en`),
      animations: 'disabled',
    });
    // The button must be idle again before the dialogs open, or their pictures could show it busy
    // behind them.
    await expect(save).not.toHaveAttribute('aria-busy', 'true');

    await page.getByTestId('open-rename').click();
    const rename = page.getByRole('dialog', { name: 'Rename category' });
    await expect(rename.getByTestId('rename-field')).toBeFocused();
    await shoot(page, `views-dialog-with-field-phone-${theme}-en`);
    await page.keyboard.press('Escape');
    // The first dialog must have left the DOM before the next one opens, so the two never share a
    // picture.
    await expect(rename).toHaveCount(0);

    await page.getByTestId('open-alert').click();
    await expect(page.getByRole('dialog', { name: 'Delete this task?' })).toBeVisible();
    await shoot(page, `views-alert-dialog-phone-${theme}-en`);
  });
}

// The notices are drawn before any setting can be read: always in the light theme.
test('the two notices: another tab holds the app, and the app could not start', async ({
  page,
  context,
  browser,
}) => {
  await openShell(page, { language: 'en' });
  const second = await openSecondTab(context);
  await second.setViewportSize(phone);
  await expectOtherTabNotice(second);
  await shoot(second, 'notice-other-tab-phone-light');

  const brokenContext = await browser.newContext({ serviceWorkers: 'block', viewport: phone });
  const broken = await brokenContext.newPage();
  // An init script runs before the page's own scripts, so it has to be registered before goto.
  await broken.addInitScript(() => {
    // navigator.locks is a read-only accessor, so plain assignment would not replace it; defining
    // an own property on navigator hides it.
    Object.defineProperty(navigator, 'locks', {
      value: { request: () => Promise.reject(new Error('no locks here')) },
    });
  });
  await broken.goto(page.url());
  await expectStartFailedNotice(broken);
  await shoot(broken, 'notice-start-failed-phone-light');
  await brokenContext.close();
});
