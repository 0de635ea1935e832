/*
 * Tests the search on seeded tasks and habits: matching, filters, the empty result, and the return
 * from an edited hit. `open` seeds the database, starts the clock at `NOW` and only then loads the
 * app, so that the first read already finds the rows and the date. Results are polled because a
 * search starts only once typing rests.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility.ts';
import { expectScreen } from './support/app-page.ts';
import {
  chooseFilter,
  clearButton,
  noResults,
  openSearch,
  prompt,
  resultByTitle,
  resultTitles,
  searchField,
  typeQuery,
} from './support/search-steps.ts';
import { SEED_ZONE, seedDatabase, type SeedRows } from './support/seed-database.ts';

// The zone the rows are seeded in, so that a task seeded at 7:30 also reads 7:30 AM on the page.
test.use({ timezoneId: SEED_ZONE });

const NOW = new Date('2026-03-18T09:00:00Z');

/**
 * `category` is an index into `categories`, counted from 0, while months count from 1: `[2026, 1,
 * 3, 9]` shows as 3 Jan. "Walk old route" is inactive and must stay out of the results although
 * its name matches "walk".
 */
const rows: SeedRows = {
  language: 'en',
  categories: [
    { name: 'Work', color: 3 },
    { name: 'Home', color: 1 },
  ],
  tasks: [
    { title: 'Write report', date: [2026, 1, 3, 9], done: true, category: 0 },
    { title: 'Walk the dog', date: [2026, 3, 18, 8], time: [2026, 3, 18, 7, 30], category: 1 },
    { title: 'Walk to the office', date: [2026, 3, 19, 8], category: 0 },
    { title: 'Walked home', date: [2026, 3, 2, 8], done: true },
  ],
  habits: [
    { name: 'Walk 10k steps' },
    { name: 'Read', category: 0, frequency: 1 },
    { name: 'Walk old route', active: false },
  ],
};

async function open(page: Page, context: BrowserContext) {
  await seedDatabase(context, rows);
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await openSearch(page);
}

test('typing searches once it rests, and every filter narrows the hits', async ({
  page,
  context,
}) => {
  await open(page, context);
  await expect(prompt(page)).toBeVisible();
  await expect(searchField(page)).toBeFocused();
  await typeQuery(page, 'walk');
  // The order is part of the check: open tasks, then the completed one, then the habit.
  await expect
    .poll(() => resultTitles(page))
    .toEqual(['Walk the dog', 'Walk to the office', 'Walked home', 'Walk 10k steps']);
  await expect(resultByTitle(page, 'Walk the dog')).toContainText('Task · Home · 7:30 AM');

  // Filter keys count from 1, so `category-1` is Work, index 0 in the rows. "Walked home" and
  // "Walk 10k steps" have no category and drop out under both category filters.
  await chooseFilter(page, 'category-1');
  await expect.poll(() => resultTitles(page)).toEqual(['Walk to the office']);
  await chooseFilter(page, 'category-2');
  await expect.poll(() => resultTitles(page)).toEqual(['Walk the dog']);
  await chooseFilter(page, 'habits');
  await expect.poll(() => resultTitles(page)).toEqual(['Walk 10k steps']);
  await chooseFilter(page, 'completed');
  await expect.poll(() => resultTitles(page)).toEqual(['Walked home']);
  await chooseFilter(page, 'all');
  await expect.poll(() => resultTitles(page)).toHaveLength(4);

  // A category name matches too: "work" finds what belongs to Work.
  await searchField(page).fill('');
  await expect(prompt(page)).toBeVisible();
  await typeQuery(page, 'work');
  // None of the three has "work" in its title. "Walk the dog" belongs to Home and is left out.
  await expect
    .poll(() => resultTitles(page))
    .toEqual(['Walk to the office', 'Write report', 'Read']);
  await expect(resultByTitle(page, 'Write report')).toContainText('Task · Work · completed 3 Jan');
  await expect(resultByTitle(page, 'Read')).toContainText('Habit · Work · Weekly');
});

test('no hit says so with the query quoted; the clear button brings the prompt back', async ({
  page,
  context,
}) => {
  await open(page, context);
  await typeQuery(page, 'xyz');
  await expect(noResults(page)).toContainText(
    'Nothing matches "xyz". Try another word or change the filter.',
  );
  // Clearing also removes the button itself and puts the focus back in the field, ready for the
  // next query.
  await clearButton(page).click();
  await expect(prompt(page)).toBeVisible();
  await expect(searchField(page)).toHaveValue('');
  await expect(clearButton(page)).toHaveCount(0);
  await expect(searchField(page)).toBeFocused();
});

test('an opened hit edited in its form comes back searched again', async ({ page, context }) => {
  await open(page, context);
  await typeQuery(page, 'walk');
  await resultByTitle(page, 'Walk the dog').click();
  await expectScreen(page, 'task-form');
  const title = page.getByRole('textbox', { name: 'Title' });
  await expect(title).toHaveValue('Walk the dog');
  await title.fill('Feed the cat');
  await page.getByTestId('task-form-save').click();
  await expectScreen(page, 'search');
  // The query "walk" survives the trip to the form, and the renamed task no longer matches it, so
  // four hits become three.
  await expect
    .poll(() => resultTitles(page))
    .toEqual(['Walk to the office', 'Walked home', 'Walk 10k steps']);
});

test('the search has no serious accessibility violation', async ({ page, context }) => {
  await open(page, context);
  await typeQuery(page, 'walk');
  // Waits for a hit, so that the scan covers the result list and not the opening prompt.
  await expect(resultByTitle(page, 'Walk the dog')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
