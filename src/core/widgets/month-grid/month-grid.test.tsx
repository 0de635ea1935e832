/*
 * Renders the month grid with a fixed set of props and checks what it draws and what it reports.
 * Cells are found by a test id built from their date, and the callbacks' dates are turned into the
 * same form for comparison. The month prop stays fixed within each rendered grid, so paging shows
 * only as a call to onPageChanged. Since the grid keeps its keyboard focus in state, clicks and
 * keys within one test build on each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isSameDay } from '../../utils/calendar-day.ts';
import { MonthGrid, type MonthGridProps } from './month-grid.tsx';

// Local calendar days; the suite runs under Europe/Berlin.

const key = (d: Date) => `day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Defaults to March 2026 with the 5th both selected and today. Overrides are spread last, so a
 * test replaces just the props it names.
 */
function grid(overrides: Partial<MonthGridProps> = {}) {
  const props: MonthGridProps = {
    month: new Date(2026, 2, 1),
    firstDay: new Date(2020, 0, 1),
    lastDay: new Date(2100, 11, 31),
    isSelectedDay: (day) => isSameDay(day, new Date(2026, 2, 5)),
    today: new Date(2026, 2, 5, 13, 0),
    rowHeight: 48,
    weekdayRowHeight: 22,
    // Writes the day's state into an attribute as letters in the fixed order S, T, O, so one
    // string comparison checks all three flags.
    renderDay: (s) => (
      <span
        data-flags={`${s.isSelected ? 'S' : ''}${s.isToday ? 'T' : ''}${s.isOutside ? 'O' : ''}`}
      >
        {s.day.getDate()}
      </span>
    ),
    // Weekdays arrive as 1 for Monday to 7 for Sunday, so the array index is one lower.
    renderWeekday: (w) => ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][w - 1],
    weekdayName: (w) => `weekday ${w}`,
    renderMarker: (s) =>
      s.day.getDate() === 10 ? <i data-testid={`marker-${key(s.day)}`} /> : null,
    dayLabel: (d) => key(d),
    label: 'March 2026',
    dayTestId: key,
    ...overrides,
  };
  return render(<MonthGrid {...props} />);
}

describe('MonthGrid', () => {
  it('draws the caller’s cells, weekday labels, markers and row heights', () => {
    grid();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // March 2026 starts on a Sunday: six rows, from 23 February to 5 April.
    const rows = screen.getAllByRole('row');
    // The weekday header is a row too: one header plus six weeks.
    expect(rows).toHaveLength(7);
    expect(rows[1]!.style.height).toBe('48px');
    expect(rows[0]!.style.height).toBe('22px');
    expect(
      screen.getByTestId(key(new Date(2026, 1, 23))).querySelector('span')!.dataset.flags,
    ).toBe('O');
    // Selected wins over today in the cell's flags order; the cell knows both.
    expect(screen.getByTestId(key(new Date(2026, 2, 5))).querySelector('span')!.dataset.flags).toBe(
      'ST',
    );
    expect(screen.getByTestId(`marker-${key(new Date(2026, 2, 10))}`)).toBeTruthy();
    expect(screen.getByTestId(key(new Date(2026, 2, 5))).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('taps a day of the next month without paging, and pages when the keyboard leaves the month', () => {
    const onDayTapped = vi.fn();
    const onPageChanged = vi.fn();
    grid({ onDayTapped, onPageChanged });
    // 2 April is drawn in the last row of March. Tapping it reports the day but leaves the focus
    // where it was.
    act(() => fireEvent.click(screen.getByTestId(key(new Date(2026, 3, 2)))));
    expect(onDayTapped).toHaveBeenCalledTimes(1);
    const [day, focused] = onDayTapped.mock.calls[0] as [Date, Date];
    expect(key(day)).toBe('day-2026-4-2');
    // The second argument is the day in focus within the shown month, which starts on the selected
    // 5 March.
    expect(key(focused)).toBe('day-2026-3-5');
    expect(onPageChanged).not.toHaveBeenCalled();

    // From the 31st, a step right goes to April: the grid asks for the page.
    act(() => fireEvent.click(screen.getByTestId(key(new Date(2026, 2, 31)))));
    // The key goes to the table, not to a cell: the handler sits there and moves from the focused
    // day in state, which the click before set to the 31st.
    act(() => fireEvent.keyDown(screen.getByRole('grid'), { key: 'ArrowRight' }));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect(key(onPageChanged.mock.calls[0]![0] as Date)).toBe('day-2026-4-1');
  });

  it('keeps days outside its range from taps and gives the range start as the first page', () => {
    const onDayTapped = vi.fn();
    const january = grid({
      month: new Date(2020, 0, 1),
      firstDay: new Date(2020, 0, 15),
      isSelectedDay: () => false,
      onDayTapped,
    });
    const early = screen.getByTestId(key(new Date(2020, 0, 10)));
    // Days outside the range are still drawn, so 10 January can be found and clicked even though
    // the range starts on the 15th.
    expect(early.getAttribute('aria-disabled')).toBe('true');
    act(() => fireEvent.click(early));
    expect(onDayTapped).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByTestId(key(new Date(2020, 0, 20)))));
    expect(onDayTapped).toHaveBeenCalledTimes(1);
    // Takes the first grid out of the document so that the lookup by the grid role below finds a
    // single match.
    january.unmount();

    const onPageChanged = vi.fn();
    grid({
      month: new Date(2020, 1, 1),
      firstDay: new Date(2020, 0, 15),
      isSelectedDay: () => false,
      onPageChanged,
    });
    // With nothing selected and today in another month, the focus starts on 1 February. Page Up
    // gives 1 January, which is held at the range start.
    act(() => fireEvent.keyDown(screen.getByRole('grid'), { key: 'PageUp' }));
    // The 1st of January lies before the range, so the page is reported as 15 January instead.
    expect(key(onPageChanged.mock.calls[0]![0] as Date)).toBe('day-2020-1-15');
  });
});
