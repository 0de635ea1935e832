/*
 * Follows tasks through the real interface: made by pointer or by keyboard alone, ticked, edited,
 * duplicated, reordered, deleted and read back after a reload. Each test first seeds a returning
 * user with the XP or categories it depends on, then makes its task through the form, so no test
 * needs another's data. Ticking ties the screens together: a tick on either tab changes the XP and
 * level that home shows. Many assertions match English wording, which holds because the seed's
 * default language is English.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility.ts';
import { collectPageErrors, openApp, openTab } from './support/app-page.ts';
import { reorderByKeyboard, reorderByTouch } from './support/kit-steps.ts';
import {
  createTaskFromTasksTab,
  homeTaskCard,
  levelLine,
  openAppAsReturningUser,
  saveTaskForm,
  seedReturningUser,
  shownTab,
  streakPill,
  tasksTaskCard,
  tickTask,
} from './support/task-steps.ts';
import { taskFormKeys } from '../src/features/task-form/task-form-keys.ts';

// The browser's locale uses a 24-hour clock, yet the tasks tab is expected to read "6:30 PM": that
// format comes from the app's language, not from this setting.
test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB', viewport: { width: 412, height: 915 } });

/**
 * `as const` keeps the priority a literal type; widened to string it would not fit `TaskInput`.
 */
const groceries = {
  title: 'Buy groceries',
  time: { hour: 18, minute: 30 },
  priority: 'medium' as const,
  category: 'Errands',
  location: 'Pasar Santa',
  checklist: ['Milk', 'Eggs'],
};

async function expectNoSeriousViolations(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

/** Closes the level celebration with its button, after checking what it says. */
async function expectLevelCelebration(page: Page, level: number): Promise<void> {
  const card = page.getByTestId('celebration-card');
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading')).toHaveText(`Reached level ${level}!`);
  await expect(card.getByTestId('celebration-rank-pill')).toHaveText(`Level ${level}`);
  await card.getByRole('button', { name: 'Continue' }).click();
  // Returning once the card is gone lets a later check for no celebration speak about later
  // actions, not this card.
  await expect(card).toHaveCount(0);
}

test('a task made with a checklist, a time and a category shows on home; its tick moves XP and the streak and crosses a level', async ({
  page,
}) => {
  // 95 XP is 5 short of the 100 that level 1 needs, so a single tick is enough to cross.
  await seedReturningUser(page, { xp: 95, categories: ['Errands', 'Home'] });
  // From the app's first load on (the seed page has no icon of its own).
  const errors = collectPageErrors(page);
  await openApp(page);
  await expect(levelLine(page)).toHaveText('95 / 100 XP · -');
  await expect(streakPill(page)).toHaveText('0 days');

  await createTaskFromTasksTab(page, groceries);
  const listed = tasksTaskCard(page, groceries.title);
  await expect(listed).toContainText('0/2 subtask');
  // The tasks tab follows the language's own clock; home's cards always read "HH:mm".
  await expect(listed).toContainText('6:30 PM');
  await expect(listed).toContainText('Med');
  await expectNoSeriousViolations(page);

  await openTab(page, 'home');
  const card = homeTaskCard(page, groceries.title);
  await expect(card).toContainText('18:30');
  await expect(shownTab(page, 'home').getByText('1 left')).toBeVisible();
  await tickTask(card, groceries.title);
  await expectLevelCelebration(page, 2);
  // The medium task brings 10 XP: 95 + 10 = 105, of which 100 complete level 1 and 5 count towards
  // the 200 of level 2.
  await expect(levelLine(page)).toHaveText('5 / 200 XP · Pioneer');
  await expect(streakPill(page)).toHaveText('1 day');
  await expect(shownTab(page, 'home').getByText('0 left')).toBeVisible();
  await expectNoSeriousViolations(page);

  // Reopening takes the XP back, but the level stays and nothing celebrates.
  await tickTask(card, groceries.title, false);
  // Waiting for the count to return to 1 comes first, since the check for no celebration passes at
  // once when no card is there and could otherwise run before the reopening took effect.
  await expect(shownTab(page, 'home').getByText('1 left')).toBeVisible();
  await expect(page.getByTestId('celebration-card')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a level crossed by a tick on the tasks tab is celebrated by home, kept mounted behind it', async ({
  page,
}) => {
  await openAppAsReturningUser(page, { xp: 95 });
  await createTaskFromTasksTab(page, { title: 'Water the plants', priority: 'high' });
  const card = tasksTaskCard(page, 'Water the plants');
  // The card is looked up again on each use and anywhere in the tab, so it is still found after
  // the tick moves it to another group.
  await tickTask(card, 'Water the plants');
  await expectLevelCelebration(page, 2);
  // Ticked, it moved to the Done group.
  await expect(shownTab(page, 'tasks').getByTestId('tasks-group-done')).toContainText(
    'Water the plants',
  );
  await openTab(page, 'home');
  // A high priority task brings 15 XP, against 10 for a medium one: 95 + 15 = 110, leaving 10
  // after the 100 of level 1.
  await expect(levelLine(page)).toHaveText('10 / 200 XP · Pioneer');
});

test('a task is edited, duplicated, reordered by keyboard, deleted, and found after a reload', async ({
  page,
}) => {
  await openAppAsReturningUser(page, { categories: ['Travel'] });
  await createTaskFromTasksTab(page, {
    title: 'Pack bag',
    category: 'Travel',
    checklist: ['Passport', 'Charger', 'Book'],
  });

  // Edit: the form opens with the stored checklist; move the first line to the end.
  await tasksTaskCard(page, 'Pack bag')
    .getByRole('button', { name: /^Pack bag/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Task' })).toBeVisible();
  await expectNoSeriousViolations(page);
  // The locator is evaluated afresh on each use, so it serves this form, the copy's form and the
  // one opened after the reload.
  const lines = page.locator('[data-testid^="task-form-subtask-"]');
  await expect(lines).toHaveText(['Passport', 'Charger', 'Book']);
  await reorderByKeyboard(page, lines.first(), 2);
  await expect(lines).toHaveText(['Charger', 'Book', 'Passport']);
  await page.getByTestId(taskFormKeys.titleField).fill('Pack the bag');
  await saveTaskForm(page);
  await expect(tasksTaskCard(page, 'Pack the bag')).toContainText('0/3 subtask');

  // Duplicate: an open copy with the same lines; then delete the copy.
  await tasksTaskCard(page, 'Pack the bag').getByRole('button', { name: 'Duplicate' }).click();
  // Waits for the copy before `last()` is used; with one card listed, `last()` would pick the
  // original and the steps below would delete it.
  await expect(shownTab(page, 'tasks').locator('[data-testid^="tasks-task-card-"]')).toHaveCount(2);
  await tasksTaskCard(page, 'Pack the bag')
    .last()
    .getByRole('button', { name: /^Pack the bag/ })
    .click();
  await expect(lines).toHaveText(['Charger', 'Book', 'Passport']);
  await page.getByTestId(taskFormKeys.delete).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this task?' });
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolations(page);
  // Scoped to the dialog, because the form behind it has a delete control too.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId(taskFormKeys.save)).toHaveCount(0);
  await expect(shownTab(page, 'tasks').locator('[data-testid^="tasks-task-card-"]')).toHaveCount(1);

  // A reload drops what the page held in memory, so the order, title and category checked below
  // must come from storage.
  await page.reload();
  await openTab(page, 'tasks');
  await tasksTaskCard(page, 'Pack the bag')
    .getByRole('button', { name: /^Pack the bag/ })
    .click();
  await expect(lines).toHaveText(['Charger', 'Book', 'Passport']);
  await expect(
    page.getByTestId('category-picker').getByRole('button', { name: 'Travel' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test.describe('on a touch screen', () => {
  // Touch settings apply to this group alone; the tests outside it run without them.
  test.use({ hasTouch: true, isMobile: true });

  test("a long press moves a line of the task's checklist", async ({ page }) => {
    await openAppAsReturningUser(page);
    await createTaskFromTasksTab(page, { title: 'Tidy desk', checklist: ['One', 'Two', 'Three'] });
    await tasksTaskCard(page, 'Tidy desk')
      .getByRole('button', { name: /^Tidy desk/ })
      .click();
    const lines = page.locator('[data-testid^="task-form-subtask-"]');
    await expect(lines).toHaveText(['One', 'Two', 'Three']);
    // Drags the third line onto the first, which pushes the other two down by one.
    await reorderByTouch(page, lines.nth(2), lines.first());
    await expect(lines).toHaveText(['Three', 'One', 'Two']);
  });
});

test('a task is made by keyboard alone, and clearing or removing keeps focus in the form', async ({
  page,
}) => {
  await openAppAsReturningUser(page);
  await openTab(page, 'tasks');
  await shownTab(page, 'tasks').getByTestId('tasks-add').focus();
  await page.keyboard.press('Enter');
  const title = page.getByTestId(taskFormKeys.titleField);
  await title.focus();
  await page.keyboard.type('Call the bank');

  // The time box is two stops after the title, so a focusable control added or removed between
  // them changes the number of Tabs needed.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId(taskFormKeys.timeBox)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('time-picker-hour')).toBeFocused();
  await page.keyboard.type('09');
  await page.getByTestId('picker-ok').focus();
  await page.keyboard.press('Enter');
  // One Tab reaches the clear button only if closing the picker has put the focus back on the time
  // box.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId(taskFormKeys.clearTime)).toBeFocused();
  await page.keyboard.press('Enter');
  // Clearing takes away the reason for the clear button, so focus has to land on the time box,
  // whose name is again the one for an empty time.
  await expect(page.getByTestId(taskFormKeys.timeBox)).toBeFocused();
  await expect(page.getByTestId(taskFormKeys.timeBox)).toHaveAccessibleName('Time (optional)');

  const item = page.getByTestId(taskFormKeys.addItemField);
  await item.focus();
  // The field is focused once, before the loop: the second line is typed correctly only if Enter
  // leaves the focus there.
  for (const line of ['Passbook', 'ID card']) {
    await page.keyboard.type(line);
    await page.keyboard.press('Enter');
  }
  // Drafts are numbered by position, so after the removal this same id belongs to "ID card".
  const removeFirst = page.getByTestId('task-form-draft-0').getByRole('button', { name: 'Delete' });
  await removeFirst.focus();
  await page.keyboard.press('Enter');
  // The line that took its place has the focus, ready for the next removal.
  await expect(page.getByTestId('task-form-draft-0')).toContainText('ID card');
  await expect(
    page.getByTestId('task-form-draft-0').getByRole('button', { name: 'Delete' }),
  ).toBeFocused();

  await page.getByTestId(taskFormKeys.save).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(taskFormKeys.save)).toHaveCount(0);
  const card = tasksTaskCard(page, 'Call the bank');
  // The time was cleared and one of the two lines removed, hence "No time" and 0/1.
  await expect(card).toContainText('No time');
  await expect(card).toContainText('0/1 subtask');
});
