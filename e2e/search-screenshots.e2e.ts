/*
 * Takes one screenshot of the search results for "walk" per variant of device, theme and language.
 * Each test seeds its own database and fixes the clock's start before the app loads, so the images
 * differ by variant and not by the day they were taken.
 */
import { expect, test } from '@playwright/test';
import { settleAnimations } from './support/accessibility.ts';
import { SHOT_VARIANTS, SHOT_VIEWPORTS, screenshotPath } from './support/screenshot-set.ts';
import { openSearch, resultByTitle, typeQuery } from './support/search-steps.ts';
import { SEED_ZONE, seedDatabase } from './support/seed-database.ts';

test.use({ timezoneId: SEED_ZONE });

for (const variant of SHOT_VARIANTS) {
  const { device, theme, language } = variant;
  test(`search: ${device}, ${theme}, ${language}`, async ({ page, context }) => {
    await page.setViewportSize(SHOT_VIEWPORTS[device]);
    // Theme and language are seeded along with the rows, so the app starts in them and no settings
    // need clicking.
    await seedDatabase(context, {
      language,
      theme,
      categories: [
        { name: 'Work', color: 3 },
        { name: 'Home', color: 1 },
        { name: 'Health', color: 0 },
      ],
      tasks: [
        { title: 'Walk the dog', date: [2026, 3, 18, 8], time: [2026, 3, 18, 7, 30], category: 1 },
        {
          title: 'Walk to the office instead of taking the bus',
          date: [2026, 3, 19, 8],
          category: 0,
        },
        { title: 'Walked home', date: [2026, 1, 3, 8], done: true },
      ],
      habits: [{ name: 'Walk 10k steps', category: 2 }],
    });
    await page.clock.install({ time: new Date('2026-03-18T09:00:00Z') });
    await page.goto('/');
    await openSearch(page);
    await typeQuery(page, 'walk');
    // A visible hit shows that the search has answered; the pause and the settling then let its
    // animations finish.
    await expect(resultByTitle(page, 'Walk 10k steps')).toBeVisible();
    await page.waitForTimeout(300);
    await settleAnimations(page);
    await page.screenshot({ path: screenshotPath('search', variant) });
  });
}
