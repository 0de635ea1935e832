/*
 * Exercises the due rule on habits built in memory, with dates made from local calendar parts. A
 * table covers the frequencies, the custom kinds and their null or out-of-range settings; the
 * later tests walk runs of days to check weekday bits, intervals across clock changes and months
 * without a 31st. The helpers feed one another: a row is built from a few fields, then asked about
 * single dates or a window of consecutive days.
 */
import { describe, expect, it } from 'vitest';
import { Habit } from '../../data/database/tables/habits.ts';
import { HabitFrequency } from '../../data/models/enums.ts';
import { addDays } from './calendar-day.ts';
import { isHabitDueOnDate } from './habit-due.ts';

/**
 * The few fields a case cares about, under short names. Leaving out a custom field and passing
 * null come to the same, since both reach the row as null.
 */
interface HabitFields {
  frequency: HabitFrequency;
  createdAt?: Date;
  type?: number | null;
  mask?: number | null;
  interval?: number | null;
  dayOfMonth?: number | null;
}

/**
 * Builds a full row around the given fields. The fixed values, such as isActive, have no effect on
 * the due rule.
 */
function habit(fields: HabitFields): Habit {
  return new Habit({
    id: 1,
    name: 'Read',
    frequency: fields.frequency,
    scheduledTime: null,
    hasProgress: false,
    targetMinutes: null,
    isActive: true,
    categoryId: null,
    // Wednesday 1 April 2026, late in the evening: the time of day must not matter.
    createdAt: fields.createdAt ?? new Date(2026, 3, 1, 23, 30),
    customDaysOfWeek: fields.mask ?? null,
    customInterval: fields.interval ?? null,
    customDayOfMonth: fields.dayOfMonth ?? null,
    customFrequencyType: fields.type ?? null,
  });
}

/** The local date-time of "YYYY-MM-DD" at hour:minute. */
function at(isoDate: string, hour: number, minute: number): Date {
  // The parts are passed as local numbers with the month lowered by one: "2026-04-01" gives 2026,
  // 3, 1. Parsing the text as a date would read it as UTC midnight, which can be another local
  // day.
  const [y, m, d] = isoDate.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hour, minute);
}

/** The dates of `from` and the next `count - 1` calendar days on which `h` is due, as "M-D". */
function dueDays(h: Habit, from: Date, count: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // The step goes through the calendar and lands on local midnight, so the time of day in the
    // starting date is dropped, even for the first day.
    const d = addDays(from, i);
    if (isHabitDueOnDate(h, d)) out.push(`${d.getMonth() + 1}-${d.getDate()}`);
  }
  return out;
}

const custom = HabitFrequency.custom;

describe('isHabitDueOnDate', () => {
  const daily = { frequency: HabitFrequency.daily };
  const weekly = { frequency: HabitFrequency.weekly };
  const monthly = { frequency: HabitFrequency.monthly };
  // Bits 0 and 6 are set, the two ends of the week, so a mask read from the wrong end or from a
  // Sunday start would show.
  const monSun = { frequency: custom, type: 0, mask: 0b1000001 };

  // prettier-ignore
  it.each<[string, HabitFields, string, string, boolean]>([
    // [case, habit, created, date, due]
    ['daily, any day', daily, '2026-04-01', '2025-01-01', true],
    ['weekly, a later Wednesday', weekly, '2026-04-01', '2026-04-08', true],
    ['weekly, a Wednesday before creation', weekly, '2026-04-01', '2026-03-25', true],
    ['weekly, a Thursday', weekly, '2026-04-01', '2026-04-02', false],
    ['weekly ignores a custom mask', { ...weekly, type: 0, mask: 0b1111111 }, '2026-04-01', '2026-04-02', false],
    ['monthly, the same day later', monthly, '2026-01-15', '2026-05-15', true],
    ['monthly, another day', monthly, '2026-01-15', '2026-05-16', false],
    ['monthly, the same day before creation', monthly, '2026-01-15', '2025-11-15', true],
    ['monthly on the 30th, not on 28 Feb', monthly, '2026-01-30', '2026-02-28', false],
    ['monthly on the 30th, not on 1 Mar', monthly, '2026-01-30', '2026-03-01', false],
    ['monthly on the 31st, not on 30 Apr', monthly, '2026-01-31', '2026-04-30', false],
    ['monthly on the 31st, not on 1 May', monthly, '2026-01-31', '2026-05-01', false],
    ['monthly on the 31st, on 31 May', monthly, '2026-01-31', '2026-05-31', true],
    ['monthly ignores the custom day', { ...monthly, type: 2, dayOfMonth: 3 }, '2026-01-31', '2026-05-03', false],
    ['weekdays Mon+Sun, a Monday', monSun, '2026-04-01', '2026-04-06', true],
    ['weekdays Mon+Sun, a Sunday', monSun, '2026-04-01', '2026-04-05', true],
    ['weekdays Mon+Sun, a Tuesday', monSun, '2026-04-01', '2026-04-07', false],
    ['weekdays Mon+Sun, a Saturday', monSun, '2026-04-01', '2026-04-04', false],
    ['weekdays, mask 0', { frequency: custom, type: 0, mask: 0 }, '2026-04-01', '2026-04-06', false],
    ['weekdays, mask null', { frequency: custom, type: 0, mask: null }, '2026-04-01', '2026-04-06', false],
    ['type null with a mask reads as weekdays', { frequency: custom, type: null, mask: 0b100 }, '2026-04-01', '2026-04-08', true],
    ['type null with a mask, another day', { frequency: custom, type: null, mask: 0b100 }, '2026-04-01', '2026-04-09', false],
    ['every n days, interval 0', { frequency: custom, type: 1, interval: 0 }, '2026-04-01', '2026-04-01', false],
    ['every n days, interval -3', { frequency: custom, type: 1, interval: -3 }, '2026-04-01', '2026-04-04', false],
    ['every n days, interval null is daily', { frequency: custom, type: 1, interval: null }, '2026-04-01', '2026-03-17', true],
    ['every 3 days, 3 days before creation', { frequency: custom, type: 1, interval: 3 }, '2026-04-01', '2026-03-29', true],
    ['every 3 days, 2 days before creation', { frequency: custom, type: 1, interval: 3 }, '2026-04-01', '2026-03-30', false],
    ['day of month 31, on 31 Mar', { frequency: custom, type: 2, dayOfMonth: 31 }, '2026-04-01', '2026-03-31', true],
    ['day of month 31, not on 30 Apr', { frequency: custom, type: 2, dayOfMonth: 31 }, '2026-04-01', '2026-04-30', false],
    ['day of month 31, not on 1 May', { frequency: custom, type: 2, dayOfMonth: 31 }, '2026-04-01', '2026-05-01', false],
    ['day of month 0', { frequency: custom, type: 2, dayOfMonth: 0 }, '2026-04-01', '2026-04-30', false],
    ['day of month 32', { frequency: custom, type: 2, dayOfMonth: 32 }, '2026-04-01', '2026-05-01', false],
    ['day of month null is the 1st', { frequency: custom, type: 2, dayOfMonth: null }, '2026-04-01', '2026-07-01', true],
    ['unknown type 3', { frequency: custom, type: 3, mask: 0b1111111, interval: 1, dayOfMonth: 1 }, '2026-04-01', '2026-04-01', false],
    ['unknown type -1', { frequency: custom, type: -1, mask: 0b1111111 }, '2026-04-01', '2026-04-01', false],
  ])('%s', (_case, fields, created, date, due) => {
    // Created late in the evening and asked at noon: only calendar dates may count.
    const h = habit({ ...fields, createdAt: at(created, 23, 30) });
    // For the three-day interval created on 1 April, 29 March lies at distance -3 and is due,
    // while 30 March lies at -2 and is not. Counting elapsed hours from 23:30 to noon would not
    // give whole days.
    expect(isHabitDueOnDate(h, at(date, 12, 0))).toBe(due);
  });

  it('checks each mask bit against its weekday, bit 0 Monday to bit 6 Sunday', () => {
    // 6 April 2026 is a Monday, so the offset from it equals the bit number.
    const monday = new Date(2026, 3, 6);
    for (let bit = 0; bit < 7; bit++) {
      const h = habit({ frequency: custom, type: 0, mask: 1 << bit });
      // The whole week is asked for each bit, so a bit that also matched a second day would fail
      // too.
      const due = [0, 1, 2, 3, 4, 5, 6].filter((i) => isHabitDueOnDate(h, addDays(monday, i)));
      expect(due).toEqual([bit]);
    }
  });

  it('counts an interval forwards and backwards from the creation day', () => {
    const h = habit({
      frequency: custom,
      type: 1,
      interval: 3,
      createdAt: new Date(2026, 3, 1, 18),
    });
    // The window runs from 24 March to 8 April. 26 March is six days before creation and 7 April
    // six days after, so the pattern has no start date.
    expect(dueDays(h, new Date(2026, 2, 24), 16)).toEqual(['3-26', '3-29', '4-1', '4-4', '4-7']);
  });

  it('keeps the interval count by calendar date across both daylight-saving changes', () => {
    // Created on 27 March, late: 29 March has 23 hours, 25 October 25.
    const spring = habit({
      frequency: custom,
      type: 1,
      interval: 2,
      createdAt: new Date(2026, 2, 27, 23, 45),
    });
    // Midnight on 29 March is only 24 hours and 15 minutes after creation, but two calendar days
    // on, so it is due.
    expect(dueDays(spring, new Date(2026, 2, 27), 6)).toEqual(['3-27', '3-29', '3-31']);
    const autumn = habit({
      frequency: custom,
      type: 1,
      interval: 2,
      createdAt: new Date(2026, 9, 24, 0, 15),
    });
    // The window starts two days before creation, at distance -2, and crosses the 25-hour day
    // between 24 and 26 October without shifting the pattern.
    expect(dueDays(autumn, new Date(2026, 9, 22, 23, 59), 7)).toEqual([
      '10-22',
      '10-24',
      '10-26',
      '10-28',
    ]);
    // And for a date reached at its last minute, before the creation day.
    expect(isHabitDueOnDate(autumn, new Date(2026, 9, 22, 23, 59))).toBe(true);
    // One minute later the date is 23 October, at distance -1, and the remainder -1 is not zero.
    expect(isHabitDueOnDate(autumn, new Date(2026, 9, 23, 0, 0))).toBe(false);
  });

  it('skips the months without the 31st for a habit created on the 31st', () => {
    const h = habit({ frequency: HabitFrequency.monthly, createdAt: new Date(2026, 0, 31) });
    const dates = [];
    for (let m = 0; m < 12; m++) {
      for (let d = 28; d <= 31; d++) {
        const date = new Date(2026, m, d);
        // A day the month lacks rolls over, as 29 February 2026 becomes 1 March; the month check
        // drops it so it is not counted under the wrong month.
        if (date.getMonth() === m && isHabitDueOnDate(h, date)) dates.push(m + 1);
      }
    }
    // Moving the due day to the end of shorter months would add 2, 4, 6, 9 and 11 here, because
    // the loop also visits days 28 to 30.
    expect(dates).toEqual([1, 3, 5, 7, 8, 10, 12]);
  });
});
