/*
 * Checks moving tasks between days by mouse, keyboard and touch, completing a habit on a chosen
 * day, and turning months. Each test seeds its own context with the same rows and a fixed clock,
 * then acts on the calendar through shared steps. Where a change must last, the page is reloaded
 * and the day selected again, so the result is read from storage and not from what was left on
 * screen.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility.ts';
import {
  CALENDAR_NOW,
  dayBox,
  dayMarker,
  dayPanel,
  dragTaskWithMouse,
  dragTaskWithTouch,
  habitCard,
  monthLabel,
  moveTaskWithKeys,
  openCalendar,
  selectDay,
  snackbar,
  swipeFromTask,
  swipeGrid,
  taskCard,
} from './support/calendar-steps.ts';
import { SEED_ZONE, seedDatabase, type SeedRows } from './support/seed-database.ts';

// The seeded dates and the browser must share a zone, or a task could fall on a neighbouring day.
test.use({ timezoneId: SEED_ZONE });

/**
 * The three tasks share one day, so moving one leaves others behind. 4 February 2026 is a
 * Wednesday; 18 and 25 March are 42 and 49 days later, so the habit is due on both.
 */
const rows: SeedRows = {
  language: 'en',
  tasks: [
    { title: 'Pay rent', date: [2026, 3, 18, 8, 0], time: [2026, 3, 18, 9, 30], priority: 2 },
    { title: 'Call the plumber', date: [2026, 3, 18, 8, 0] },
    { title: 'Water the plants', date: [2026, 3, 18, 8, 0] },
  ],
  // Weekly, made on a Wednesday: due on the Wednesdays only.
  habits: [{ name: 'Read 20 pages', frequency: 1, createdAt: [2026, 2, 4, 9, 0] }],
};

async function open(page: Page, context: BrowserContext) {
  // Rows and clock have to be in place before goto: the app reads its data and the current day
  // while it starts.
  await seedDatabase(context, rows);
  await page.clock.install({ time: CALENDAR_NOW });
  await page.goto('/');
  await openCalendar(page);
}

test('a task dragged with the mouse lands on the day under the pointer and stays there', async ({
  page,
  context,
}) => {
  await open(page, context);
  await expect(monthLabel(page)).toHaveText('March 2026');
  await expect(taskCard(page, 'Pay rent')).toBeVisible();
  // Checked before the drag, so that the marker seen afterwards can come only from the move.
  await expect(dayMarker(page, 2026, 3, 20)).toHaveCount(0);

  await dragTaskWithMouse(page, 'Pay rent', dayBox(page, 2026, 3, 20));
  await expect(snackbar(page, '"Pay rent" moved to 20/3/2026')).toBeVisible();
  await expect(taskCard(page, 'Pay rent')).toHaveCount(0);
  await expect(dayMarker(page, 2026, 3, 20)).toBeVisible();

  // A reload drops the page's memory; the task can show on the 20th only if the move was saved.
  await page.reload();
  await openCalendar(page);
  await selectDay(page, 2026, 3, 20);
  // The move changes the day and keeps the time of day: seeded as 9:30, still shown as 9:30 AM.
  await expect(taskCard(page, 'Pay rent')).toContainText('9:30 AM');
  await expect(dayPanel(page)).toContainText('Friday, 20 Mar');
});

test('a drop on the task’s own day writes nothing and says nothing', async ({ page, context }) => {
  await open(page, context);
  await dragTaskWithMouse(page, 'Pay rent', dayBox(page, 2026, 3, 18));
  await expect(taskCard(page, 'Pay rent')).toBeVisible();
  // An absence check passes at once, so the test first leaves time for a late message to appear.
  await page.waitForTimeout(300);
  await expect(page.getByText(/moved to/)).toHaveCount(0);
});

test('a task moved with the keyboard goes a day right and a week down', async ({
  page,
  context,
}) => {
  await open(page, context);
  // From the 18th, right adds one day and down adds seven: 18 + 1 + 7 = 26.
  await moveTaskWithKeys(page, 'Call the plumber', ['ArrowRight', 'ArrowDown']);
  await expect(snackbar(page, '"Call the plumber" moved to 26/3/2026')).toBeVisible();
  // Its card has left the day; the keyboard carries on from the grid, not from the page's top.
  await expect(taskCard(page, 'Call the plumber')).toHaveCount(0);
  await expect(page.getByRole('gridcell', { name: 'Wednesday, 18 March 2026' })).toBeFocused();
  await page.reload();
  await openCalendar(page);
  await selectDay(page, 2026, 3, 26);
  await expect(taskCard(page, 'Call the plumber')).toBeVisible();
});

test.describe('on a touch screen', () => {
  // Touch input has to be switched on for the context; the viewport gives these tests a tall phone
  // layout.
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('a long press lifts a task and a slide drops it on a day', async ({ page, context }) => {
    await open(page, context);
    await dragTaskWithTouch(page, 'Water the plants', dayBox(page, 2026, 3, 24));
    await expect(snackbar(page, '"Water the plants" moved to 24/3/2026')).toBeVisible();
    await page.reload();
    await openCalendar(page);
    await selectDay(page, 2026, 3, 24);
    await expect(taskCard(page, 'Water the plants')).toBeVisible();
  });

  test('a quick slide from a card without the long press moves nothing', async ({
    page,
    context,
  }) => {
    await open(page, context);
    await swipeFromTask(page, 'Water the plants', dayBox(page, 2026, 3, 24));
    // The pause gives an unwanted move time to show its message before the test looks for none.
    await page.waitForTimeout(400);
    await expect(page.getByText(/moved to/)).toHaveCount(0);
    await expect(taskCard(page, 'Water the plants')).toBeVisible();
  });
});

test('a habit is completed on another day, and only there', async ({ page, context }) => {
  await open(page, context);
  await selectDay(page, 2026, 3, 25);
  const box = habitCard(page, 'Read 20 pages').getByRole('checkbox');
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();
  await page.reload();
  await openCalendar(page);
  await selectDay(page, 2026, 3, 25);
  await expect(habitCard(page, 'Read 20 pages').getByRole('checkbox')).toBeChecked();
  // The 18th is a due day as well, so an unticked box here shows that the completion belongs to
  // one date and not to the habit.
  await selectDay(page, 2026, 3, 18);
  await expect(habitCard(page, 'Read 20 pages').getByRole('checkbox')).not.toBeChecked();
});

test('months turn by the buttons and by swipes; the selected day stays', async ({
  page,
  context,
}) => {
  await open(page, context);
  // Each button carries the name of the month it leads to, so the name to look for changes with
  // the month on show.
  await page.getByRole('button', { name: 'April 2026' }).click();
  await expect(monthLabel(page)).toHaveText('April 2026');
  await page.getByRole('button', { name: 'March 2026' }).click();
  await page.getByRole('button', { name: 'February 2026' }).click();
  await expect(monthLabel(page)).toHaveText('February 2026');
  // A left swipe goes forward and a right swipe goes back: February, March, April, then March
  // again.
  await swipeGrid(page, 'left');
  await expect(monthLabel(page)).toHaveText('March 2026');
  await swipeGrid(page, 'left');
  await expect(monthLabel(page)).toHaveText('April 2026');
  await swipeGrid(page, 'right');
  await expect(monthLabel(page)).toHaveText('March 2026');
  // The panel still lists the day picked at the start (today).
  await expect(taskCard(page, 'Pay rent')).toBeVisible();
});

test('the calendar has no serious accessibility violation', async ({ page, context }) => {
  await open(page, context);
  expect(await seriousViolations(page)).toEqual([]);
});
