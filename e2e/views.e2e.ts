/*
 * Drives the shared views' gallery page in a browser and checks how its dialogs, sheet, snack
 * bars, motion and theme behave on screen. Each test opens the gallery through `openGallery`, acts
 * on it by test id or role, and then reads the DOM. The answers with which dialogs and sheets
 * close are read from `window.viewsHarness.results`, a list that grows in closing order for as
 * long as the page stays loaded. The loop at the end registers three tests per theme: one
 * accessibility check and two screenshot runs.
 */
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility.ts';
import { screenshotsDir } from './support/screenshots-dir.ts';
import type {} from './harness/views.tsx';

const harnessUrl = '/e2e/harness/views.html';
const shotsDir = screenshotsDir();

/**
 * `query` is appended as it is, so a caller brings its own "?"; the path itself is resolved
 * against the configured `baseURL`.
 */
async function openGallery(page: Page, query = ''): Promise<void> {
  await page.goto(`${harnessUrl}${query}`);
  await expect(page.getByTestId('app-scaffold-title')).toHaveText('Shared views');
  // `evaluate` awaits the returned promise, so boxes are measured and screenshots taken with the
  // fonts loaded, not with a fallback.
  await page.evaluate(() => document.fonts.ready);
}

test('the back gesture closes the open dialog before the screen, and never the gallery', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByTestId('open-details').click();
  await expect(page.getByTestId('app-scaffold-back')).toBeVisible();
  await page.getByTestId('open-dialog').click();
  const dialog = page.getByRole('dialog', { name: 'Delete task?' });
  await expect(dialog).toBeVisible();
  // The page beneath the modal dialog cannot be reached: a tap on the back circle's centre
  // lands on the modal layer, not on the circle.
  const back = (await page.getByTestId('app-scaffold-back').boundingBox())!;
  // `elementFromPoint` gives the topmost element at the centre, which may be a child drawn inside
  // the circle; `contains` counts that as the circle too.
  const underBack = await page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      const circle = document.querySelector('[data-testid="app-scaffold-back"]');
      return hit !== null && circle !== null && (hit === circle || circle.contains(hit));
    },
    { x: back.x + back.width / 2, y: back.y + back.height / 2 },
  );
  expect(underBack).toBe(false);

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('detail-screen')).toBeVisible();
  // The dismissal is itself recorded: `toEqual` compares array lengths, so an empty list would not
  // pass for `[undefined]`.
  expect(await page.evaluate(() => window.viewsHarness.results)).toEqual([undefined]);

  await page.goBack();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('app-scaffold-back')).toHaveCount(0);
  await expect(page.getByTestId('gallery')).toBeVisible();
});

test('dialog answers: Cancel is false, the danger action true, Escape a dismissal', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByTestId('open-details').click();
  // All three answers are given on one page without a reload, so `results` gathers them in the
  // order of this list.
  for (const answer of ['Cancel', 'Delete', 'Escape'] as const) {
    await page.getByTestId('open-dialog').click();
    const dialog = page.getByRole('dialog', { name: 'Delete task?' });
    await expect(dialog).toBeVisible();
    if (answer === 'Escape') await page.keyboard.press('Escape');
    else await dialog.getByRole('button', { name: answer }).click();
    // Waiting for the dialog to go keeps the next round's locator from matching the one that is
    // still closing.
    await expect(dialog).toHaveCount(0);
  }
  expect(await page.evaluate(() => window.viewsHarness.results)).toEqual([false, true, undefined]);
  // The screen stays after the dialogs; the back circle closes it.
  await page.getByTestId('app-scaffold-back').click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
});

test('a sheet row closes the sheet with its value; the back gesture dismisses it', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByTestId('open-sheet').click();
  const sheet = page.getByRole('dialog', { name: 'More' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Profile' }).click();
  await expect(sheet).toHaveCount(0);
  // `sheet` is a locator, looked up anew at each use, so it also finds the second sheet.
  await page.getByTestId('open-sheet').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => window.viewsHarness.results)).toEqual(['profile', undefined]);
  await expect(page.getByTestId('gallery')).toBeVisible();
});

test('under reduced motion screens and dialogs appear at once and nothing pulses', async ({
  page,
}) => {
  // Set before the page loads, so the first render already sees the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGallery(page);
  const skeleton = page.getByTestId('skeleton');
  expect(await skeleton.evaluate((e) => getComputedStyle(e).animationName)).toBe('none');
  // Full opacity shows that the skeleton does not rest at a faded step of the pulse.
  expect(await skeleton.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');

  const button = page.getByTestId('primary');
  const box = (await button.boundingBox())!;
  // The press is made by hand because `click()` would release at once, leaving no held state to
  // read.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The scale the press asks for (its inline target, not the computed value a starting
  // transition would still show as identity), and no transition running on it.
  const pressed = await button.locator('xpath=..').evaluate((e: HTMLElement) => ({
    target: e.style.transform,
    running: e.getAnimations().length,
  }));
  await page.mouse.up();
  expect(pressed).toEqual({ target: 'scale(1)', running: 0 });

  await page.getByTestId('open-details').click();
  // The checks look at the parent of the screen, the element that would carry the entrance.
  const route = page.getByTestId('detail-screen').locator('xpath=..');
  // Drawn in place at once: no running animation, full opacity.
  expect(await route.evaluate((e) => e.getAnimations().length)).toBe(0);
  expect(await route.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');

  await page.getByTestId('open-dialog').click();
  const panel = page.getByTestId('app_dialog_entrance');
  // `evaluate` waits for the panel to exist but then reads only once, so an entrance still running
  // fails the test instead of being waited out.
  expect(await panel.evaluate((e) => e.getAnimations().length)).toBe(0);
  expect(await panel.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
});

test('the theme change cross-fades over 200 ms, also under reduced motion', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGallery(page);
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await background()).toBe('rgb(244, 241, 234)');
  // Every colour property runs its own transition; each one ends after 0.2 s.
  await page.evaluate(() => {
    // Kept on `window` so that later `evaluate` calls can read it; `elapsedTime` is in seconds, so
    // 200 ms arrives as 0.2.
    const ended: Record<string, number> = {};
    (window as unknown as { themeFade: typeof ended }).themeFade = ended;
    // The listener has to be in place before the click, or the ends of the transitions could be
    // missed.
    document.documentElement.addEventListener('transitionend', (event) => {
      ended[event.propertyName] = event.elapsedTime;
    });
  });
  await page.getByTestId('toggle-theme').click();
  // Polled because the entries appear only as the transitions end; `toMatchObject` lets further
  // properties be present.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { themeFade: object }).themeFade))
    .toMatchObject({ '--color-background': 0.2, '--color-text': 0.2, '--color-surface': 0.2 });
  await expect.poll(background).toBe('rgb(15, 26, 20)');
});

// The order of waiting plain snack bars is the queue's own test (snackbar-queue.test.ts); here
// the browser shows that the replacement happens on screen and a queued one adds no second bar.
test('snack bars: an app snack bar replaces the shown one; one bar shows at a time', async ({
  page,
}) => {
  await openGallery(page);
  const bar = page.getByTestId('app-snackbar');
  await page.getByTestId('plain-snack').click();
  await expect(bar).toContainText('Task done');
  // This second plain bar has to wait its turn, whereas the app bar below takes the place of the
  // shown one.
  await page.getByTestId('plain-snack').click();
  await expect(bar).toHaveCount(1);
  await page.getByTestId('app-snack').click();
  await expect(bar).toContainText('Saved');
  await expect(bar).toHaveCount(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the gallery in the ${theme} theme has no serious accessibility fault`, async ({ page }) => {
    await openGallery(page, `?theme=${theme}`);
    // The validation message belongs in the check too.
    await page.getByTestId('validate').click();
    await expect(page.getByText('Please enter your name')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The second scan covers the state with the dialog open over the detail screen.
    await page.getByTestId('open-details').click();
    await page.getByTestId('open-dialog').click();
    await expect(page.getByTestId('app_dialog_entrance')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  for (const [width, height] of [
    [412, 915],
    [1280, 800],
  ] as const) {
    test(`screenshots of the gallery, ${theme}, ${width}×${height}`, async ({ page }) => {
      // With `recursive`, an existing folder is no error, so these tests can run in any order or
      // alone.
      await mkdir(shotsDir, { recursive: true });
      await page.setViewportSize({ width, height });
      await openGallery(page, `?theme=${theme}`);
      await page.getByTestId('validate').click();
      // The gallery screen scrolls inside its route; capture its whole height.
      const route = page.getByTestId('gallery').locator('xpath=..');
      const full = await route.evaluate((e) => e.scrollHeight);
      // The viewport grows to the content but never shrinks: at 412×915, a scroll height of 1400
      // gives 412×1400, while 700 would leave 915.
      await page.setViewportSize({ width, height: Math.max(height, full) });
      await page.screenshot({ path: `${shotsDir}/views-${theme}-${width}.png` });
      // Back to the nominal size, so that the overlays are laid out for the real viewport.
      await page.setViewportSize({ width, height });
      await page.getByTestId('open-details').click();
      await page.getByTestId('open-dialog').click();
      await expect(page.getByTestId('app_dialog_entrance')).toBeVisible();
      // A panel counts as visible even while it is still fading in, so a fixed pause lets the
      // entrance finish before the picture.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shotsDir}/views-${theme}-${width}-dialog.png` });
      // The dialog must close first, since it covers the back circle; the next click waits until
      // the circle can receive it.
      await page.keyboard.press('Escape');
      await page.getByTestId('app-scaffold-back').click();
      await page.getByTestId('open-sheet').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shotsDir}/views-${theme}-${width}-sheet.png` });
      // The sheet is dismissed so that it neither covers the snack bar button nor shows in the
      // last picture.
      await page.keyboard.press('Escape');
      await page.getByTestId('plain-snack').click();
      await expect(page.getByTestId('app-snackbar')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shotsDir}/views-${theme}-${width}-snackbar.png` });
    });
  }
}
