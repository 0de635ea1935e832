// TZ=Europe/Berlin: summer time starts on 30 March 2025.
import { describe, expect, it } from 'vitest';
import { streakHistoryCells } from './streak-history-cells.ts';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based months of Date, so day(2025, 6, 12, 15)
 * is 12 June at 15:00 local time.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('streakHistoryCells', () => {
  it('marks today and two days before as active, today rightmost', () => {
    const today = day(2025, 6, 12, 15);
    const cells = streakHistoryCells(today, [day(2025, 6, 10), day(2025, 6, 12)]);
    expect(cells.map((c) => c.daysBeforeToday)).toEqual([6, 5, 4, 3, 2, 1, 0]);
    // The offsets run from 6 down to 0, so 10 June, two days back, lands at index 4 and today at
    // index 6.
    expect(cells.map((c) => c.active)).toEqual([false, false, false, false, true, false, true]);
    expect(cells.map((c) => c.isToday)).toEqual([false, false, false, false, false, false, true]);
  });

  it('shows seven distinct consecutive dates across the change to summer time', () => {
    // The window crosses the 23-hour day of 30 March. Subtracting 6 × 24 hours from midnight on 2
    // April would give 26 March 23:00 instead of 27 March 0:00.
    const cells = streakHistoryCells(day(2025, 4, 2, 0), [day(2025, 3, 30)]);
    expect(
      cells.map((c) => `${c.date.getMonth() + 1}-${c.date.getDate()} ${c.date.getHours()}`),
    ).toEqual(['3-27 0', '3-28 0', '3-29 0', '3-30 0', '3-31 0', '4-1 0', '4-2 0']);
    expect(cells[3]!.active).toBe(true);
  });

  it('counts an active day by its local date, whatever its time', () => {
    const cells = streakHistoryCells(day(2025, 6, 12), [day(2025, 6, 11, 23)]);
    expect(cells[5]!.active).toBe(true);
  });
});
