/*
 * Drives habits through the real screens in the browser: creating, ticking, viewing, renaming and
 * deleting them, with the form's refusals along the way. Each test opens the shell itself and
 * starts with no habits, which is why exact counts such as "0 of 1" and a single card can be
 * expected. Accessibility is checked at the states a user stops in, including the form with errors
 * and the open dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  HabitDetailKeys,
  habitHistoryCellKey,
} from '../src/features/habit-detail/habit-detail-keys.ts';
import { HabitsKeys } from '../src/features/habits/habits-keys.ts';
import { seriousViolations } from './support/accessibility.ts';
import {
  collectPageErrors,
  expectScreen,
  openShell,
  openTab,
  screenOf,
  tabPanel,
} from './support/app-page.ts';
import {
  createHabit,
  habitCard,
  openHabitDetail,
  renameFromDetail,
  setHabitDone,
  todayWeekday,
} from './support/habit-steps.ts';

// A fixed time zone keeps the day that counts as today independent of the machine running the
// tests.
test.use({ serviceWorkers: 'block', timezoneId: 'Europe/Berlin' });

/**
 * The label is the assertion's message, so a failure tells which of a test's several checks found
 * the violations.
 */
async function expectAccessible(page: Page, what: string): Promise<void> {
  expect(await seriousViolations(page), what).toEqual([]);
}

test('a custom habit: created, ticked on the tab, its detail, edited twice with both edits kept', async ({
  page,
}) => {
  // Collecting starts before the shell opens, so errors during startup count too; the list is read
  // at the very end.
  const errors = collectPageErrors(page);
  await openShell(page, { language: 'en' });
  await openTab(page, 'habits');
  await expect(tabPanel(page, 'habits').getByText('No active habits yet')).toBeVisible();
  await expectAccessible(page, 'the empty habits tab');

  const today = await todayWeekday(page);
  // Today is included so that the habit is due now: the summary then counts it as 0 of 1, and
  // ticking it gives 100%.
  await createHabit(page, {
    name: 'Stretch',
    weekdays: [today, (today + 2) % 7],
    reminder: { hour: 7, minute: 5 },
    targetMinutes: 20,
  });
  // A locator is looked up again at each use, so this one also sees the card's text after the
  // tick.
  const card = habitCard(page, 'Stretch');
  await expect(card).toContainText('Custom');
  await expect(card).toContainText('0 / 20 min');
  await expect(page.getByTestId(HabitsKeys.summary)).toContainText('0 of 1 habits today');

  await setHabitDone(page, 'Stretch', true);
  await expect(page.getByTestId(HabitsKeys.summaryBadge)).toHaveText('100%');
  await expect(page.getByTestId(HabitsKeys.summary)).toContainText('All habits done today');
  await expect(card).toContainText('1 day');
  await expectAccessible(page, 'the habits tab with a card');

  await openHabitDetail(page, 'Stretch');
  const detail = screenOf(page, 'habit-detail');
  await expect(detail.getByTestId(HabitDetailKeys.tileStreak)).toContainText('1');
  // The habit is new and ticked only today, so the completed cell, 27, is today's.
  await expect(detail.getByTestId(habitHistoryCellKey(27))).toHaveAttribute(
    'data-state',
    'completed',
  );
  await expect(detail.getByTestId(HabitDetailKeys.summary)).toContainText('07:05');
  await expect(detail.getByTestId(HabitDetailKeys.summary)).toContainText('20 min / day');
  await expectAccessible(page, 'the habit detail');

  // Two edits in a row without leaving the detail: the second has to build on what the first
  // saved, not on the habit as it was when the screen opened.
  await renameFromDetail(page, 'Stretch 10 min');
  await renameFromDetail(page, 'Stretch 15 min');
  await expect(page).toHaveTitle(/^Stretch 15 min · /);
  // The second edit started from the first one's row: the schedule is still the one saved.
  await expect(detail.getByTestId(HabitDetailKeys.summary)).toContainText('Custom');
  await expect(detail.getByTestId(HabitDetailKeys.summary)).toContainText('07:05');
  await detail.getByTestId('app-scaffold-back').click();
  await expect(habitCard(page, 'Stretch 15 min')).toBeVisible();
  // The streak from the tick made under the old name is still there after both renames.
  await expect(habitCard(page, 'Stretch 15 min')).toContainText('1 day');
  expect(errors).toEqual([]);
});

test('the habit form reports its errors and a double tap on Save creates one habit', async ({
  page,
}) => {
  await openShell(page, { language: 'en' });
  await openTab(page, 'habits');
  await page.getByTestId(HabitsKeys.add).click();
  await expectScreen(page, 'habit-form');
  const form = screenOf(page, 'habit-form');
  await form.getByTestId('habit-form-save').click();
  await expect(form.getByText('Name is required')).toBeVisible();
  // Choosing Custom with no day picked shows the day error without another press of Save.
  await form.getByTestId('habit-form-frequency-custom').click();
  await expect(form.getByText('Select at least one day')).toBeVisible();
  await expectAccessible(page, 'the habit form with its errors');
  await form.getByTestId('habit-form-name').fill('Read');
  await form.getByTestId('habit-form-save').click();
  // The name is valid now, so the missing day alone stops the save. Looking inside the status role
  // tells this announcement from the same words shown in the form.
  await expect(page.getByRole('status').getByText('Select at least one day')).toBeVisible();
  await form.getByTestId('habit-form-frequency-daily').click();
  // Daily needs no picked days, so the form can be saved. Both clicks land on Save, and a second
  // one that got through would add a second card.
  await form.getByTestId('habit-form-save').dblclick();
  await expect(screenOf(page, 'habit-form')).toHaveCount(0);
  // The pattern takes only ids ending in digits right after the prefix, so other test ids that
  // start the same way are not counted as cards.
  await expect(page.getByTestId(/^habit-card-\d+$/)).toHaveCount(1);
});

test('deleting a habit from its detail keeps it out of the tab, after a cancel first', async ({
  page,
}) => {
  await openShell(page, { language: 'id' });
  await openTab(page, 'habits');
  await createHabit(page, { name: 'Jalan pagi' });
  await openHabitDetail(page, 'Jalan pagi');
  const detail = screenOf(page, 'habit-detail');
  await detail.getByTestId(HabitDetailKeys.delete).click();
  const dialog = page.getByRole('dialog', { name: 'Hapus habit?' });
  // The dialog promises, in Indonesian, that the history and streak are kept.
  await expect(dialog).toContainText('Histori dan streak "Jalan pagi" tetap tersimpan');
  await expectAccessible(page, 'the delete dialog');
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  // After a cancel, focus must be back on the button that opened the dialog, so a keyboard user
  // keeps their place.
  await expect(detail.getByTestId(HabitDetailKeys.delete)).toBeFocused();
  await detail.getByTestId(HabitDetailKeys.delete).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
  // Confirming also closes the detail. As this was the only habit, the tab goes back to its empty
  // text.
  await expect(screenOf(page, 'habit-detail')).toHaveCount(0);
  await expect(tabPanel(page, 'habits').getByText('Belum ada habit aktif')).toBeVisible();
});
