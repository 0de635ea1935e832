/*
 * Drives the picker and list harness page in a real browser. Each test loads the page through
 * openKit, with the language, theme and starting values given in the query, then acts through the
 * step helpers or direct key presses. Results are checked from two sides: what the page shows, and
 * what window.kitHarness recorded as picker answers and list moves. Those records live on the
 * page's window, so they add up within one load, and expected arrays cover everything done since
 * the last openKit.
 */
import { screenshotsDir } from './support/screenshots-dir.ts';
import { mkdir } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { datePickerDayKey, pickerKeys } from '../src/core/widgets/pickers/picker-keys.ts';
import { seriousViolations, settleAnimations } from './support/accessibility.ts';
import {
  datePicker,
  pickDate,
  pickDateByKeyboard,
  pickTime,
  pickTimeByKeyboard,
  reorderByKeyboard,
  reorderByMouse,
  reorderByTouch,
  timePicker,
} from './support/kit-steps.ts';
import type {} from './harness/kit.tsx';

// The pickers work in local calendar days: every test runs in Europe/Berlin.
test.use({ timezoneId: 'Europe/Berlin' });

const shotsDir = screenshotsDir();

/**
 * The query must bring its own question mark, as in "?lang=id". Without one the page starts at 29
 * March 2026, 14:45, which the keyboard and cancel tests rely on.
 */
async function openKit(page: Page, query = ''): Promise<void> {
  await page.goto(`/e2e/harness/kit.html${query}`);
  await expect(page.getByTestId('app-scaffold-title')).toHaveText('Screen kit');
  // Playwright waits for the returned promise, so text has its final font before a test measures
  // drag positions or takes a screenshot.
  await page.evaluate(() => document.fonts.ready);
}

/** Lets the list start its keyboard drag: it listens to the keys from a task after the lift. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * One entry per closed picker, in order, with null for a dismissed one. This is a single read
 * without retries, unlike the toHaveText assertions.
 */
const answers = (page: Page) => page.evaluate(() => window.kitHarness.answers);
const moves = (page: Page) => page.evaluate(() => window.kitHarness.moves);
/**
 * Reads the row test ids from top to bottom in the DOM. It does not wait for a drop to be
 * rendered, so callers wrap it in expect.poll.
 */
const order = (page: Page) =>
  page
    .getByTestId('kit-checklist')
    .locator('li')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

test.describe('date picker', () => {
  for (const t of [
    {
      lang: 'en',
      name: 'Select date',
      month: 'March 2026',
      april: 'April 2026',
      day: 'Thursday, 2 April 2026',
    },
    {
      lang: 'id',
      name: 'Pilih tanggal',
      month: 'Maret 2026',
      april: 'April 2026',
      day: 'Kamis, 2 April 2026',
    },
  ]) {
    // The language is part of the title because Playwright refuses two tests with the same title
    // in one file.
    test(`a day picked with the mouse in ${t.lang} is taken at midnight`, async ({ page }) => {
      await openKit(page, `?lang=${t.lang}`);
      await page.getByTestId('open-date-picker').click();
      const dialog = page.getByRole('dialog', { name: t.name });
      await expect(dialog.getByTestId(pickerKeys.datePickerMonthLabel)).toHaveText(t.month);
      await expect(dialog.getByRole('grid', { name: t.month })).toBeVisible();
      // Date months count from 0, so 3 is April, one month past the March page the dialog opened
      // on. The harness prints months from 1, hence 2026-4-2, and the starting 14:45 has become
      // 0:0.
      await pickDate(page, new Date(2026, 3, 2));
      await expect(page.getByTestId('date-value')).toHaveText('2026-4-2 0:0');
      expect(await answers(page)).toEqual(['2026-4-2 0:0']);
      // Opened again, it shows the picked day selected, named in the language.
      await page.getByTestId('open-date-picker').click();
      await expect(dialog.getByRole('gridcell', { name: t.day })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(dialog.getByTestId(pickerKeys.datePickerMonthLabel)).toHaveText(t.april);
    });
  }

  test('a day picked with the keyboard only, across months', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-date-picker').click();
    // In Europe/Berlin the clocks go forward on 29 March 2026, so that day has 23 hours. Stepping
    // by 24 hours from its midnight would land at 01:00 on the 30th; the 0:0 expected for 15 May
    // rules out such a drift.
    await expect(page.getByTestId(datePickerDayKey(new Date(2026, 2, 29)))).toBeFocused();
    await pickDateByKeyboard(page, new Date(2026, 4, 15));
    await expect(page.getByTestId('date-value')).toHaveText('2026-5-15 0:0');
    // Closing the dialog must hand the focus back to its opener, or a keyboard user loses their
    // place.
    await expect(page.getByTestId('open-date-picker')).toBeFocused();
  });

  for (const t of [
    {
      date: '2019-06-15',
      month: '2020-1',
      stopped: pickerKeys.datePickerPrevious,
      outside: new Date(2019, 11, 31),
    },
    {
      date: '2100-12-31',
      month: '2100-1',
      stopped: pickerKeys.datePickerNext,
      outside: new Date(2100, 0, 2),
    },
  ]) {
    // The range runs from 1 January 2020 to 1 January 2100. The first case starts before it and
    // the second after it; each outside day is the neighbour just past the limit, still drawn in
    // the month shown.
    test(`opened on ${t.date}, it starts at the nearer end of its range and stops there`, async ({
      page,
    }) => {
      await openKit(page, `?date=${t.date}`);
      await page.getByTestId('open-date-picker').click();
      const grid = datePicker(page).getByTestId(pickerKeys.datePickerGrid);
      await expect(grid).toHaveAttribute('data-month', t.month);
      await expect(datePicker(page).getByTestId(t.stopped)).toBeDisabled();
      const outside = datePicker(page).getByTestId(datePickerDayKey(t.outside));
      await expect(outside).toHaveAttribute('aria-disabled', 'true');
      // Force skips Playwright's wait for an actionable element, so the click is sent to the
      // disabled day as well.
      await outside.click({ force: true });
      // The key goes the same way as the disabled button, since a month limit kept only by the
      // button could still be passed from the keyboard.
      await page.keyboard.press(
        t.stopped === pickerKeys.datePickerPrevious ? 'PageUp' : 'PageDown',
      );
      await expect(grid).toHaveAttribute('data-month', t.month);
      await datePicker(page).getByTestId(pickerKeys.pickerOk).click();
      // OK answers the limit itself, neither the date given nor the outside day clicked:
      // 2100-12-31 comes back as 2100-1-1.
      expect(await answers(page)).toEqual([t.month === '2020-1' ? '2020-1-1 0:0' : '2100-1-1 0:0']);
    });
  }

  test('Cancel and Escape answer nothing', async ({ page }) => {
    await openKit(page);
    for (const dismiss of ['Cancel', 'Escape']) {
      await page.getByTestId('open-date-picker').click();
      // Choosing 5 March first gives the dismissal something to discard; otherwise an unchanged
      // value would prove little.
      await datePicker(page)
        .getByTestId(datePickerDayKey(new Date(2026, 2, 5)))
        .click();
      if (dismiss === 'Escape') await page.keyboard.press('Escape');
      else await datePicker(page).getByTestId(pickerKeys.pickerCancel).click();
      // The dialog has to be gone before the next round opens it again.
      await expect(datePicker(page)).toHaveCount(0);
    }
    expect(await answers(page)).toEqual([null, null]);
    await expect(page.getByTestId('date-value')).toHaveText('2026-3-29 14:45');
  });
});

test.describe('time picker', () => {
  for (const t of [
    { lang: 'en', name: 'Select time', hour: 'Hour', minute: 'Minute' },
    { lang: 'id', name: 'Pilih waktu', hour: 'Jam', minute: 'Menit' },
  ]) {
    test(`set by keyboard on a 24-hour clock in ${t.lang}`, async ({ page }) => {
      // The minute is passed as 5 and must show as 05.
      await openKit(page, `?lang=${t.lang}&hour=23&minute=5`);
      await page.getByTestId('open-time-picker').click();
      const dialog = page.getByRole('dialog', { name: t.name });
      await expect(dialog.getByRole('spinbutton', { name: t.hour })).toHaveValue('23');
      await expect(dialog.getByRole('spinbutton', { name: t.minute })).toHaveValue('05');
      await pickTimeByKeyboard(page, 1, 58);
      await expect(page.getByTestId('time-value')).toHaveText('01:58');
      expect(await answers(page)).toEqual(['01:58']);
    });
  }

  test('typed values: an hour out of range is refused, a right one taken', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-time-picker').click();
    const hour = timePicker(page).getByTestId(pickerKeys.timePickerHour);
    await hour.fill('25');
    // 25 is above 23, so OK leaves the dialog open with an alert and puts the focus back in the
    // hour field. The pickTime call below goes on in that same dialog.
    await timePicker(page).getByTestId(pickerKeys.pickerOk).click();
    await expect(timePicker(page).getByRole('alert')).toHaveText('Enter an hour from 0 to 23');
    await expect(hour).toBeFocused();
    await pickTime(page, 17, 0);
    await expect(page.getByTestId('time-value')).toHaveText('17:00');
  });
});

test.describe('reorderable list', () => {
  test('by keyboard: lifted with Space, moved with the arrows, dropped with Space', async ({
    page,
  }) => {
    await openKit(page);
    await reorderByKeyboard(page, page.getByTestId('kit-item-11'), 2);
    // newIndex is the place after the item has been taken out: 11, 12, 13, 14 becomes 12, 13, 11,
    // 14, so item 11 ends at 2. Counted as a gap in the old list it would be 3.
    expect(await moves(page)).toEqual([{ oldIndex: 0, newIndex: 2 }]);
    await expect
      .poll(() => order(page))
      .toEqual(['kit-item-12', 'kit-item-13', 'kit-item-11', 'kit-item-14']);
    // Escape puts it back and asks for nothing.
    await page.getByTestId('kit-item-14').focus();
    await page.keyboard.press('Space');
    // Without this wait the arrow could be pressed before the list listens for it, and the move
    // would be lost.
    await frames(page);
    await page.keyboard.press('ArrowUp');
    await frames(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('[aria-live="assertive"]')).toHaveText(
      'Moving Book the train was cancelled. It is back in position 4 of 4.',
    );
    // The list gives the focus back to the row a frame after the cancel.
    await expect(page.getByTestId('kit-item-14')).toBeFocused();
    // The one entry is the earlier drop of item 11; the cancelled drag added none.
    expect(await moves(page)).toHaveLength(1);
    // A Space on the checkbox inside a row ticks it and lifts nothing.
    await page.getByRole('checkbox', { name: 'Buy milk' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Buy milk' })).toBeChecked();
    expect(await moves(page)).toHaveLength(1);
  });

  test('the moves are announced in the app language', async ({ page }) => {
    await openKit(page, '?lang=id');
    await page.getByTestId('kit-item-11').focus();
    await page.keyboard.press('Space');
    const live = page.locator('[aria-live="assertive"]');
    // Waiting for this message confirms the lift before any arrow is pressed. Spoken positions
    // count from 1, while the recorded indexes count from 0.
    await expect(live).toHaveText('Buy milk diambil. Posisinya 1 dari 4.');
    // The list measures its rows, and starts listening to the keys, in the frames after the lift.
    await frames(page);
    await page.keyboard.press('ArrowDown');
    await expect(live).toHaveText('Buy milk dipindah ke posisi 2 dari 4.');
    await page.keyboard.press('Space');
    await expect(live).toHaveText('Buy milk diletakkan di posisi 2 dari 4.');
  });

  test('by a mouse drag', async ({ page }) => {
    await openKit(page);
    await reorderByMouse(page, page.getByTestId('kit-item-14'), page.getByTestId('kit-item-11'));
    // The last row goes to the front, from 3 to 0, and the other three each shift down by one.
    expect(await moves(page)).toEqual([{ oldIndex: 3, newIndex: 0 }]);
    await expect
      .poll(() => order(page))
      .toEqual(['kit-item-14', 'kit-item-11', 'kit-item-12', 'kit-item-13']);
  });

  test.describe('on touch', () => {
    // Set inside this describe, the touch settings leave the mouse and keyboard tests on their
    // usual viewport.
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

    test('a long press lifts an item; a quick swipe does not', async ({ page }) => {
      await openKit(page);
      const first = page.getByTestId('kit-item-11');
      const third = page.getByTestId('kit-item-13');
      // The quick gesture comes first, so the empty list shows that it moved nothing; the same
      // rows are then reordered by the long press.
      await reorderByTouch(page, first, third, 80);
      expect(await moves(page)).toEqual([]);
      await reorderByTouch(page, first, third);
      expect(await moves(page)).toEqual([{ oldIndex: 0, newIndex: 2 }]);
      await expect
        .poll(() => order(page))
        .toEqual(['kit-item-12', 'kit-item-13', 'kit-item-11', 'kit-item-14']);
    });
  });
});

test('the open pickers have no serious or critical accessibility violation', async ({ page }) => {
  // Both themes are checked because colour contrast differs between them.
  for (const theme of ['light', 'dark']) {
    await openKit(page, `?theme=${theme}`);
    await page.getByTestId('open-date-picker').click();
    await expect(datePicker(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('open-time-picker').click();
    await expect(timePicker(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // With both pickers closed, this covers the page underneath.
    expect(await seriousViolations(page)).toEqual([]);
  }
});

test('screenshots of the pickers', async ({ page }) => {
  // With recursive set, an existing folder is not an error.
  await mkdir(shotsDir, { recursive: true });
  for (const size of [
    { width: 412, height: 915 },
    { width: 320, height: 640 },
  ]) {
    // The size is set before the page loads, so the kit is laid out for it from the start.
    await page.setViewportSize(size);
    for (const theme of ['light', 'dark']) {
      for (const lang of ['en', 'id']) {
        await openKit(page, `?theme=${theme}&lang=${lang}`);
        await page.getByTestId('open-date-picker').click();
        await datePicker(page)
          .getByTestId(datePickerDayKey(new Date(2026, 2, 12)))
          .click();
        await settleAnimations(page);
        // Two sizes, two themes and two languages make eight loads and sixteen images. The name
        // holds all three, as in date-320x640-dark-id.png, so no combination overwrites another.
        const name = `${size.width}x${size.height}-${theme}-${lang}`;
        await page.screenshot({ path: `${shotsDir}/date-${name}.png` });
        await page.keyboard.press('Escape');
        await page.getByTestId('open-time-picker').click();
        await settleAnimations(page);
        await page.screenshot({ path: `${shotsDir}/time-${name}.png` });
        await page.keyboard.press('Escape');
      }
    }
  }
});
