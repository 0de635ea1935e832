/*
 * Checks local notifications in a real browser, through the harness object that its page puts on
 * window. A test opens the page, waits for its status to read ready, calls the harness inside the
 * page and then asks the service worker's registration what is on screen. The granted tests share
 * a set-up that gives the permission before the page loads; the last one runs without it. Results
 * are polled where a notification appears or closes in its own time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import type {} from './harness/notifications.ts';

const harnessUrl = '/e2e/harness/notifications.html';

/**
 * Waits for the status text, since calls made earlier could come before the worker is active. A
 * failed start shows its error there, which then appears in the failed expectation.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl);
  await expect(page.getByTestId('harness-status')).toHaveText('ready');
}

/** What the service worker registration has on screen, as the browser reports it. */
function onScreen(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Copied into plain objects because Notification instances cannot be passed from the page to
    // the test.
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
    }));
  });
}

test.describe('with the notification permission granted', () => {
  test.beforeEach(async ({ context, page }) => {
    // Has to come before the page opens, so that the harness starts with the permission in place.
    await context.grantPermissions(['notifications']);
    await openHarness(page);
  });

  test('a notification scheduled a moment ahead is shown by the service worker, a cancelled one never', async ({
    page,
  }) => {
    await page.evaluate(async () => {
      const harness = window.notificationsHarness;
      await harness.schedule(100001, 'Buy milk', 'Due today', 1_500);
      await harness.schedule(100002, 'Cancelled', 'Never shown', 1_500);
      await harness.cancel(100002);
    });
    // Must run within the 1.5 seconds of the delay: it proves that nothing is shown early.
    expect(await onScreen(page)).toEqual([]);

    await expect
      .poll(() => onScreen(page), { timeout: 10_000 })
      .toEqual([{ title: 'Buy milk', body: 'Due today', tag: '100001' }]);
    // Well past the cancelled one's time, still only the first.
    await page.waitForTimeout(1_000);
    expect(await onScreen(page)).toEqual([{ title: 'Buy milk', body: 'Due today', tag: '100001' }]);
    // Neither is left waiting: 100001 was shown and 100002 cancelled.
    expect(await page.evaluate(() => window.notificationsHarness.pending())).toEqual([]);
  });

  test('a schedule outlives a reload of the page', async ({ page }) => {
    // The 2.5 seconds leave time for the reload before the notification is due.
    await page.evaluate(() =>
      window.notificationsHarness.schedule(900003, 'Focus session complete', 'Take a break', 2_500),
    );
    await page.reload();
    await expect(page.getByTestId('harness-status')).toHaveText('ready');
    await expect
      .poll(() => onScreen(page), { timeout: 10_000 })
      .toEqual([{ title: 'Focus session complete', body: 'Take a break', tag: '900003' }]);
  });

  test('showing an id again replaces its notification, and cancelling it closes it', async ({
    page,
  }) => {
    await page.evaluate(async () => {
      // The same id gives the same tag, '900002', so one entry with the second body is expected
      // instead of two.
      await window.notificationsHarness.show(900002, 'Freeze used', 'First');
      await window.notificationsHarness.show(900002, 'Freeze used', 'Second');
    });
    await expect
      .poll(() => onScreen(page))
      .toEqual([{ title: 'Freeze used', body: 'Second', tag: '900002' }]);
    await page.evaluate(() => window.notificationsHarness.cancel(900002));
    await expect.poll(() => onScreen(page)).toEqual([]);
  });

  test('the permission reads as granted', async ({ page }) => {
    expect(await page.evaluate(() => window.notificationsHarness.areNotificationsEnabled())).toBe(
      true,
    );
  });
});

test('without the permission, nothing is granted and nothing asked outside a tap', async ({
  page,
}) => {
  await openHarness(page);
  // Called from script with no click before it, so the request is expected to answer false without
  // a prompt.
  const answers = await page.evaluate(async () => [
    await window.notificationsHarness.areNotificationsEnabled(),
    await window.notificationsHarness.requestNotificationsPermission(),
  ]);
  expect(answers).toEqual([false, false]);
});
