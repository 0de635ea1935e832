/*
 * Takes one calendar picture for each combination of device, theme and language in the shared
 * variant list. Every test seeds the same tasks and habits, fixes the clock, opens the calendar
 * and selects 18 March 2026 before the shot. Seeding and the clock come before the page loads, so
 * the first render already uses them.
 */
import { test } from '@playwright/test';
import { settleAnimations } from './support/accessibility.ts';
import { CALENDAR_NOW, openCalendar, selectDay } from './support/calendar-steps.ts';
import { SHOT_VARIANTS, SHOT_VIEWPORTS, screenshotPath } from './support/screenshot-set.ts';
import { SEED_ZONE, seedDatabase } from './support/seed-database.ts';

test.use({ timezoneId: SEED_ZONE });

// The loop registers a separate test per variant, so one failing picture does not stop the others.
for (const variant of SHOT_VARIANTS) {
  const { device, theme, language } = variant;
  test(`calendar: ${device}, ${theme}, ${language}`, async ({ page, context }) => {
    await page.setViewportSize(SHOT_VIEWPORTS[device]);
    await seedDatabase(context, {
      language,
      theme,
      tasks: [
        { title: 'Pay rent', date: [2026, 3, 18, 8], time: [2026, 3, 18, 9, 30], priority: 2 },
        { title: 'Call the plumber about the kitchen tap', date: [2026, 3, 18, 8] },
        { title: 'Water the plants', date: [2026, 3, 18, 8], priority: 0, done: true },
        { title: 'Dentist', date: [2026, 3, 24, 8], time: [2026, 3, 24, 14, 0] },
        { title: 'Book flights', date: [2026, 3, 6, 8] },
      ],
      habits: [
        { name: 'Read 20 pages', frequency: 1, createdAt: [2026, 2, 4, 9] },
        { name: 'Meditate', targetMinutes: 30, createdAt: [2026, 2, 4, 9] },
      ],
      habitDays: [{ habit: 1, date: [2026, 3, 18] }],
    });
    await page.clock.install({ time: CALENDAR_NOW });
    await page.goto('/');
    await openCalendar(page);
    await selectDay(page, 2026, 3, 18);
    // The wait gives the day change time to begin its motion; settleAnimations then runs last, so
    // that the shot shows a page at rest.
    await page.waitForTimeout(400);
    await settleAnimations(page);
    await page.screenshot({ path: screenshotPath('calendar', variant) });
  });
}
