/*
 * Takes one picture of the statistics screen for each variant of device, theme and language, from
 * the same seeded data at the same fixed time. Seed and clock are in place before the page loads,
 * so the figures do not depend on the day of the run.
 */
import { expect, test } from '@playwright/test';
import { settleAnimations } from './support/accessibility.ts';
import { SHOT_VARIANTS, SHOT_VIEWPORTS, screenshotPath } from './support/screenshot-set.ts';
import { SEED_ZONE, seedDatabase, type WallTime } from './support/seed-database.ts';
import { openStatistics } from './support/stats-steps.ts';

test.use({ timezoneId: SEED_ZONE });

/**
 * A wall time at 9:00 in 2026, in March unless another month is given.
 */
const day = (d: number, m = 3): WallTime => [2026, m, d, 9];

for (const variant of SHOT_VARIANTS) {
  const { device, theme, language } = variant;
  test(`statistics: ${device}, ${theme}, ${language}`, async ({ page, context }) => {
    await page.setViewportSize(SHOT_VIEWPORTS[device]);
    // Habits are referred to by their index: Reading gets all ten days, Stretch only the even
    // ones, 2, 10, 12, 16 and 18.
    await seedDatabase(context, {
      language,
      theme,
      tasks: [
        { title: 'A', date: day(16), done: true },
        { title: 'B', date: day(17), done: true },
        { title: 'C', date: day(17), done: true },
        { title: 'D', date: day(18) },
        { title: 'E', date: day(10), done: true },
        { title: 'F', date: day(12) },
      ],
      focusSessions: [
        { startedAt: day(16), minutes: 60 },
        { startedAt: day(18), minutes: 30 },
        { startedAt: day(11), minutes: 120 },
      ],
      xpEvents: [
        { at: day(16), amount: 25 },
        { at: day(17), amount: 40 },
        { at: day(18), amount: 15 },
      ],
      habits: [{ name: 'Reading' }, { name: 'Stretch' }],
      habitDays: [2, 3, 5, 9, 10, 11, 12, 16, 17, 18].flatMap((d) => [
        { habit: 0, date: day(d) },
        ...(d % 2 === 0 ? [{ habit: 1, date: day(d) }] : []),
      ]),
    });
    await page.clock.install({ time: new Date('2026-03-18T09:00:00Z') });
    await page.goto('/');
    await openStatistics(page);
    await expect(page.getByTestId('stats-bar-chart')).toBeVisible();
    await page.waitForTimeout(400);
    // Finite animations still running after the pause are waited out, so no picture catches one
    // midway.
    await settleAnimations(page);
    await page.screenshot({ path: screenshotPath('statistics', variant) });
  });
}
