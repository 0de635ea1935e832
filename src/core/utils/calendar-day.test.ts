/*
 * Checks the calendar-day helpers around Berlin's 23-hour and 25-hour days, with inputs and
 * expected values both built from local date fields.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateOnly, daysBetween, dayTime, isoWeekday } from './calendar-day.ts';

describe('calendar days across the daylight-saving change (Europe/Berlin)', () => {
  // Going back 24 hours from 23:00 on 25 October would land on midnight of that same 25-hour day,
  // not on the 24th.
  it.each([
    // [from, days, expected local date]
    [new Date(2026, 2, 28, 12), 1, new Date(2026, 2, 29)],
    [new Date(2026, 2, 29, 0, 30), 1, new Date(2026, 2, 30)],
    [new Date(2026, 9, 25, 23), -1, new Date(2026, 9, 24)],
    [new Date(2026, 0, 31), 7, new Date(2026, 1, 7)],
  ])('addDays(%s, %i) is %s', (from, days, expected) => {
    expect(addDays(from, days).getTime()).toBe(expected.getTime());
  });

  it('counts the 23-hour and 25-hour days as one day each', () => {
    expect(daysBetween(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe(2);
    // Almost 73 hours lie between these instants, so rounding elapsed time would give -3; only the
    // dates count.
    expect(daysBetween(new Date(2026, 9, 26, 23, 59), new Date(2026, 9, 24, 0, 1))).toBe(-2);
    expect(dateOnly(new Date(2026, 2, 29, 23, 30)).getTime()).toBe(new Date(2026, 2, 29).getTime());
  });

  // The first row takes the shortcut for exact midnights; one millisecond past midnight must
  // already go through `dateOnly`.
  it.each([
    new Date(2026, 2, 29),
    new Date(2026, 2, 29, 23, 30),
    new Date(2026, 9, 25, 0, 0, 0, 1),
    new Date(2026, 9, 25, 2, 30),
  ])('dayTime(%s) is the time of its local midnight', (date) => {
    expect(dayTime(date)).toBe(dateOnly(date).getTime());
  });

  it('numbers Monday 1 and Sunday 7', () => {
    expect(isoWeekday(new Date(2026, 11, 21))).toBe(1);
    expect(isoWeekday(new Date(2026, 11, 27))).toBe(7);
  });
});
