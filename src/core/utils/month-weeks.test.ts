import { afterEach, describe, expect, it } from 'vitest';
import { addMonths, clampDay, daysInMonth, monthsBetween } from './calendar-month.ts';
import { monthWeeks } from './month-weeks.ts';

const suiteZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = suiteZone;
});

/** "YYYY-MM-DD" of a date's local calendar fields. */
function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar dates from `first` on, counted in UTC, where no day is longer than another. */
function expectedDates(first: string, count: number): string[] {
  const [y, m, d] = first.split('-').map(Number) as [number, number, number];
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10),
  );
}

describe('monthWeeks', () => {
  // Each zone is set per row; the months hold a daylight-saving change of that zone (or, for
  // February 2021, fit exactly four rows). America/Santiago skips its midnight on 6 September
  // 2026: that day begins at 01:00.
  it.each([
    { zone: 'Europe/Berlin', year: 2026, month: 2, first: '2026-02-23', rows: 6 },
    { zone: 'Europe/Berlin', year: 2026, month: 9, first: '2026-09-28', rows: 5 },
    { zone: 'Pacific/Auckland', year: 2026, month: 3, first: '2026-03-30', rows: 5 },
    { zone: 'Pacific/Auckland', year: 2026, month: 8, first: '2026-08-31', rows: 5 },
    { zone: 'America/Santiago', year: 2026, month: 8, first: '2026-08-31', rows: 5 },
    { zone: 'Europe/Berlin', year: 2021, month: 1, first: '2021-02-01', rows: 4 },
  ])(
    '$zone $year-$month: Monday-first rows of whole days',
    ({ zone, year, month, first, rows }) => {
      process.env.TZ = zone;
      const weeks = monthWeeks(year, month);
      expect(weeks).toHaveLength(rows);
      const days = weeks.flat();
      expect(days.map(ymd)).toEqual(expectedDates(first, rows * 7));
      for (const [index, day] of days.entries()) {
        // Column order Monday … Sunday.
        expect(day.getDay()).toBe((index + 1) % 7);
        // The first instant of its day: one millisecond earlier is the day before.
        expect(ymd(new Date(day.getTime() - 1))).not.toBe(ymd(day));
        expect(day.getMinutes()).toBe(0);
      }
      // The month itself is whole, and the rows start and end on outside days only as needed.
      const inside = days.filter((d) => d.getMonth() === month);
      expect(inside).toHaveLength(daysInMonth(year, month));
      expect(weeks[0]!.some((d) => d.getDate() === 1 && d.getMonth() === month)).toBe(true);
      expect(weeks.at(-1)!.some((d) => d.getMonth() === month)).toBe(true);
    },
  );

  it('keeps the wall-clock midnight on both sides of the Berlin changes (Europe/Berlin)', () => {
    process.env.TZ = 'Europe/Berlin';
    const march = monthWeeks(2026, 2).flat();
    const october = monthWeeks(2026, 9).flat();
    for (const day of [...march, ...october]) expect(day.getHours()).toBe(0);
    // The week of 29 March is 167 hours long, that of 25 October 169: a day is not 24 h.
    const mar23 = march.find((d) => ymd(d) === '2026-03-23')!;
    const mar30 = march.find((d) => ymd(d) === '2026-03-30')!;
    expect((mar30.getTime() - mar23.getTime()) / 3_600_000).toBe(167);
    const oct19 = october.find((d) => ymd(d) === '2026-10-19')!;
    const oct26 = october.find((d) => ymd(d) === '2026-10-26')!;
    expect((oct26.getTime() - oct19.getTime()) / 3_600_000).toBe(169);
  });
});

describe('calendar months (Europe/Berlin)', () => {
  it('moves by months across years and ignores the day of the month', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(ymd(addMonths(new Date(2026, 0, 31), 1))).toBe('2026-02-01');
    expect(ymd(addMonths(new Date(2026, 0, 15), -1))).toBe('2025-12-01');
    expect(monthsBetween(new Date(2020, 0, 1), new Date(2100, 0, 1))).toBe(960);
    expect(daysInMonth(2024, 1)).toBe(29);
    expect(daysInMonth(2100, 1)).toBe(28);
  });

  it.each([
    { date: new Date(2019, 11, 31, 23, 59), expected: '2020-01-01' },
    { date: new Date(2100, 11, 31, 8, 0), expected: '2100-01-01' },
    { date: new Date(2026, 2, 29, 15, 30), expected: '2026-03-29' },
  ])('clampDay($date) keeps the day inside the range at midnight', ({ date, expected }) => {
    process.env.TZ = 'Europe/Berlin';
    const day = clampDay(date, new Date(2020, 0, 1), new Date(2100, 0, 1));
    expect(ymd(day)).toBe(expected);
    expect(day.getHours()).toBe(0);
  });
});
