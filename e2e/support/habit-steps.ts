/**
 * Page-language steps for the habits tab, the habit form, the habit detail and the focus
 * timer: what a person does on them, written once for the habit and pomodoro tests.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { HabitFrequency } from '../../src/data/models/enums.ts';
import { HabitDetailKeys } from '../../src/features/habit-detail/habit-detail-keys.ts';
import {
  HabitFormKeys,
  habitFormDayChipKey,
  habitFormFrequencyChipKey,
} from '../../src/features/habit-form/habit-form-keys.ts';
import { HabitsKeys } from '../../src/features/habits/habits-keys.ts';
import {
  PomodoroKeys,
  pomodoroDurationChipKey,
} from '../../src/features/pomodoro/pomodoro-keys.ts';
import { expectScreen, screenOf } from './app-page.ts';
import { pickTime } from './kit-steps.ts';

export interface HabitFields {
  readonly name: string;
  /** Custom weekdays, 0 for Monday to 6 for Sunday; a daily habit without them. */
  readonly weekdays?: readonly number[];
  readonly reminder?: { readonly hour: number; readonly minute: number };
  readonly targetMinutes?: number;
}

/** The weekday index (0 Monday … 6 Sunday) of the page's today. */
export async function todayWeekday(page: Page): Promise<number> {
  return page.evaluate(() => (new Date().getDay() + 6) % 7);
}

/** The card of the habit named `name` on the habits tab. */
export function habitCard(page: Page, name: string): Locator {
  return page.getByTestId(/^habit-card-\d+$/).filter({ hasText: name });
}

/** Fills the open habit form with `fields` (on top of what it holds) and saves it. */
export async function fillHabitForm(page: Page, fields: HabitFields): Promise<void> {
  const form = screenOf(page, 'habit-form');
  await form.getByTestId(HabitFormKeys.name).fill(fields.name);
  if (fields.weekdays !== undefined) {
    await form.getByTestId(habitFormFrequencyChipKey(HabitFrequency.custom)).click();
    for (const day of fields.weekdays) {
      const chip = form.getByTestId(habitFormDayChipKey(day));
      if ((await chip.getAttribute('aria-pressed')) !== 'true') await chip.click();
    }
  }
  if (fields.reminder !== undefined) {
    await form.getByTestId(HabitFormKeys.reminder).getByRole('button').first().click();
    await pickTime(page, fields.reminder.hour, fields.reminder.minute);
  }
  if (fields.targetMinutes !== undefined) {
    const toggle = form.getByTestId(HabitFormKeys.progress).getByRole('switch');
    if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
    await form
      .getByTestId(HabitFormKeys.target)
      .getByRole('textbox')
      .fill(String(fields.targetMinutes));
  }
  await form.getByTestId(HabitFormKeys.save).click();
}

/** Creates a habit from the habits tab's add action; ends back on the tab with its card. */
export async function createHabit(page: Page, fields: HabitFields): Promise<void> {
  await page.getByTestId(HabitsKeys.add).click();
  await expectScreen(page, 'habit-form');
  await fillHabitForm(page, fields);
  await expect(screenOf(page, 'habit-form')).toHaveCount(0);
  await expect(habitCard(page, fields.name)).toBeVisible();
}

/** Ticks (or unticks) today's box of the habit's card and waits until it shows the change. */
export async function setHabitDone(page: Page, name: string, done: boolean): Promise<void> {
  const box = habitCard(page, name).getByRole('checkbox');
  if ((await box.isChecked()) !== done) await box.click();
  await expect(box).toBeChecked({ checked: done });
}

/** Opens the habit's detail from its card. */
export async function openHabitDetail(page: Page, name: string): Promise<void> {
  await habitCard(page, name).getByRole('button', { name }).click();
  await expectScreen(page, 'habit-detail');
}

/** From the detail: edit, change the name, save; back on the detail showing the new name. */
export async function renameFromDetail(page: Page, name: string): Promise<void> {
  await screenOf(page, 'habit-detail').getByTestId(HabitDetailKeys.edit).click();
  await expectScreen(page, 'habit-form');
  await screenOf(page, 'habit-form').getByTestId(HabitFormKeys.name).fill(name);
  await screenOf(page, 'habit-form').getByTestId(HabitFormKeys.save).click();
  await expectScreen(page, 'habit-detail');
  await expect(screenOf(page, 'habit-detail').getByRole('heading', { level: 1 })).toHaveText(name);
}

/** The pomodoro screen on top. */
export function pomodoro(page: Page): Locator {
  return screenOf(page, 'pomodoro');
}

/** The time the focus timer shows ("25:00"). */
export function pomodoroTime(page: Page): Locator {
  return pomodoro(page).getByTestId(PomodoroKeys.timerText);
}

/** Switches the timer to habit-linked and picks the habit named `name` from its sheet. */
export async function linkPomodoroHabit(page: Page, name: string): Promise<void> {
  await pomodoro(page).getByTestId(PomodoroKeys.modeHabit).click();
  await pomodoro(page).getByTestId(PomodoroKeys.habitCard).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect(pomodoro(page).getByTestId(PomodoroKeys.habitCard)).toContainText(name);
}

/** Sets the focus length through the editor that a tap on the time opens. */
export async function setPomodoroMinutes(page: Page, minutes: number): Promise<void> {
  await pomodoro(page)
    .getByRole('button', { name: /change duration|mengubah durasi/ })
    .click();
  const field = page.getByTestId(PomodoroKeys.durationField);
  await field.fill(String(minutes));
  await page.getByTestId(PomodoroKeys.durationSave).click();
  await expect(pomodoroTime(page)).toHaveAttribute(
    'aria-label',
    `${String(minutes).padStart(2, '0')}:00`,
  );
}

/** The preset chip of `minutes`. */
export function pomodoroChip(page: Page, minutes: number): Locator {
  return pomodoro(page).getByTestId(pomodoroDurationChipKey(minutes));
}

/** Makes the page report itself hidden (or shown), as a tab sent to the background does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
