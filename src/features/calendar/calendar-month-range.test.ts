/*
 * Pins down how months are turned and which days count as inside the calendar, chiefly at both
 * ends of its range.
 */
import { describe, expect, it } from 'vitest';
import { canShiftMonth, isInCalendarRange, shiftMonth } from './calendar-month-range.ts';

/**
 * Writes the day too, so the paging cases also prove that the result is the 1st.
 */
const ym = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('month paging', () => {
  // 31 January plus one month must give 1 February; raising the month on the date itself would
  // overflow into March.
  it.each([
    { from: new Date(2026, 0, 31), delta: 1, to: '2026-2-1', can: true },
    { from: new Date(2026, 0, 15), delta: -1, to: '2025-12-1', can: true },
    { from: new Date(2026, 11, 1), delta: 1, to: '2027-1-1', can: true },
    // The ends of the range: the buttons stay on the first and the last month.
    { from: new Date(2020, 0, 1), delta: -1, to: '2020-1-1', can: false },
    { from: new Date(2100, 11, 31), delta: 1, to: '2100-12-1', can: false },
  ])('$from moved by $delta gives $to', ({ from, delta, to, can }) => {
    expect(ym(shiftMonth(from, delta))).toBe(to);
    expect(canShiftMonth(from, delta)).toBe(can);
  });

  it('takes drops only within 2020-01-01 to 2100-12-31', () => {
    // Times are cut off before comparing, so 23:59 on the last day still counts although
    // `calendarLastDay` is that day's midnight.
    expect(isInCalendarRange(new Date(2019, 11, 31, 23, 59))).toBe(false);
    expect(isInCalendarRange(new Date(2020, 0, 1, 12))).toBe(true);
    expect(isInCalendarRange(new Date(2100, 11, 31, 23, 59))).toBe(true);
    expect(isInCalendarRange(new Date(2101, 0, 1))).toBe(false);
  });
});
