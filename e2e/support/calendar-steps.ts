/**
 * The calendar tab in a person's words: open it, turn months, pick a day, move a task by
 * mouse, keyboard or a finger, tick a habit. Keys come from the screen's own key module.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  calendarKeys,
  calendarDayKey,
  calendarMarkerKey,
} from '../../src/features/calendar/calendar-keys.ts';
import { expectShell, openTab } from './app-page.ts';

/** The local clock the calendar tests run at: Wednesday 18 March 2026, 10:00 in Berlin. */
export const CALENDAR_NOW = new Date('2026-03-18T09:00:00Z');

export async function openCalendar(page: Page): Promise<void> {
  await expectShell(page);
  await openTab(page, 'calendar');
  await expect(page.getByTestId(calendarKeys.monthLabel)).toBeVisible();
}

export function monthLabel(page: Page): Locator {
  return page.getByTestId(calendarKeys.monthLabel);
}

/** The day's box in the grid of the month on show. */
export function dayBox(page: Page, year: number, month: number, day: number): Locator {
  return page
    .getByTestId(calendarKeys.gridCard)
    .getByTestId(calendarDayKey(new Date(year, month - 1, day)));
}

export function dayMarker(page: Page, year: number, month: number, day: number): Locator {
  return page
    .getByTestId(calendarKeys.gridCard)
    .getByTestId(calendarMarkerKey(new Date(year, month - 1, day)));
}

export async function selectDay(page: Page, year: number, month: number, day: number) {
  await dayBox(page, year, month, day).click();
}

export function dayPanel(page: Page): Locator {
  return page.getByTestId(calendarKeys.dayPanel);
}

export function taskCard(page: Page, title: string): Locator {
  return dayPanel(page).locator('[data-testid^="calendar_task_card_"]').filter({ hasText: title });
}

export function habitCard(page: Page, name: string): Locator {
  return dayPanel(page).locator('[data-testid^="calendar_habit_card_"]').filter({ hasText: name });
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a task card with the mouse, picked up near its left edge, onto a day of the grid. */
export async function dragTaskWithMouse(page: Page, title: string, target: Locator) {
  const card = taskCard(page, title);
  const box = (await card.boundingBox())!;
  const to = await centre(target);
  // Picked up at the card's left part: the drop must follow the pointer, not the card's middle.
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 70, box.y + box.height / 2 - 10, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** Moves a task with the keyboard: its move button, Space, the arrows, Space. */
export async function moveTaskWithKeys(page: Page, title: string, keys: readonly string[]) {
  await taskCard(page, title)
    .getByRole('button', { name: new RegExp(`^(Move|Pindahkan) "${title}"`) })
    .focus();
  await page.keyboard.press('Space');
  // At a person's pace: the screen reader names each day the card reaches.
  for (const key of keys) {
    await page.waitForTimeout(120);
    await page.keyboard.press(key);
  }
  await page.keyboard.press('Space');
}

/** Moves a task with a finger: a long press on its card, then a slide onto the day. */
export async function dragTaskWithTouch(page: Page, title: string, target: Locator) {
  await slideFinger(page, title, target, 600);
}

/** A quick slide of a finger from a task card onto a day, without resting first. */
export async function swipeFromTask(page: Page, title: string, target: Locator) {
  await slideFinger(page, title, target, 0);
}

async function slideFinger(page: Page, title: string, target: Locator, restMs: number) {
  const from = await centre(taskCard(page, title).locator('[data-part="title"]'));
  const to = await centre(target);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from.x, from.y);
  if (restMs > 0) await page.waitForTimeout(restMs);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch(
      'touchMove',
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}

/** A swipe over the grid with the mouse (the grid turns on pointer swipes of any kind). */
export async function swipeGrid(page: Page, direction: 'left' | 'right') {
  const grid = page.getByTestId(calendarKeys.gridCard);
  const box = (await grid.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

export function snackbar(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}
