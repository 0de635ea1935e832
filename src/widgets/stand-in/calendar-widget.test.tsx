/*
 * Renders the calendar card from the values returned by pushedWidgetValues, read through
 * calendarWidgetData, so the expected texts and rows come from the pushed data and not from props
 * written in the test. Each test awaits renderCalendar once, then finds elements by role, visible
 * text or test id. Taps end in a mock, so a test can compare the URIs sent while the card itself
 * stays as first drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../l10n/app-localizations-scope.tsx';
import { CalendarWidget } from './calendar-widget.tsx';
import { pushedWidgetValues } from './pushed-widget-values.test-helper.ts';
import { calendarWidgetData } from './widget-snapshot.ts';

async function renderCalendar(language: 'en' | 'id', options: { empty?: boolean } = {}) {
  const pushed = await pushedWidgetValues({ language, dark: false, ...options });
  const onTap = vi.fn();
  render(
    <AppLocalizationsScope locale={language}>
      <CalendarWidget data={calendarWidgetData(pushed.values)} onTap={onTap} />
    </AppLocalizationsScope>,
  );
  return { ...pushed, onTap };
}

/**
 * Months count from zero, so 2 is March. It is local midnight, built in the machine's own time
 * zone like the day the widget carries, so the comparison does not depend on where the tests run.
 */
const WEDNESDAY = new Date(2026, 2, 4).getTime();

describe('CalendarWidget', () => {
  it.each([
    ['en', 'Calendar', 'March 2026', 'Wed, 4/3/2026', 'Wed 4, has tasks or habits', 'Next week'],
    [
      'id',
      'Kalender',
      'Maret 2026',
      'Rab, 4/3/2026',
      'Rab 4, ada tugas atau habit',
      'Minggu berikutnya',
    ],
  ] as const)(
    'in %s: the month, the week with its selected day, and that day’s rows',
    async (language, name, month, selected, selectedDay, nextWeek) => {
      await renderCalendar(language);
      const card = screen.getByRole('region', { name });
      expect(screen.getByTestId('calendar-header').textContent).toBe(month);
      expect(screen.getByTestId('calendar-selected-label').textContent).toBe(selected);
      // The spoken name holds what the day shows, and whether it has anything.
      expect(within(card).getByRole('button', { pressed: true }).textContent).toBe(selectedDay);
      // The strip starts on Monday 2 March, which puts Wednesday the 4th at index 2. Comparing the
      // full list also proves that there are seven days and that no other one is pressed.
      expect(
        screen.getAllByTestId(/^calendar-day-/).map((d) => d.getAttribute('aria-pressed')),
      ).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
      expect(within(card).getByRole('button', { name: nextWeek })).toBeTruthy();
      // Open rows first, each list under the data's own label.
      expect(
        within(card)
          .getAllByRole('heading', { level: 3 })
          .map((h) => h.textContent),
      ).toEqual(['TASKS', 'HABITS']);
      // Label and tick are joined into one string, so a wrong order and a wrong state both fail.
      // The task column comes before the habit column in the document, hence tasks first.
      expect(
        within(card)
          .getAllByRole('checkbox')
          .map((b) => `${b.getAttribute('aria-label')} ${(b as HTMLInputElement).checked}`),
      ).toEqual(['Buy milk false', 'Post the letter true', 'Read false', 'Stretch true']);
    },
  );

  it.each([
    ['en', 'No tasks', 'No habits'],
    ['id', 'Tidak ada task', 'Tidak ada habit'],
  ] as const)('in %s: an empty day shows the data’s empty lines', async (language, t, h) => {
    await renderCalendar(language, { empty: true });
    expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText(h)).toBeTruthy();
  });

  it('sends the widget URIs of its moves, days and rows', async () => {
    const { onTap, ids } = await renderCalendar('en');
    for (const testId of [
      'calendar-previous-month',
      'calendar-previous-week',
      'calendar-next-week',
      'calendar-next-month',
      'calendar-day-0',
    ]) {
      // The mock changes no data, so the card stays on the same week and the later clicks still
      // find their elements.
      fireEvent.click(screen.getByTestId(testId));
    }
    fireEvent.click(screen.getByTestId(`calendar-task-${ids.milk}`));
    fireEvent.click(screen.getByTestId(`calendar-habit-${ids.stretch}`));
    // Calls are compared in click order. Day 0 sends Monday's midnight, and the task sends its id
    // alone. The habit also sends the selected Wednesday, because its tick belongs to a day as
    // well as to a habit.
    expect(onTap.mock.calls.map(([uri]) => uri)).toEqual([
      'mivu://calendarpreviousmonth',
      'mivu://calendarpreviousweek',
      'mivu://calendarnextweek',
      'mivu://calendarnextmonth',
      `mivu://calendarselectdate?millis=${new Date(2026, 2, 2).getTime()}`,
      `mivu://calendarcompletetask?id=${ids.milk}`,
      `mivu://calendarcompletehabit?id=${ids.stretch}&selectedMillis=${WEDNESDAY}`,
    ]);
  });
});
