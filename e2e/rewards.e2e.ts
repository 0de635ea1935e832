/*
 * Exercises the reward effects and the permission banners on a harness page instead of the whole
 * app. The tests go through `openHarness`, which sets theme and language in the address and
 * returns once the page has reported itself ready and its categories are showing. The groups
 * differ in their conditions: motion on, motion reduced, permission requests, and the look in both
 * themes. Short-lived effects are counted inside the page, because a round trip to the test could
 * outlast them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { screenshotsDir } from './support/screenshots-dir.ts';
import { seriousViolations } from './support/accessibility.ts';

const harnessUrl = '/e2e/harness/rewards.html';

/**
 * The ready mark alone is not enough: the category chips are awaited too, so that scans and
 * screenshots include them. "Health" is expected under that name for `id` as well, so the harness
 * must not translate it.
 */
async function openHarness(page: Page, theme: 'light' | 'dark' = 'light', lang = 'en') {
  await page.goto(`${harnessUrl}?theme=${theme}&lang=${lang}`);
  await expect(page.locator('html[data-harness="ready"]')).toBeAttached();
  await expect(page.getByTestId('category-picker-chip-none')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Health' })).toBeVisible();
}

async function expectNoSeriousViolations(page: Page) {
  expect(await seriousViolations(page)).toEqual([]);
}

test.describe('with motion', () => {
  test('ticking pops the box and throws the dots, which go within 380 ms', async ({ page }) => {
    await openHarness(page);
    const box = page.getByRole('checkbox', { name: 'Water the plants' });
    // A click is a discrete event, so React renders its result before the click returns.
    const right = await box.evaluate((input: HTMLInputElement) => {
      // Click and count share one `evaluate`, hence one task: no timer can remove the burst
      // between them. With separate calls the 380 ms might already be over.
      input.click();
      return {
        burst: document.querySelectorAll('[data-testid="micro_confetti"] circle').length,
        scale: (input.parentElement as HTMLElement).style.transform,
      };
    });
    expect(right).toEqual({ burst: 7, scale: 'scale(1.15)' });
    await expect(box).toBeChecked();
    // The burst is gone within its 380 ms (polled, not timed).
    await expect(page.getByTestId('micro_confetti')).toHaveCount(0);
    // Unticking throws nothing: counted in the same task as the click, before any clean-up.
    const untickBurst = await box.evaluate((input: HTMLInputElement) => {
      input.click();
      return document.querySelectorAll('[data-testid="micro_confetti"] circle').length;
    });
    // The earlier wait for a count of 0 matters here: without it, dots left from the ticking could
    // be taken for a burst of the unticking.
    expect(untickBurst).toBe(0);
    await expect(box).not.toBeChecked();
  });

  test('the celebration falls confetti, ignores a tap outside and closes with Continue', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByTestId('harness-level-celebration').click();
    const card = page.getByTestId('celebration-card');
    await expect(card).toBeVisible();
    await expect(card.getByRole('heading')).toHaveText('Reached level 5!');
    await expect(page.getByTestId('celebration_confetti').locator('circle')).toHaveCount(22);
    await expect(page.getByTestId('celebration-rank-pill')).toHaveText('Sprout');
    // The point 6,6 is in the top left corner of the page, outside the card. The card must outlast
    // this click and go only with the button.
    await page.mouse.click(6, 6);
    await expect(card).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(card).toHaveCount(0);
  });

  // Runs in Indonesian, so the rank heading and the label of the closing button are checked in the
  // second language as well.
  test('Escape closes the celebration', async ({ page }) => {
    await openHarness(page, 'light', 'id');
    await page.getByTestId('harness-rank-celebration').click();
    await expect(page.getByTestId('celebration-card').getByRole('heading')).toHaveText(
      'Rank Baru!',
    );
    await expect(page.getByRole('button', { name: 'Lanjutkan' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('celebration-card')).toHaveCount(0);
  });
});

test.describe('under reduced motion', () => {
  // Holds for this group alone; the group above depends on motion being on.
  test.use({ reducedMotion: 'reduce' });

  test('no burst, no confetti and no shine; the actions stay', async ({ page }) => {
    await openHarness(page);
    await expect(page.getByTestId('shine_overlay')).toHaveCount(0);
    const box = page.getByRole('checkbox', { name: 'Water the plants' });
    // Counted in the same task as the click, so a burst that removes itself later still shows.
    const burst = await box.evaluate((input: HTMLInputElement) => {
      input.click();
      return document.querySelectorAll('[data-testid="micro_confetti"] circle').length;
    });
    expect(burst).toBe(0);
    await expect(box).toBeChecked();
    // The card is awaited before the confetti is counted. The other way round, a count of 0 would
    // also pass before the celebration had opened.
    await page.getByTestId('harness-level-celebration').click();
    await expect(page.getByTestId('celebration-card')).toBeVisible();
    await expect(page.getByTestId('celebration_confetti')).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('celebration-card')).toHaveCount(0);
  });
});

test.describe('permission banners', () => {
  test('"Turn On" asks for notifications from the tap and the banner goes once granted', async ({
    page,
  }) => {
    // Record the request and the gesture it came with, and answer as a user who allows.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the replacement is in place by the
      // time the app can ask. The array hangs on `window` because the test reads it later through
      // a separate `evaluate`.
      const calls: boolean[] = [];
      (window as unknown as { permissionRequests: boolean[] }).permissionRequests = calls;
      Notification.requestPermission = () => {
        // `isActive` is true only for a short time after a user gesture, so each entry tells
        // whether that request came from a tap.
        calls.push(navigator.userActivation.isActive);
        return Promise.resolve('granted');
      };
    });
    await openHarness(page);
    const message = page.getByText(
      'Notifications are off. Turn them on so task & habit reminders work.',
    );
    await expect(message).toBeVisible();
    await page
      .getByTestId('notification-permission-banner')
      .getByRole('button', { name: 'Turn On' })
      .click();
    await expect(message).toHaveCount(0);
    // `[true]` means one request, made within a gesture. A second request would add an entry, and
    // one made on page load would show as `false`.
    expect(
      await page.evaluate(
        () => (window as unknown as { permissionRequests: boolean[] }).permissionRequests,
      ),
    ).toEqual([true]);
  });

  test('the exact-alarm banner asks, checks again and goes; a closed banner stays closed', async ({
    page,
  }) => {
    await openHarness(page);
    const exact = page.getByText(
      'Exact alarm permission is off. Reminders may be up to 15 minutes late.',
    );
    await expect(exact).toBeVisible();
    // Both banners have a "Turn On" button, so the search starts from the banner's test id; by
    // role and name alone it would match two elements.
    await page.getByTestId('exact-alarm-banner').getByRole('button', { name: 'Turn On' }).click();
    await expect(exact).toHaveCount(0);
    await page
      .getByTestId('notification-permission-banner')
      .getByRole('button', { name: 'Dismiss' })
      .click();
    await expect(page.getByTestId('notification-permission-banner')).toHaveCount(0);
  });
});

test.describe('look', () => {
  for (const theme of ['light', 'dark'] as const) {
    // Two themes and two viewports give 4 tests with two images each. The width is part of the
    // file name, as in `rewards-light-412.png`, which keeps the sizes from overwriting each other.
    for (const [name, viewport] of [
      ['phone', { width: 412, height: 915 }],
      ['desktop', { width: 1280, height: 800 }],
    ] as const) {
      test(`${theme} on a ${name}: no serious accessibility violation`, async ({ page }) => {
        await page.setViewportSize(viewport);
        // Set before the harness loads, so that neither the scans nor the images catch an
        // animation halfway.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await openHarness(page, theme);
        await expectNoSeriousViolations(page);
        await page.screenshot({
          path: `${screenshotsDir()}/rewards-${theme}-${viewport.width}.png`,
          fullPage: true,
        });
        await page.getByTestId('harness-level-celebration').click();
        await expect(page.getByTestId('celebration-card')).toBeVisible();
        await expectNoSeriousViolations(page);
        // Without `fullPage` the image covers just the viewport, with the celebration as the user
        // sees it.
        await page.screenshot({
          path: `${screenshotsDir()}/rewards-${theme}-${viewport.width}-celebration.png`,
        });
      });
    }
  }

  // Leaves motion on, unlike the tests above, since reduced motion would remove the confetti this
  // image is for.
  test('the celebration with its confetti, mid-fall', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openHarness(page, 'dark');
    await page.getByTestId('harness-level-celebration').click();
    await expect(page.getByTestId('celebration_confetti').locator('circle')).toHaveCount(22);
    // A fixed pause, as there is no state to wait for in the middle of a fall: it gives the 22
    // dots time to spread before the image is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${screenshotsDir()}/rewards-dark-412-confetti.png` });
  });
});
