/**
 * Page-language steps for the task screens: a returning user's data written before the app
 * opens, the tabs, the task form filled as a person fills it, and what home and the tasks tab
 * show of a task.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { TaskSeed, TaskSeedHarness } from '../harness/task-seed.ts';
import { homeKeys, homeTaskCardKey } from '../../src/features/home/home-keys.ts';
import { taskFormKeys, taskFormPriorityKey } from '../../src/features/task-form/task-form-keys.ts';
import { tasksKeys } from '../../src/features/tasks/tasks-keys.ts';
import { TaskPriority } from '../../src/data/models/enums.ts';
import { shellKeys } from '../../src/features/shell/shell-keys.ts';
import { expectShell, openTab } from './app-page.ts';
import { pickTime } from './kit-steps.ts';

/**
 * Writes a returning user's profile and settings into the app's file (through a harness page
 * of the same origin), so the app opens on the shell.
 */
export async function seedReturningUser(page: Page, seed: Partial<TaskSeed> = {}): Promise<void> {
  await page.goto('/e2e/harness/task-seed.html');
  await page.evaluate(
    (values) =>
      (window as unknown as { taskSeedHarness: TaskSeedHarness }).taskSeedHarness.seed(values),
    {
      name: 'Dewi',
      language: 'en',
      theme: 'light',
      level: 1,
      xp: 0,
      categories: [],
      ...seed,
    } as TaskSeed,
  );
}

/** A returning user's data, then the app opened on the shell. */
export async function openAppAsReturningUser(page: Page, seed: Partial<TaskSeed> = {}) {
  await seedReturningUser(page, seed);
  await page.goto('/');
  await expectShell(page);
}

/** The tab panel shown, so a query does not find the hidden tab's copy of a control. */
export function shownTab(page: Page, tab: 'home' | 'tasks'): Locator {
  return page.getByTestId(shellKeys.tabPanel(tab === 'home' ? 0 : 1));
}

export interface TaskInput {
  readonly title: string;
  readonly time?: { readonly hour: number; readonly minute: number };
  readonly priority?: 'low' | 'medium' | 'high';
  /** The name of a category chip to choose. */
  readonly category?: string;
  readonly location?: string;
  readonly checklist?: readonly string[];
}

/** Fills the open task form with `task` (for a new task: the checklist as drafts). */
export async function fillTaskForm(page: Page, task: TaskInput): Promise<void> {
  const title = page.getByTestId(taskFormKeys.titleField);
  await title.fill(task.title);
  if (task.time !== undefined) {
    await page.getByTestId(taskFormKeys.timeBox).click();
    await pickTime(page, task.time.hour, task.time.minute);
  }
  if (task.priority !== undefined) {
    const name = task.priority;
    await page.getByTestId(taskFormPriorityKey(TaskPriority[name])).click();
  }
  if (task.category !== undefined) {
    await page.getByTestId('category-picker').getByRole('button', { name: task.category }).click();
  }
  if (task.location !== undefined) {
    await page.getByTestId(taskFormKeys.locationField).fill(task.location);
  }
  for (const line of task.checklist ?? []) {
    const field = page.getByTestId(taskFormKeys.addItemField);
    await field.fill(line);
    await field.press('Enter');
    await expect(field).toHaveValue('');
  }
}

/** Saves the open form and waits until it has closed itself. */
export async function saveTaskForm(page: Page): Promise<void> {
  await page.getByTestId(taskFormKeys.save).click();
  await expect(page.getByTestId(taskFormKeys.save)).toHaveCount(0);
}

/** Creates a task from the tasks tab's add button. */
export async function createTaskFromTasksTab(page: Page, task: TaskInput): Promise<void> {
  await openTab(page, 'tasks');
  await shownTab(page, 'tasks').getByTestId(tasksKeys.add).click();
  await fillTaskForm(page, task);
  await saveTaskForm(page);
}

/** A task's card on home, found by its title. */
export function homeTaskCard(page: Page, title: string): Locator {
  return shownTab(page, 'home')
    .locator('[data-testid^="home_task_card_"]')
    .filter({ has: page.getByRole('checkbox', { name: title, exact: true }) });
}

/** A task's card on the tasks tab, found by its title. */
export function tasksTaskCard(page: Page, title: string): Locator {
  return shownTab(page, 'tasks')
    .locator('[data-testid^="tasks-task-card-"]')
    .filter({ has: page.getByRole('checkbox', { name: title, exact: true }) });
}

/** Ticks (or unticks) a task by its checkbox and waits until the box shows the stored state. */
export async function tickTask(card: Locator, title: string, done = true): Promise<void> {
  const box = card.getByRole('checkbox', { name: title, exact: true });
  await box.click();
  if (done) await expect(box).toBeChecked();
  else await expect(box).not.toBeChecked();
}

/** The level card's line ("95 / 100 XP · -") and the streak pill's text. */
export function levelLine(page: Page): Locator {
  return page.getByTestId(homeKeys.levelCard).locator('p');
}

export function streakPill(page: Page): Locator {
  return page.getByTestId(homeKeys.streakPill);
}

export { homeTaskCardKey };
