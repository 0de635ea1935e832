/**
 * The app frame in Chromium: the onboarding steps, the shell and its More sheet pass axe with
 * no serious or critical violation in both themes. With SHOTS_DIR set, each is also saved as a
 * screenshot at phone and desktop size, in both themes and languages.
 */
import { onboardingKeys } from '../src/features/onboarding/onboarding-keys.ts';
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility.ts';
import { expectNoPushedScreen } from './support/app-page.ts';

type Theme = 'light' | 'dark';
type Lang = 'en' | 'id';

/**
 * When this is undefined, the screenshot tests are skipped and the helper below saves nothing.
 */
const shotsDir = process.env.SHOTS_DIR;
const viewports = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Screen, theme and language go in through the query string. Each call is a full page load, so
 * state held in the page's memory does not carry over from an earlier call.
 */
async function openFrame(page: Page, screen: 'shell' | 'onboarding', theme: Theme, lang: Lang) {
  await page.goto(`/e2e/harness/frame.html?screen=${screen}&theme=${theme}&lang=${lang}`);
  await page.locator('body[data-harness-ready]').waitFor();
}

/** Fails on any serious or critical axe violation, naming the rule and the elements. */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * Moving the pointer to the corner keeps the button clicked last from being pictured in its hover
 * state.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Let the theme cross-fade and any entrance settle before the picture.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  // A name such as "shell-phone-light-en" gives the file "frame-shell-phone-light-en.png".
  if (shotsDir !== undefined) await page.screenshot({ path: `${shotsDir}/frame-${name}.png` });
}

// Applies to every test in the file and makes the browser report that the user prefers reduced
// motion.
test.use({ reducedMotion: 'reduce' });

for (const theme of ['light', 'dark'] as const) {
  test(`onboarding steps pass axe (${theme})`, async ({ page }) => {
    await openFrame(page, 'onboarding', theme, 'en');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expectNoSeriousViolations(page);
    // The step does not advance without a name, so one is filled in before the click.
    await page.getByRole('textbox', { name: 'Your name' }).fill('Ayu');
    await page.getByRole('button', { name: 'Start' }).click();
    // Waiting for the new step first keeps axe from scanning the one before it.
    await expect(page.getByRole('radiogroup', { name: 'Pick a theme' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('radiogroup', { name: 'Pick a language' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test(`shell and More sheet pass axe (${theme})`, async ({ page }) => {
    await openFrame(page, 'shell', theme, 'en');
    await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('dialog', { name: 'More' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
}

test('the empty name is refused in the browser too, and Done opens the shell', async ({ page }) => {
  await openFrame(page, 'onboarding', 'light', 'en');
  await page.getByRole('textbox', { name: 'Your name' }).fill('   ');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('alert')).toHaveText('Name cannot be empty');
  await page.getByRole('textbox', { name: 'Your name' }).fill('  Ayu ');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
  await expect(page.getByTestId(onboardingKeys.entrance)).toHaveCount(0);
  // Home greets the name given, trimmed.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hi, Ayu');
});

test('a tab keeps its scroll position while another tab is shown', async ({ page }) => {
  await openFrame(page, 'shell', 'light', 'en');
  const home = page.getByTestId('shell-tab-panel-0');
  // Once home has drawn its sections: content arriving above the scrolled-to place would move
  // the offset by itself (the browser's scroll anchoring keeps what was in view in view).
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
  // Make the tab tall enough to scroll, whatever home holds.
  await home.evaluate((panel) => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    panel.querySelector('main')!.append(filler);
    panel.scrollTop = 700;
  });
  await page.getByRole('button', { name: 'Tasks' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Tasks — Today');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Hi, /);
  expect(await home.evaluate((panel) => panel.scrollTop)).toBe(700);
});

test('back closes the More sheet first, then the screen opened from it', async ({ page }) => {
  await openFrame(page, 'shell', 'light', 'en');
  await page.getByRole('button', { name: 'Habits' }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('dialog', { name: 'More' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'More' })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Habits');

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('dialog', { name: 'More' })).toHaveCount(0);
  // While it enters, the shell beneath is inert (out of the accessibility tree) but drawn.
  await expect(
    page.locator('[data-route-top="true"]').getByRole('heading', { level: 1 }),
  ).toHaveText('Settings');
  await page.goBack();
  // The popped screen stays drawn (inert) while it leaves; then only the shell is left.
  await expectNoPushedScreen(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Habits');
  await expect(page.getByRole('button', { name: 'Habits' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test.describe('screenshots', () => {
  test.skip(shotsDir === undefined, 'set SHOTS_DIR to take the screenshots');
  for (const viewport of viewports) {
    for (const theme of ['light', 'dark'] as const) {
      for (const lang of ['en', 'id'] as const) {
        const tag = `${viewport.name}-${theme}-${lang}`;
        test(tag, async ({ page }) => {
          await page.setViewportSize(viewport);
          await openFrame(page, 'onboarding', theme, lang);
          await shot(page, `onboarding-0-${tag}`);
          await page.getByTestId(onboardingKeys.cta).click();
          await shot(page, `onboarding-error-${tag}`);
          await page.getByTestId(onboardingKeys.nameField).fill('Ayu');
          await page.getByTestId(onboardingKeys.cta).click();
          await shot(page, `onboarding-1-${tag}`);
          await page.getByTestId(onboardingKeys.cta).click();
          await shot(page, `onboarding-2-${tag}`);

          await openFrame(page, 'shell', theme, lang);
          await shot(page, `shell-${tag}`);
          await page.getByTestId('shell-tab-more').click();
          await shot(page, `more-${tag}`);
          await page.getByTestId('shell-more-profile').click();
          await shot(page, `profile-${tag}`);
        });
      }
    }
  }
});
