/*
 * Drives the date and time pickers through a real overlay host, from opening to the value their
 * promise settles with. A small component lifts the overlay api out of the rendered tree, and
 * open() uses it to start a picker and return its pending promise. Each test then acts on the
 * dialog as a user would and awaits the answer. Both languages are covered, along with the range
 * ends, refused input and dismissal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import type { OverlayApi } from '../overlay/overlay-api.ts';
import { useOverlay } from '../overlay/use-overlay.ts';
import { renderInFrame } from '../testing/render-in-frame.tsx';
import { datePickerDayKey, pickerKeys } from './picker-keys.ts';
import { showDatePicker } from './show-date-picker.tsx';
import { showTimePicker } from './show-time-picker.tsx';

// Dates are local calendar days; the suite runs under Europe/Berlin.

const grabbed: { api?: OverlayApi } = {};
/**
 * Hooks work only inside a component, so this one renders nothing and passes the api out. The
 * effect has no dependency list and runs after each render, which keeps the grabbed api that of
 * the latest render.
 */
function Grab() {
  const api = useOverlay();
  useEffect(() => {
    grabbed.api = api;
  });
  return null;
}

/**
 * The frame must be rendered first, as that fills grabbed.api. The callback given to act() runs
 * synchronously, so result is set by the time it is returned. The promise is handed back
 * unawaited, because it settles only once the test has closed the picker.
 */
function open<T>(show: (overlay: OverlayApi) => Promise<T>, locale: 'en' | 'id' = 'en') {
  renderInFrame(<Grab />, { locale });
  let result!: Promise<T>;
  act(() => {
    result = show(grabbed.api!);
  });
  return result;
}

const key = (testId: string) => screen.getByTestId(testId);
/**
 * Prints local fields without padding and turns the zero-based month into the usual number. Hours
 * and minutes are included so that a leftover time of day makes the comparison fail.
 */
const ymdh = (d: Date | undefined) =>
  d === undefined
    ? undefined
    : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('showDatePicker', () => {
  it.each([
    {
      locale: 'en',
      title: 'Select date',
      month: 'March 2026',
      headline: 'Sun, 29 Mar 2026',
      day: 'Tuesday, 31 March 2026',
      weekdays: 'MonTueWedThuFriSatSun',
      ok: 'OK',
      cancel: 'Cancel',
    },
    {
      locale: 'id',
      title: 'Pilih tanggal',
      month: 'Maret 2026',
      headline: 'Min, 29 Mar 2026',
      day: 'Selasa, 31 Maret 2026',
      weekdays: 'SenSelRabKamJumSabMin',
      ok: 'OK',
      cancel: 'Batal',
    },
  ] as const)(
    'picks a day by a tap in $locale, dropping the time of day',
    async ({ locale, title, month, headline, day, weekdays, ok, cancel }) => {
      // Month 2 is March. On 29 March 2026 the clocks in Berlin go forward, so that day has 23
      // hours: stepping by 24 hours from its midnight would land at 1:00 on the 30th, which the
      // expected 0:0 at the end would expose.
      const result = open(
        (o) => showDatePicker(o, { initialDate: new Date(2026, 2, 29, 14, 45) }),
        locale,
      );
      // Finding the dialog by name also checks that its label points at the translated title.
      const dialog = screen.getByRole('dialog', { name: title });
      expect(key(pickerKeys.datePickerMonthLabel).textContent).toBe(month);
      expect(key(pickerKeys.datePickerHeadline).textContent).toBe(headline);
      expect(within(dialog).getByRole('grid', { name: month })).toBeTruthy();
      // Joining the header texts checks the names and the Monday-first order in one comparison.
      expect(
        within(dialog)
          .getAllByRole('columnheader')
          .map((h) => h.textContent)
          .join(''),
      ).toBe(weekdays);
      expect(within(dialog).getByRole('button', { name: cancel })).toBeTruthy();
      // The cell is found by its full spoken date, not by the bare number it shows.
      act(() => fireEvent.click(within(dialog).getByRole('gridcell', { name: day })));
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: ok })));
      expect(ymdh(await result)).toBe('2026-3-31 0:0');
    },
  );

  it('moves the focused day with the arrow keys into the next month and picks it with Enter', async () => {
    const result = open((o) => showDatePicker(o, { initialDate: new Date(2026, 2, 29) }));
    const grid = screen.getByRole('grid');
    // The focus starts on the selected day, so the arrow keys below count from 29 March.
    expect(document.activeElement?.getAttribute('data-testid')).toBe(
      datePickerDayKey(new Date(2026, 2, 29)),
    );
    act(() => fireEvent.keyDown(grid, { key: 'ArrowDown' }));
    act(() => fireEvent.keyDown(grid, { key: 'ArrowRight' }));
    // 29 March + 7 + 1 = 6 April: the grid pages to April and the focus follows.
    expect(key(pickerKeys.datePickerMonthLabel).textContent).toBe('April 2026');
    expect(document.activeElement?.getAttribute('data-testid')).toBe(
      datePickerDayKey(new Date(2026, 3, 6)),
    );
    // Enter chooses the focused day; the headline then shows it, and OK answers with it.
    act(() => fireEvent.keyDown(screen.getByRole('grid'), { key: 'Enter' }));
    expect(key(pickerKeys.datePickerHeadline).textContent).toBe('Mon, 6 Apr 2026');
    act(() => fireEvent.click(key(pickerKeys.pickerOk)));
    expect(ymdh(await result)).toBe('2026-4-6 0:0');
  });

  // One date lies before the range and one after it. Each is pulled to the nearest end: June 2019
  // to 1 January 2020, and December 2100 to 1 January 2100.
  it.each([
    { initial: new Date(2019, 5, 15, 9, 0), month: 'January 2020', picked: '2020-1-1 0:0' },
    { initial: new Date(2100, 11, 31, 9, 0), month: 'January 2100', picked: '2100-1-1 0:0' },
  ])(
    'opens $initial clamped into the range, with paging stopped at that end',
    async ({ initial, month, picked }) => {
      const result = open((o) => showDatePicker(o, { initialDate: initial }));
      expect(key(pickerKeys.datePickerMonthLabel).textContent).toBe(month);
      const atStart = month === 'January 2020';
      // Only the button leading out of the range is checked: Previous at the start, Next at the
      // end.
      const stopped = key(atStart ? pickerKeys.datePickerPrevious : pickerKeys.datePickerNext);
      expect((stopped as HTMLButtonElement).disabled).toBe(true);
      // The days past the end are drawn but cannot be taken.
      const beyond = atStart ? new Date(2019, 11, 31) : new Date(2100, 0, 2);
      // 31 December 2019 has a cell in the January 2020 grid because 1 January is a Wednesday and
      // the week row begins on Monday. 2 January 2100 lies in the shown month itself, just past
      // the last day.
      const cell = key(datePickerDayKey(beyond));
      expect(cell.getAttribute('aria-disabled')).toBe('true');
      act(() => fireEvent.click(cell));
      // The keyboard must stop at the range end like the buttons: PageUp at the start and PageDown
      // at the end leave the month as it was.
      act(() =>
        fireEvent.keyDown(screen.getByRole('grid'), { key: atStart ? 'PageUp' : 'PageDown' }),
      );
      expect(key(pickerKeys.datePickerMonthLabel).textContent).toBe(month);
      act(() => fireEvent.click(key(pickerKeys.pickerOk)));
      // The answer is still the clamped day, so the click on the disabled cell did not change the
      // selection.
      expect(ymdh(await result)).toBe(picked);
    },
  );

  // Escape is simulated by the cancel event that a browser sends to a modal dialog, which is what
  // the layer listens to. It is cancelable because the layer prevents the default and closes in
  // its own way.
  it.each([
    ['Cancel', () => fireEvent.click(key(pickerKeys.pickerCancel))],
    [
      'Escape',
      () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true })),
    ],
  ])('answers nothing on %s, even after a day was tapped', async (_, dismiss) => {
    const result = open((o) => showDatePicker(o, { initialDate: new Date(2026, 9, 25) }));
    // The tap changes the selection inside the picker, so an undefined answer shows that
    // dismissing does not hand over the day already chosen.
    act(() => fireEvent.click(key(datePickerDayKey(new Date(2026, 9, 26)))));
    act(dismiss);
    expect(await result).toBeUndefined();
  });
});

describe('showTimePicker', () => {
  it.each([
    { locale: 'en', title: 'Select time', hour: 'Hour', minute: 'Minute', ok: 'OK' },
    { locale: 'id', title: 'Pilih waktu', hour: 'Jam', minute: 'Menit', ok: 'OK' },
  ] as const)('sets a 24-hour time with the arrow keys in $locale', async (t) => {
    const result = open(
      (o) => showTimePicker(o, { initialTime: { hour: 23, minute: 5 } }),
      t.locale,
    );
    const dialog = screen.getByRole('dialog', { name: t.title });
    const hour = within(dialog).getByRole('spinbutton', { name: t.hour }) as HTMLInputElement;
    const minute = within(dialog).getByRole('spinbutton', { name: t.minute }) as HTMLInputElement;
    // Minute 5 is shown as two digits, and the hour field has the focus on opening.
    expect([hour.value, minute.value]).toEqual(['23', '05']);
    expect(document.activeElement).toBe(hour);
    // The hour wraps at the top: one step up from 23 gives 00, which is answered as hour 0.
    act(() => fireEvent.keyDown(hour, { key: 'ArrowUp' }));
    expect(hour.value).toBe('00');
    // Two steps down take the minute from 5 to 3, and PageUp then adds ten, giving 13.
    act(() => fireEvent.keyDown(minute, { key: 'ArrowDown' }));
    act(() => fireEvent.keyDown(minute, { key: 'ArrowDown' }));
    act(() => fireEvent.keyDown(minute, { key: 'PageUp' }));
    expect(minute.getAttribute('aria-valuenow')).toBe('13');
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: t.ok })));
    expect(await result).toEqual({ hour: 0, minute: 13 });
  });

  // The two ways to be wrong: 24 is a number just past the range, and 7x is not a whole number at
  // all.
  it.each([
    { locale: 'en', text: '24', error: 'Enter an hour from 0 to 23' },
    { locale: 'id', text: '7x', error: 'Masukkan jam 0 sampai 23' },
  ] as const)('refuses the hour $text with "$error" and keeps the dialog open', async (t) => {
    // A promise cannot be asked whether it is still pending, so a flag set in then() records it.
    // The value is passed on for the final check.
    let closed = false;
    const result = open(
      (o) => showTimePicker(o, { initialTime: { hour: 8, minute: 30 } }),
      t.locale,
    ).then((r) => {
      closed = true;
      return r;
    });
    const hour = key(pickerKeys.timePickerHour) as HTMLInputElement;
    act(() => fireEvent.change(hour, { target: { value: t.text } }));
    expect(hour.getAttribute('aria-invalid')).toBe('true');
    expect(key('time-picker-error').textContent).toBe(t.error);
    act(() => fireEvent.click(key(pickerKeys.pickerOk)));
    // Gives pending promise callbacks a turn; without it the flag could still be false merely
    // because then() had not run yet.
    await act(async () => Promise.resolve());
    expect(closed).toBe(false);
    expect(document.activeElement).toBe(hour);
    // Typed right, Enter takes it.
    act(() => fireEvent.change(hour, { target: { value: '9' } }));
    // The error element stays in place with empty text once the input is valid.
    expect(key('time-picker-error').textContent).toBe('');
    // Enter in the field works like OK, and a single digit is accepted: 9 with the untouched
    // minute 30.
    act(() => fireEvent.keyDown(hour, { key: 'Enter' }));
    expect(await result).toEqual({ hour: 9, minute: 30 });
  });

  // The typed 45 is a valid minute, so the undefined answer comes from Cancel and not from refused
  // input.
  it('answers nothing on Cancel', async () => {
    const result = open((o) => showTimePicker(o, { initialTime: { hour: 8, minute: 30 } }));
    act(() => fireEvent.change(key(pickerKeys.timePickerMinute), { target: { value: '45' } }));
    act(() => fireEvent.click(key(pickerKeys.pickerCancel)));
    expect(await result).toBeUndefined();
  });
});
