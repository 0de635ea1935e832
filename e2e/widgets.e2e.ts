/*
 * Plays an app tab and a widget page against each other in one browser context, where both share
 * the origin's storage. The app tab seeds a task and pushes widget data; the widget page draws it
 * and sends taps back. Depending on whether the app tab takes taps or has released the database,
 * the tap is carried out there or by the widget page itself. Results are read on both sides:
 * checkboxes on the widget page, the stored task through the harness.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility.ts';
import type {} from './harness/widgets.ts';

const HARNESS = '/e2e/harness/widgets.html';
const STAND_IN = '/widgets.html';

/** The app tab: database held, a task of today seeded, the tap entry registered. */
async function openAppTab(page: Page): Promise<number> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.widgetsHarness !== undefined);
  await page.evaluate(() => window.widgetsHarness.start());
  // The id comes back to the test because the widget page builds its checkbox test ids from it,
  // such as "tasksOnly-task-" followed by the id.
  const id = await page.evaluate(() => window.widgetsHarness.addTask('Buy milk'));
  await page.evaluate(() => window.widgetsHarness.registerTapEntry());
  return id;
}

/** Opens the widget page; the returned list collects its debug lines. */
async function openStandIn(page: Page): Promise<string[]> {
  const lines: string[] = [];
  // Attached before the navigation so that lines logged during loading are caught. The array keeps
  // filling after the return, so an empty check at the end of a test covers the taps too.
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await page.goto(STAND_IN);
  await expect(page.getByTestId('widget-stand-in')).toHaveAttribute('data-ready', 'true');
  return lines;
}

test('a tap on the widget page completes the task in the app tab and the widgets redraw', async ({
  page,
  context,
}) => {
  const id = await openAppTab(page);
  await page.evaluate(() => window.widgetsHarness.takeTaps());
  await page.evaluate(() => window.widgetsHarness.push());

  const widgets = await context.newPage();
  const standInLog = await openStandIn(widgets);
  expect(await page.evaluate(() => window.widgetsHarness.mountedWidgets())).toEqual([
    'tasksHabits',
    'tasksOnly',
    'habitsOnly',
    'streak',
    'calendar',
  ]);
  const listBox = widgets.getByTestId(`tasksHabits-task-${id}`);
  await expect(listBox).not.toBeChecked();
  await expect(widgets.getByTestId('widget-tasksHabits')).toContainText('Buy milk');
  await expect(widgets.getByTestId('streak-days')).toHaveText('0 hari');
  // Each widget is named as a person calls it, in the language of its data.
  await expect(widgets.getByRole('region', { name: 'Tugas hari ini' })).toBeVisible();
  await expect(widgets.getByRole('button', { name: 'Minggu berikutnya' })).toBeVisible();
  expect(await seriousViolations(widgets)).toEqual([]);

  await listBox.click();
  // The tick follows the store, which the app tab's push rewrote before asking for a redraw.
  await expect(listBox).toBeChecked();
  await expect(widgets.getByTestId(`tasksOnly-task-${id}`)).toBeChecked();
  await expect(widgets.getByTestId(`calendar-task-${id}`)).toBeChecked();
  await expect(widgets.getByTestId('streak-days')).toHaveText('1 hari');
  // The id is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  expect(await page.evaluate((taskId) => window.widgetsHarness.task(taskId), id)).toEqual({
    done: true,
    xp: 10,
  });
  expect(await page.evaluate(() => window.widgetsHarness.tapDatabases())).toBe(1);

  // The calendar's week buttons move its day; the label follows the redraw.
  const label = widgets.getByTestId('calendar-selected-label');
  const today = await label.textContent();
  await widgets.getByTestId('calendar-next-week').click();
  await expect(label).not.toHaveText(today!);
  // The seeded task belongs to today, so it is absent from the day the calendar moved to; going
  // back a week restores the first label.
  await expect(widgets.getByTestId(`calendar-task-${id}`)).toHaveCount(0);
  await widgets.getByTestId('calendar-previous-week').click();
  await expect(label).toHaveText(today!);
  expect(await seriousViolations(widgets)).toEqual([]);
  // The task tap made this 1, and the two week buttons add one each: 1 + 1 + 1 = 3.
  expect(await page.evaluate(() => window.widgetsHarness.tapDatabases())).toBe(3);
  expect(await page.evaluate(() => window.widgetsHarness.debugLines())).toEqual([]);
  expect(standInLog).toEqual([]);
});

test('with no app tab holding the database, the widget page runs the tap itself', async ({
  page,
  context,
}) => {
  const id = await openAppTab(page);
  await page.evaluate(() => window.widgetsHarness.push());
  // The push comes first so that the widget page has data to draw; after the release no app tab
  // holds the database when the box is clicked.
  await page.evaluate(() => window.widgetsHarness.release());

  const widgets = await context.newPage();
  const standInLog = await openStandIn(widgets);
  const box = widgets.getByTestId(`tasksOnly-task-${id}`);
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();
  await expect(widgets.getByTestId(`tasksHabits-task-${id}`)).toBeChecked();

  // The widget page let go of the database after its tap: the app tab takes it back.
  await page.evaluate(() => window.widgetsHarness.start());
  // Read through the app tab, so it shows that the tap run by the widget page reached the shared
  // database.
  expect(await page.evaluate((taskId) => window.widgetsHarness.task(taskId), id)).toEqual({
    done: true,
    xp: 10,
  });
  expect(standInLog).toEqual([]);
});

test('unticking a placement box takes that widget off the page and out of the placed kinds', async ({
  page,
  context,
}) => {
  await openAppTab(page);
  await page.evaluate(() => window.widgetsHarness.push());
  const widgets = await context.newPage();
  await openStandIn(widgets);
  await widgets.getByTestId('place-calendar').uncheck();
  await expect(widgets.getByTestId('widget-calendar')).toHaveCount(0);
  // Polled because the change is made on one page and read from another, and a single read could
  // come too early.
  await expect
    .poll(() => page.evaluate(() => window.widgetsHarness.mountedWidgets()))
    .toEqual(['tasksHabits', 'tasksOnly', 'habitsOnly', 'streak']);
  // After a reload the box is still unticked, so the choice outlives the page.
  await widgets.reload();
  await expect(widgets.getByTestId('widget-stand-in')).toHaveAttribute('data-ready', 'true');
  await expect(widgets.getByTestId('place-calendar')).not.toBeChecked();
  await expect(widgets.getByTestId('widget-streak')).toBeVisible();
});
