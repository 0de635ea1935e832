/**
 * A day of use across the whole app, as one person meets it: a first start, a task made and
 * ticked, a habit made and ticked, the task moved on the calendar and found by the search, the
 * language switched, a backup taken and put back, and after a reload everything is still there.
 * No console error and no unhandled rejection anywhere on the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility.ts';
import {
  closeScreenWithBackCircle,
  collectPageErrors,
  expectShell,
  openShell,
  openTab,
} from './support/app-page.ts';
import { exportBackup, pickFilesThroughInput, restoreBackup } from './support/backup-steps.ts';
import {
  CALENDAR_NOW,
  dayBox,
  dayMarker,
  dragTaskWithMouse,
  openCalendar,
  selectDay,
  snackbar,
  taskCard,
} from './support/calendar-steps.ts';
import { createHabit, habitCard, setHabitDone } from './support/habit-steps.ts';
import { openSearch, resultByTitle, typeQuery } from './support/search-steps.ts';
import { SEED_ZONE } from './support/seed-database.ts';
import { chooseLanguage, openFromSettings, openSettings } from './support/settings-steps.ts';
import { createTaskFromTasksTab, homeTaskCard, levelLine, tickTask } from './support/task-steps.ts';

test.use({ timezoneId: SEED_ZONE, serviceWorkers: 'block', acceptDownloads: true });

const TASK = 'Buy bread';
const HABIT = 'Stretch';

async function expectNoSeriousViolations(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

test('a day of use: task, habit, calendar, search, language, backup round trip, reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectPageErrors(page);
  await pickFilesThroughInput(page);
  // Wednesday 18 March 2026 in Berlin, so "tomorrow" lies in the month on show.
  await page.clock.install({ time: CALENDAR_NOW });
  await openShell(page, { language: 'id' });
  await expectNoSeriousViolations(page);

  await createTaskFromTasksTab(page, {
    title: TASK,
    time: { hour: 17, minute: 30 },
    checklist: ['Whole grain'],
  });
  await openTab(page, 'home');
  const before = await levelLine(page).textContent();
  await tickTask(homeTaskCard(page, TASK), TASK);
  await expect(levelLine(page)).not.toHaveText(before ?? '');
  await expectNoSeriousViolations(page);

  await openTab(page, 'habits');
  await createHabit(page, { name: HABIT });
  await setHabitDone(page, HABIT, true);

  await openCalendar(page);
  await expect(taskCard(page, TASK)).toBeVisible();
  await dragTaskWithMouse(page, TASK, dayBox(page, 2026, 3, 19));
  await expect(snackbar(page, `"${TASK}" dipindah ke 19/3/2026`)).toBeVisible();
  await expect(dayMarker(page, 2026, 3, 19)).toBeVisible();
  await expectNoSeriousViolations(page);

  await openSearch(page);
  await typeQuery(page, 'bread');
  await expect(resultByTitle(page, TASK)).toBeVisible();
  await page.goBack();
  await expectShell(page);

  await openSettings(page);
  await chooseLanguage(page, 'en');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await openFromSettings(page, 'backup');
  await expectNoSeriousViolations(page);
  const backup = await exportBackup(page);
  expect(backup.text).toContain(TASK);
  expect(backup.text).toContain(HABIT);
  await restoreBackup(page, Buffer.from(backup.text, 'utf8'));
  await expect(page.getByText('Data restored.', { exact: true })).toBeVisible();
  await page.goBack();
  await closeScreenWithBackCircle(page);

  await page.reload();
  await expectShell(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The tasks tab holds today's tasks only; the moved task is found by the search.
  await openSearch(page);
  await typeQuery(page, 'bread');
  await expect(resultByTitle(page, TASK)).toBeVisible();
  await page.goBack();
  await expectShell(page);
  await openTab(page, 'habits');
  await expect(habitCard(page, HABIT).getByRole('checkbox')).toBeChecked();
  await openCalendar(page);
  await selectDay(page, 2026, 3, 19);
  await expect(taskCard(page, TASK)).toContainText('5:30 PM');
  await expectNoSeriousViolations(page);

  expect(errors).toEqual([]);
});
