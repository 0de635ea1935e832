import type { Page } from '@playwright/test';

/**
 * Waits until the page has finished its start (the work after the first frame: the alarm,
 * the widgets' push, the idle load and first drawing of the other tabs): a person's taps are
 * timed on a page at rest, as the baselines' statements run with nothing beside them. Quiet
 * means ten idle periods in a row with most of their time left, then a second for the
 * database worker to drain.
 */
export async function pageAtRest(page: Page): Promise<void> {
  // Given as text: the bench's compiler would name an inner function with a helper the page
  // does not have.
  await page.evaluate(`new Promise((resolve) => {
    let quiet = 0;
    const check = (deadline) => {
      quiet = deadline.timeRemaining() > 40 ? quiet + 1 : 0;
      if (quiet >= 10) resolve();
      else requestIdleCallback(check);
    };
    requestIdleCallback(check);
  })`);
  await page.waitForTimeout(1000);
}
