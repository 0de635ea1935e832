/*
 * Checks the statistics screen against a small seeded history whose figures can be worked out by
 * hand. Each test goes through `open`, which seeds the database, fixes the clock and navigates to
 * the screen. The expected texts follow from `rows` and `NOW` together, so changing either means
 * working them out again.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility.ts';
import { SEED_ZONE, seedDatabase, type SeedRows } from './support/seed-database.ts';
import {
  choosePeriod,
  heatmapCard,
  insight,
  openStatistics,
  statCard,
  xpCard,
} from './support/stats-steps.ts';

test.use({ timezoneId: SEED_ZONE });

/** Wednesday 18 March 2026, 10:00 in Berlin. */
const NOW = new Date('2026-03-18T09:00:00Z');

/**
 * This week (Mon 16 – today): 3 of 4 tasks done, 90 focus minutes, 30 XP. Last week: 1 of 2
 * done, 120 minutes. 10 February (in the 30 days before the month's 30, and in this year): one
 * task done, 30 minutes, 10 XP. One habit done on Monday.
 */
const rows: SeedRows = {
  language: 'en',
  tasks: [
    { title: 'A', date: [2026, 3, 16, 9], done: true },
    { title: 'B', date: [2026, 3, 17, 9], done: true },
    { title: 'C', date: [2026, 3, 17, 9], done: true },
    { title: 'D', date: [2026, 3, 18, 9] },
    { title: 'E', date: [2026, 3, 10, 9], done: true },
    { title: 'F', date: [2026, 3, 12, 9] },
    { title: 'G', date: [2026, 2, 10, 9], done: true },
  ],
  focusSessions: [
    { startedAt: [2026, 3, 16, 9], minutes: 60 },
    { startedAt: [2026, 3, 18, 8], minutes: 30 },
    { startedAt: [2026, 3, 11, 9], minutes: 120 },
    { startedAt: [2026, 2, 10, 9], minutes: 30 },
  ],
  xpEvents: [
    { at: [2026, 3, 16, 9], amount: 10 },
    { at: [2026, 3, 17, 9], amount: 20 },
    { at: [2026, 2, 10, 9], amount: 10 },
  ],
  habits: [{ name: 'Reading' }],
  habitDays: [{ habit: 0, date: [2026, 3, 16] }],
};

/**
 * Seed and clock must come before the navigation, so the app starts with this data on this day. A
 * seed passed in replaces `rows` entirely; nothing is merged.
 */
async function open(page: Page, context: BrowserContext, seed: SeedRows = rows) {
  await seedDatabase(context, seed);
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await openStatistics(page);
}

test('the week, the month and the year read as the seed says', async ({ page, context }) => {
  await open(page, context);
  // statCard gives plain values that do not retry, hence the poll. This week 3 of 4 is 75%, last
  // week 1 of 2 is 50%, so +25%; focus is 90 − 120 = −30 minutes.
  await expect
    .poll(() => statCard(page, 'completion'))
    .toEqual(['tasks done', '75%', '+25% vs last week']);
  expect(await statCard(page, 'focus')).toEqual(['focus time', '1h 30m', '-30m vs last week']);
  await expect(xpCard(page)).toContainText('Weekly XP');
  await expect(xpCard(page)).toContainText('30 XP');
  await expect(heatmapCard(page).getByTestId('stats-heatmap')).toBeVisible();
  await expect(insight(page)).toHaveText(
    'You are most productive on Tuesday. Reading has been your most consistent habit lately.',
  );

  // The rolling 30 days (17 Feb – 18 Mar) against the 30 before (18 Jan – 16 Feb).
  await choosePeriod(page, 'month');
  // Tasks A to F fall in these 30 days: 4 of 6 is 67%, against 1 of 1 (G) before, so −33%. Focus
  // is 60 + 30 + 120 = 210 minutes against 30, so +180.
  await expect
    .poll(() => statCard(page, 'completion'))
    .toEqual(['tasks done', '67%', '-33% vs last month']);
  expect(await statCard(page, 'focus')).toEqual(['focus time', '3h 30m', '+180m vs last month']);
  await expect(xpCard(page)).toContainText('Monthly XP');
  await expect(xpCard(page)).toContainText('30 XP');

  await choosePeriod(page, 'year');
  // All seven tasks count, 5 of 7 or 71%. With no tasks last year there is no rate to compare,
  // while focus time is still compared with zero: 240 − 0.
  await expect
    .poll(() => statCard(page, 'completion'))
    .toEqual(['tasks done', '71%', 'no comparison yet']);
  expect(await statCard(page, 'focus')).toEqual(['focus time', '4h 0m', '+240m vs last year']);
  await expect(xpCard(page)).toContainText('Yearly XP');
  await expect(xpCard(page)).toContainText('40 XP');

  // The period outlasts the screen.
  await page.goBack();
  await openStatistics(page);
  await expect(page.getByTestId('stats-segment-year')).toHaveAttribute('aria-pressed', 'true');
});

test('a profile with nothing yet shows the empty state, in Indonesian too', async ({
  page,
  context,
}) => {
  // Only the language is seeded, so there are no tasks, sessions or habits to count.
  await open(page, context, { language: 'id' });
  await expect(page.getByTestId('stats-empty')).toContainText('Belum ada data minggu ini');
  await expect(insight(page)).toHaveText(
    'Insight muncul setelah kamu menyelesaikan beberapa tugas dan habit.',
  );
});

test('statistics have no serious accessibility violation', async ({ page, context }) => {
  await open(page, context);
  // Waits for the figures, so the analysis does not run on a screen that is still loading.
  await expect(page.getByTestId('stats-stat-row')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
