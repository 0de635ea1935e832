/*
 * Walks the tasks tab, home and the task form as a returning user, scans each for serious
 * accessibility violations and photographs it at three window sizes. The main test runs once per
 * theme and language pair; it seeds its own user, builds its tasks through the form, and then
 * shoots the screens in an order where later steps reuse those tasks. The closing test repeats a
 * shorter walk with forced colours at phone size. A screen is scanned before its pictures are
 * taken, so a violation stops the test before that screen's files are written.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshotsDir } from './support/screenshots-dir.ts';
import { seriousViolations } from './support/accessibility.ts';
import { openTab } from './support/app-page.ts';
import {
  createTaskFromTasksTab,
  openAppAsReturningUser,
  shownTab,
  tasksTaskCard,
} from './support/task-steps.ts';
import { taskFormKeys } from '../src/features/task-form/task-form-keys.ts';

test.use({ timezoneId: 'Europe/Berlin' });

/**
 * The keys end up in the file names, and `shootAll` compares them with 'phone' to decide which
 * pictures may be kept.
 */
const viewports = {
  phone: { width: 412, height: 915 },
  small: { width: 320, height: 640 },
  desktop: { width: 1280, height: 800 },
} as const;

/**
 * The phone shots of every screen in both themes and languages go to docs/screenshots when
 * UPDATE_SCREENSHOTS is set, so an ordinary run leaves the work tree as it was; the other
 * sizes, and every shot of an ordinary run, go to the screenshots folder to be looked at.
 */
function screenshotPath(name: string, kept: boolean): string {
  // Any non-empty value of the variable counts as set, "0" included. With it set, a kept
  // `home-phone-dark-id` goes to docs/screenshots/home-phone-dark-id.png, a path relative to the
  // working directory.
  return kept && process.env.UPDATE_SCREENSHOTS
    ? `docs/screenshots/${name}.png`
    : `${screenshotsDir()}/${name}.png`;
}

const texts = {
  en: { groceries: 'Buy groceries', plants: 'Water the plants', edit: 'Edit Task' },
  id: { groceries: 'Belanja bulanan', plants: 'Siram tanaman', edit: 'Edit Task' },
} as const;

async function shootAll(page: Page, screen: string, name: string): Promise<void> {
  for (const [size, viewport] of Object.entries(viewports)) {
    await page.setViewportSize(viewport);
    // The entrances have played and the layout has settled at this size.
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath(`${screen}-${size}-${name}`, size === 'phone') });
  }
  // The steps after a shoot go on clicking through the app, so the window returns to the phone
  // layout they started in.
  await page.setViewportSize(viewports.phone);
}

for (const theme of ['light', 'dark'] as const) {
  for (const language of ['en', 'id'] as const) {
    test(`home, tasks and the task form look finished and pass axe: ${theme}, ${language}`, async ({
      page,
    }) => {
      const t = texts[language];
      await page.setViewportSize(viewports.phone);
      await openAppAsReturningUser(page, {
        language,
        theme,
        xp: 40,
        categories: language === 'en' ? ['Errands', 'Home'] : ['Belanja', 'Rumah'],
      });
      await createTaskFromTasksTab(page, {
        title: t.groceries,
        time: { hour: 18, minute: 30 },
        priority: 'high',
        category: language === 'en' ? 'Errands' : 'Belanja',
        location: 'Pasar Santa',
        checklist: language === 'en' ? ['Milk', 'Eggs', 'Rice'] : ['Susu', 'Telur', 'Beras'],
      });
      await createTaskFromTasksTab(page, { title: t.plants, priority: 'low' });
      // One ticked and one open task put both kinds of card in the pictures; waiting for the Done
      // group keeps the scan from running before the move.
      await tasksTaskCard(page, t.plants).getByRole('checkbox').click();
      await expect(shownTab(page, 'tasks').getByTestId('tasks-group-done')).toBeVisible();
      const name = `${theme}-${language}`;

      expect(await seriousViolations(page)).toEqual([]);
      await shootAll(page, 'tasks', name);

      await openTab(page, 'home');
      expect(await seriousViolations(page)).toEqual([]);
      await shootAll(page, 'home', name);

      await openTab(page, 'tasks');
      await tasksTaskCard(page, t.groceries)
        .getByRole('button', { name: new RegExp(`^${t.groceries}`) })
        .click();
      await expect(page.getByRole('heading', { level: 1, name: t.edit })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await shootAll(page, 'task-form-edit', name);
      // Leaves the form without saving. Waiting for its save button to go matters, because the
      // next form is recognised by the same button and a lingering one would pass for it.
      await page.goBack();
      await expect(page.getByTestId(taskFormKeys.save)).toHaveCount(0);

      await shownTab(page, 'tasks').getByTestId('tasks-add').click();
      await expect(page.getByTestId(taskFormKeys.save)).toBeVisible();
      // The blank title's error shows under the field.
      await page.getByTestId(taskFormKeys.save).click();
      expect(await seriousViolations(page)).toEqual([]);
      await shootAll(page, 'task-form-new', name);
    });
  }
}

test('under forced colours the form and home keep their controls and states visible', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await page.setViewportSize(viewports.phone);
  await openAppAsReturningUser(page, { categories: ['Errands'] });
  await createTaskFromTasksTab(page, {
    title: 'Buy groceries',
    time: { hour: 9, minute: 5 },
    priority: 'high',
    checklist: ['Milk'],
  });
  await openTab(page, 'home');
  expect(await seriousViolations(page)).toEqual([]);
  // Built without `screenshotPath`, so this picture stays out of docs/screenshots even when
  // UPDATE_SCREENSHOTS is set.
  await page.screenshot({ path: `${screenshotsDir()}/home-forced-colors.png` });
  await openTab(page, 'tasks');
  await tasksTaskCard(page, 'Buy groceries')
    .getByRole('button', { name: /^Buy groceries/ })
    .click();
  await expect(page.getByTestId(taskFormKeys.save)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${screenshotsDir()}/task-form-forced-colors.png` });
});
