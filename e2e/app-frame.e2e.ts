import { onboardingKeys } from '../src/features/onboarding/onboarding-keys.ts';
import { expect, test, type Page } from '@playwright/test';
import {
  collectPageErrors,
  completeOnboarding,
  expectOnboarding,
  expectShell,
  expectSplash,
} from './support/app-page.ts';
import { seriousViolations } from './support/accessibility.ts';
import { screenshotPath } from './support/screenshots-dir.ts';

// The tests route the app's own files; a service worker would answer them out of reach.
test.use({ serviceWorkers: 'block' });

/** No serious or critical accessibility violation on what the page shows now. */
async function expectAccessible(page: Page, what: string, heldClock = false): Promise<void> {
  expect(await seriousViolations(page, { heldClock }), what).toEqual([]);
}

/**
 * Opens the app with the page's clock stopped, so the splash stays on screen for as long as a
 * test looks at it; `leaveSplash` lets its 1,200 ms pass.
 */
async function openWithSplashHeld(page: Page): Promise<{ leaveSplash: () => Promise<void> }> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  await page.goto('/');
  await expectSplash(page);
  return {
    leaveSplash: async () => {
      await page.clock.resume();
      await page.clock.runFor(2000);
    },
  };
}

const backgroundOf = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('a first start goes from the splash through the onboarding into the shell, in English', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  // The splash's text is read while the clock holds the splash on screen.
  const first = await openWithSplashHeld(page);
  await expect(page.getByText('Satu langkah kecil setiap hari')).toBeVisible();
  await first.leaveSplash();
  await expectOnboarding(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page.getByText('Halo! Aku Mivu')).toBeVisible();

  // The name is checked only when the button asks.
  await page.getByTestId(onboardingKeys.cta).click();
  await expect(page.getByText('Nama tidak boleh kosong')).toBeVisible();

  await completeOnboarding(page, 'Ana', { language: 'en' });
  await expect(page.getByTestId('shell-tab-bar').getByText('Home')).toBeVisible();
  await expect(page).toHaveTitle('Home · Mivu');

  // The next start knows the user: the splash, in English, then the shell straight away.
  // The clock is stopped again before the reload (the page keeps its installed clock), so
  // the splash stays until the test lets it go.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.reload();
  await expectSplash(page);
  await expect(page.getByText('One small step every day')).toBeVisible();
  await page.clock.resume();
  await page.clock.runFor(2000);
  await expectShell(page);
  expect(errors).toEqual([]);
});

test('a first start in Indonesian ends in the Indonesian shell', async ({ page }) => {
  await page.goto('/');
  await completeOnboarding(page, 'Budi', { language: 'id' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page.getByTestId('shell-tab-bar').getByText('Kalender')).toBeVisible();
  await expect(page.getByTestId('shell-tab-more')).toContainText('Lainnya');
});

test('the theme picked in the onboarding re-themes the screen at once, by a cross-fade', async ({
  page,
}) => {
  await page.goto('/');
  await expectOnboarding(page);
  const light = await backgroundOf(page);
  await page.getByTestId(onboardingKeys.nameField).fill('Ana');
  await page.getByTestId(onboardingKeys.cta).click();
  await page.getByTestId(onboardingKeys.theme).getByRole('radio').nth(1).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByTestId(onboardingKeys.theme).getByRole('radio').nth(1)).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect.poll(() => backgroundOf(page)).not.toBe(light);
  const fade = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return [style.transitionDuration, style.transitionProperty.includes('--color-background')];
  });
  expect(fade).toEqual(['0.2s', true]);
});

test('under reduced motion the splash bar is full at once, and the splash still hands over', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const { leaveSplash } = await openWithSplashHeld(page);
  const bar = page.getByTestId('splash_progress');
  await expect(bar).toHaveAttribute('data-filled', 'true');
  const fill = await bar.locator('div').evaluate((el) => getComputedStyle(el).transform);
  expect(fill).toBe('matrix(1, 0, 0, 1, 0, 0)');
  await leaveSplash();
  await expectOnboarding(page);
});

test('under forced colours the splash bar keeps an outlined track and a Highlight fill', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await openWithSplashHeld(page);
  const bar = page.getByTestId('splash_progress');
  const drawn = await bar.evaluate((track) => {
    const probe = document.createElement('div');
    probe.style.cssText = 'forced-color-adjust:none;background:Highlight';
    document.body.append(probe);
    const highlight = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return {
      track: getComputedStyle(track).outlineStyle,
      fill: getComputedStyle(track.querySelector('div')!).backgroundColor === highlight,
    };
  });
  expect(drawn).toEqual({ track: 'solid', fill: true });
});

test('back closes the More sheet before a screen, and a screen before the shell', async ({
  page,
}) => {
  await page.goto('/');
  await completeOnboarding(page, 'Ana', { language: 'en' });

  await page.getByTestId('shell-tab-more').click();
  const sheet = page.getByTestId('shell-more-sheet');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expectShell(page);

  await page.getByTestId('shell-tab-more').click();
  await page.getByTestId('shell-more-about').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('app-scaffold-title').filter({ hasText: 'About' })).toBeVisible();
  // The keyboard's place moves with the screen: into the pushed one, not lost with the sheet.
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[data-route-top="true"]') !== null),
    )
    .toBe(true);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('app-scaffold-back')).toBeFocused();
  await page.goBack();
  await expect(page.getByTestId('app-scaffold-title').filter({ hasText: 'About' })).toHaveCount(0);
  await expectShell(page);
});

test('a screen that fails to draw shows the error panel in its place; the shell stays usable', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await completeOnboarding(page, 'Ana', { language: 'en' });

  // The statistics screen's code cannot be loaded (a chunk lost after an update, say): its
  // lazy view throws while it is drawn.
  await page.route(/\/assets\/stats-screen-[^/]*\.js$/, (route) => route.abort());
  await page.getByTestId('shell-tab-more').click();
  await page.getByTestId('shell-more-stats').click();
  const panel = page.getByTestId('screen-error');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Failed to load data');
  await expect
    .poll(() => lines.filter((l) => l.startsWith('Mivu: uncaught error: ')))
    .toHaveLength(1);

  // Once the file can be fetched again, the panel's "Try again" loads and shows the screen.
  await page.unroute(/\/assets\/stats-screen-[^/]*\.js$/);
  await panel.getByRole('button', { name: 'Try again' }).click();
  const statsTitle = page.getByTestId('app-scaffold-title').filter({ hasText: 'Statistics' });
  await expect(statsTitle).toBeVisible();
  await expect(panel).toHaveCount(0);

  await page.goBack();
  await expect(statsTitle).toHaveCount(0);
  await page.getByTestId('shell-tab-item-1').click();
  await expect(page.getByTestId('shell-tab-panel-1')).toHaveAttribute('data-shown', 'true');
  await page.getByTestId('shell-tab-more').click();
  await page.getByTestId('shell-more-about').click();
  await expect(page.getByTestId('app-scaffold-title').filter({ hasText: 'About' })).toBeVisible();
});

test('the splash, the onboarding, the shell and the More sheet have no serious accessibility fault', async ({
  page,
}) => {
  const { leaveSplash } = await openWithSplashHeld(page);
  await expectAccessible(page, 'splash', true);
  await expectSplash(page);
  await leaveSplash();
  await expectOnboarding(page);
  await expectAccessible(page, 'onboarding');
  await completeOnboarding(page, 'Ana', { language: 'en' });
  await expectAccessible(page, 'shell');
  await page.getByTestId('shell-tab-more').click();
  await expect(page.getByTestId('shell-more-sheet')).toBeVisible();
  await expectAccessible(page, 'More sheet');
});

const viewports = {
  phone: { width: 412, height: 915 },
  desktop: { width: 1280, height: 800 },
} as const;

// The screenshots the README shows (phone in light and dark, English, and a desktop pair) are
// kept in docs/screenshots (UPDATE_SCREENSHOTS); every other variant goes to the screenshots
// folder, to be looked at when a screen changes.
for (const device of ['phone', 'desktop'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    for (const language of ['en', 'id'] as const) {
      test(`screenshots: ${device}, ${theme}, ${language}`, async ({ page }) => {
        await page.setViewportSize(viewports[device]);
        const shoot = async (screen: string) => {
          // Entrances and the sheet's slide have played.
          await page.waitForTimeout(600);
          const name = `${screen}-${device}-${theme}-${language}`;
          const kept = language === 'en' && (device === 'phone' || screen === 'shell');
          await page.screenshot({ path: screenshotPath(name, kept) });
        };

        await page.goto('/');
        await expectOnboarding(page);
        await page.getByTestId(onboardingKeys.nameField).fill('Ana');
        await page.getByTestId(onboardingKeys.cta).click();
        await page
          .getByTestId(onboardingKeys.theme)
          .getByRole('radio')
          .nth(theme === 'light' ? 0 : 1)
          .click();
        await page.getByTestId(onboardingKeys.cta).click();
        await page
          .getByTestId(onboardingKeys.language)
          .getByRole('radio')
          .nth(language === 'id' ? 0 : 1)
          .click();
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        await shoot('onboarding');

        await page.getByTestId(onboardingKeys.cta).click();
        await expectShell(page);
        await shoot('shell');
        await page.getByTestId('shell-tab-more').click();
        await expect(page.getByTestId('shell-more-sheet')).toBeVisible();
        await shoot('more-sheet');

        // The splash of the next start, held on screen, in the stored theme and language.
        const now = Date.now();
        await page.clock.install({ time: now });
        await page.clock.pauseAt(now + 1000);
        await page.reload();
        await expectSplash(page);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        // The bar on its way: its fill starts after two frames and runs on the real clock.
        await page.clock.runFor(100);
        await page.waitForTimeout(300);
        const name = `splash-${device}-${theme}-${language}`;
        await page.screenshot({
          path: screenshotPath(name, language === 'en' && device === 'phone'),
        });
      });
    }
  }
}
