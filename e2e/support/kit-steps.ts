/**
 * Page-language steps for the screen kit: choosing a day in the open date picker, a time in
 * the open time picker (by mouse or by keyboard), and moving an item of a reorderable list
 * by keyboard, by a touch long press and by a mouse drag. Screen tests open the pickers with
 * their own controls and then hand over to these.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { datePickerDayKey, pickerKeys } from '../../src/core/widgets/pickers/picker-keys.ts';

/** The open date picker. */
export function datePicker(page: Page): Locator {
  return page.getByTestId(pickerKeys.datePicker);
}

/** The open time picker. */
export function timePicker(page: Page): Locator {
  return page.getByTestId(pickerKeys.timePicker);
}

/** The month the open date picker shows, as the months since year 0. */
async function shownMonth(page: Page): Promise<number> {
  const text = await datePicker(page)
    .getByTestId(pickerKeys.datePickerGrid)
    .getAttribute('data-month');
  const [y, m] = text!.split('-').map(Number) as [number, number];
  return y * 12 + (m - 1);
}

const monthIndex = (day: Date) => day.getFullYear() * 12 + day.getMonth();

/** Pages the open date picker with its buttons to `day`'s month. */
async function pageToMonth(page: Page, day: Date): Promise<void> {
  const picker = datePicker(page);
  for (let guard = 0; guard < 1300; guard++) {
    const shown = await shownMonth(page);
    if (shown === monthIndex(day)) return;
    await picker
      .getByTestId(
        shown < monthIndex(day) ? pickerKeys.datePickerNext : pickerKeys.datePickerPrevious,
      )
      .click();
    await expect.poll(() => shownMonth(page)).not.toBe(shown);
  }
  throw new Error(`the date picker did not reach ${day.toDateString()}`);
}

/** Chooses `day` in the open date picker with the mouse and takes it with OK. */
export async function pickDate(page: Page, day: Date): Promise<void> {
  await pageToMonth(page, day);
  await datePicker(page).getByTestId(datePickerDayKey(day)).click();
  await datePicker(page).getByTestId(pickerKeys.pickerOk).click();
  await expect(datePicker(page)).toHaveCount(0);
}

/** The day the keyboard focus is on in the open date picker. */
async function focusedDay(page: Page): Promise<Date> {
  const key = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  const match = /^date-picker-day-(\d+)-(\d+)-(\d+)$/.exec(key);
  if (match === null) throw new Error(`the focus is not on a day but on "${key}"`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Presses Tab until the element of `testId` has the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let guard = 0; guard < 10; guard++) {
    const on = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (on === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

/**
 * Chooses `day` in the open date picker with the keyboard only: Page Up / Page Down to its
 * month, the arrows to the day, Enter, then Tab to OK and Enter.
 */
export async function pickDateByKeyboard(page: Page, day: Date): Promise<void> {
  for (let guard = 0; guard < 1300; guard++) {
    const at = await focusedDay(page);
    const months = monthIndex(day) - monthIndex(at);
    if (months !== 0) {
      await page.keyboard.press(months > 0 ? 'PageDown' : 'PageUp');
      continue;
    }
    const days = day.getDate() - at.getDate();
    if (days === 0) break;
    const week = Math.abs(days) >= 7;
    await page.keyboard.press(
      days > 0 ? (week ? 'ArrowDown' : 'ArrowRight') : week ? 'ArrowUp' : 'ArrowLeft',
    );
  }
  await page.keyboard.press('Enter');
  await tabTo(page, pickerKeys.pickerOk);
  await page.keyboard.press('Enter');
  await expect(datePicker(page)).toHaveCount(0);
}

/** Types `hour` and `minute` into the open time picker and takes them with OK. */
export async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  const picker = timePicker(page);
  await picker.getByTestId(pickerKeys.timePickerHour).fill(String(hour));
  await picker.getByTestId(pickerKeys.timePickerMinute).fill(String(minute));
  await picker.getByTestId(pickerKeys.pickerOk).click();
  await expect(picker).toHaveCount(0);
}

/** Steps the focused time field with the arrow keys (the shorter way round) to `value`. */
async function stepField(page: Page, field: Locator, value: number, size: number): Promise<void> {
  const now = Number(await field.inputValue());
  const up = (((value - now) % size) + size) % size;
  const key = up <= size / 2 ? 'ArrowUp' : 'ArrowDown';
  for (let i = 0; i < Math.min(up, size - up); i++) await page.keyboard.press(key);
  await expect(field).toHaveValue(String(value).padStart(2, '0'));
}

/**
 * Sets the open time picker with the keyboard only: the arrows on the hour (which has the
 * focus on opening), Tab, the arrows on the minute, Enter.
 */
export async function pickTimeByKeyboard(page: Page, hour: number, minute: number): Promise<void> {
  const picker = timePicker(page);
  const hourField = picker.getByTestId(pickerKeys.timePickerHour);
  await expect(hourField).toBeFocused();
  await stepField(page, hourField, hour, 24);
  await page.keyboard.press('Tab');
  const minuteField = picker.getByTestId(pickerKeys.timePickerMinute);
  await expect(minuteField).toBeFocused();
  await stepField(page, minuteField, minute, 60);
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
}

/** Lets the list measure its items (drag-and-drop reads positions once per frame). */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Moves `item` of a reorderable list `steps` places down (negative: up) with the keyboard:
 * focus, Space to lift, the arrows, Space to drop.
 */
export async function reorderByKeyboard(page: Page, item: Locator, steps: number): Promise<void> {
  await item.focus();
  await page.keyboard.press('Space');
  await nextFrames(page);
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
    await nextFrames(page);
  }
  await page.keyboard.press('Space');
  await nextFrames(page);
}

/** The centre of an element on the page. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Moves `item` onto the place of `target` with a finger: a long press of `holdMs` on the
 * item, a slow move to the target's centre, and a lift. Needs a context with `hasTouch`.
 */
export async function reorderByTouch(
  page: Page,
  item: Locator,
  target: Locator,
  holdMs = 600,
): Promise<void> {
  const from = await centreOf(item);
  const to = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point === undefined ? [] : [{ x: point.x, y: point.y, id: 1 }],
    });
  await touch('touchStart', from);
  await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await nextFrames(page);
  }
  await touch('touchEnd');
  await cdp.detach();
  await nextFrames(page);
}

/** Moves `item` onto the place of `target` with a mouse drag. */
export async function reorderByMouse(page: Page, item: Locator, target: Locator): Promise<void> {
  const from = await centreOf(item);
  const to = await centreOf(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 10, { steps: 3 });
  await nextFrames(page);
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await nextFrames(page);
  await page.mouse.up();
  await nextFrames(page);
}
