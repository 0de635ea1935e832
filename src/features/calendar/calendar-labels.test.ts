// Time zone: any; the dates are built from local calendar fields.
import { describe, expect, it } from 'vitest';
import { calendarDayKey, calendarMarkerKey } from './calendar-keys.ts';
import { calendarLabels } from './calendar-labels.ts';
import { calendarTexts } from './calendar-texts.ts';

describe('calendar labels', () => {
  // `Date` counts months from 0, so `new Date(2026, 2, 17)` is in March. The days vary between
  // first, middle and last because the label must depend on the month and year alone.
  it.each([
    { locale: 'en', month: new Date(2026, 2, 17), label: 'March 2026' },
    { locale: 'id', month: new Date(2026, 2, 17), label: 'Maret 2026' },
    { locale: 'en', month: new Date(2020, 0, 1), label: 'January 2020' },
    { locale: 'id', month: new Date(2026, 4, 1), label: 'Mei 2026' },
    { locale: 'id', month: new Date(2026, 7, 1), label: 'Agustus 2026' },
    { locale: 'en', month: new Date(2100, 11, 31), label: 'December 2100' },
  ] as const)('month label $label', ({ locale, month, label }) => {
    expect(calendarLabels.month(month, locale)).toBe(label);
  });

  it('names the weekday columns from Monday in both languages', () => {
    // `weekdayAbbrev` counts from 1 for Monday to 7 for Sunday, unlike `Date.getDay()`, where
    // Sunday is 0.
    const row = (locale: 'en' | 'id') =>
      [1, 2, 3, 4, 5, 6, 7].map((d) => calendarTexts.of(locale).weekdayAbbrev(d)).join(' ');
    expect(row('en')).toBe('Mon Tue Wed Thu Fri Sat Sun');
    expect(row('id')).toBe('Sen Sel Rab Kam Jum Sab Min');
  });

  // The 23:30 row holds the label to local fields: in a zone behind UTC that instant is already 30
  // March in UTC, yet the label must stay on the 29th.
  it.each([
    { locale: 'en', day: new Date(2026, 0, 5), label: 'Monday, 5 Jan' },
    { locale: 'id', day: new Date(2026, 0, 5), label: 'Senin, 5 Jan' },
    { locale: 'id', day: new Date(2026, 7, 16), label: 'Minggu, 16 Agu' },
    { locale: 'en', day: new Date(2026, 2, 29, 23, 30), label: 'Sunday, 29 Mar' },
  ] as const)('day label $label', ({ locale, day, label }) => {
    expect(calendarLabels.day(day, locale)).toBe(label);
  });

  it('writes the moved-to date and the message unpadded in both languages', () => {
    // The 13:00 must leave no trace, and neither 5 nor 3 gains a leading zero.
    const date = calendarLabels.shortDate(new Date(2026, 2, 5, 13, 0));
    expect(date).toBe('5/3/2026');
    expect(calendarTexts.en.movedTo('Pay rent', date)).toBe('"Pay rent" moved to 5/3/2026');
    expect(calendarTexts.id.movedTo('Pay rent', date)).toBe('"Pay rent" dipindah ke 5/3/2026');
    // `map` calls `itemCount` detached from its object and with the index and array as further
    // arguments, so it must need no `this` and heed only the first. Only 1 takes the singular.
    expect([0, 1, 2].map(calendarTexts.en.itemCount)).toEqual(['0 items', '1 item', '2 items']);
    // The Indonesian noun stays the same after a number above one.
    expect(calendarTexts.id.itemCount(3)).toBe('3 item');
  });

  it('spells day and marker keys with unpadded dates', () => {
    // The time of day is dropped, so 18:00 gives the same key as midnight, and month index 2 is
    // written as 3.
    expect(calendarDayKey(new Date(2026, 2, 5, 18, 0))).toBe('calendar_day_2026-3-5');
    expect(calendarMarkerKey(new Date(2026, 11, 31))).toBe('calendar_marker_2026-12-31');
  });
});
