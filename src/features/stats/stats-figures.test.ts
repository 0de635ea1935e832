/*
 * Covers the texts on the two stat cards: durations, the completion percentage and the focus
 * difference, plus the test ids of the period segments. The figures are built from plain values,
 * so rounding, signs and the dash are checked without a database. Most tables run in English;
 * separate tests confirm that Indonesian changes the hour sign and the comparison words but not
 * the numbers.
 */
import { describe, expect, it } from 'vitest';
import { CompletionRate } from '../../data/repositories/stats/stats-values.ts';
import { formatDuration } from './format-duration.ts';
import { completionFigure, focusDelta, focusFigure } from './stats-figures.ts';
import { statsSegmentKey } from './stats-keys.ts';

describe('formatDuration', () => {
  // The rows at 59 and 60 sit on either side of the switch to hours, and 6000 shows that hours are
  // not folded into days.
  it.each([
    { minutes: 0, en: '0m', id: '0m' },
    { minutes: 45, en: '45m', id: '45m' },
    { minutes: 59, en: '59m', id: '59m' },
    { minutes: 60, en: '1h 0m', id: '1j 0m' },
    { minutes: 90, en: '1h 30m', id: '1j 30m' },
    { minutes: 125, en: '2h 5m', id: '2j 5m' },
    { minutes: 6000, en: '100h 0m', id: '100j 0m' },
  ])('$minutes minutes: $en / $id', ({ minutes, en, id }) => {
    expect([formatDuration(minutes, 'en'), formatDuration(minutes, 'id')]).toEqual([en, id]);
  });
});

describe('stat cards', () => {
  // The third argument is the earlier rate as a fraction, or null without one. In the 12.5 point
  // row, 1 of 2 is 50 and 0.625 is 62.5, so -12.5 becomes -13. The last row has an earlier rate,
  // yet a total of 0 still gives the dash.
  it.each([
    {
      what: '3 of 4 against 1 of 2',
      rate: new CompletionRate(3, 4, 0.5),
      period: 'week',
      value: '75%',
      caption: '+25% vs last week',
    },
    {
      what: 'the same rate',
      rate: new CompletionRate(1, 1, 1),
      period: 'week',
      value: '100%',
      caption: '0% vs last week',
    },
    {
      what: 'a drop of 12.5 points',
      rate: new CompletionRate(1, 2, 0.625),
      period: 'month',
      value: '50%',
      caption: '-13% vs last month',
    },
    {
      what: '1 of 8: a half rounds up',
      rate: new CompletionRate(1, 8, null),
      period: 'year',
      value: '13%',
      caption: 'no comparison yet',
    },
    {
      what: 'no task this period',
      rate: new CompletionRate(0, 0, 0.5),
      period: 'week',
      value: '–',
      caption: 'no comparison yet',
    },
  ] as const)('completion: $what', ({ rate, period, value, caption }) => {
    expect(completionFigure(rate, period, 'en')).toEqual({ value, caption });
  });

  it('writes the completion caption in Indonesian', () => {
    expect(completionFigure(new CompletionRate(3, 4, 0.5), 'year', 'id')).toEqual({
      value: '75%',
      caption: '+25% vs tahun lalu',
    });
    // The same caption appears without a number or a period, so only its wording depends on the
    // language.
    expect(completionFigure(new CompletionRate(0, 0, null), 'week', 'id').caption).toBe(
      'belum ada pembanding',
    );
  });

  it.each([
    {
      focus: { minutes: 90, previousMinutes: 120 },
      period: 'week',
      value: '1h 30m',
      caption: '-30m vs last week',
    },
    {
      focus: { minutes: 15, previousMinutes: 0 },
      period: 'week',
      value: '15m',
      caption: '+15m vs last week',
    },
    {
      focus: { minutes: 40, previousMinutes: 40 },
      period: 'month',
      value: '40m',
      caption: '+0m vs last month',
    },
    {
      focus: { minutes: 0, previousMinutes: 120 },
      period: 'year',
      value: '–',
      caption: 'no comparison yet',
    },
  ] as const)(
    'focus $focus.minutes against $focus.previousMinutes',
    ({ focus, period, value, caption }) => {
      expect(focusFigure(focus, period, 'en')).toEqual({ value, caption });
    },
  );

  it('writes the focus delta with "m" in both languages', () => {
    expect(focusDelta(-30, 'year', 'en')).toBe('-30m vs last year');
    // A difference stays in minutes however large it is: 75 reads "+75m", not an hour and a
    // quarter.
    expect(focusDelta(75, 'week', 'id')).toBe('+75m vs minggu lalu');
    // Here 61 minutes become "1j 1m" as a value, while the difference of 61 - 1 stays "+60m".
    expect(focusFigure({ minutes: 61, previousMinutes: 1 }, 'month', 'id')).toEqual({
      value: '1j 1m',
      caption: '+60m vs bulan lalu',
    });
  });

  it('keys the segments by period name', () => {
    expect(['week', 'month', 'year'].map((p) => statsSegmentKey(p as 'week'))).toEqual([
      'stats-segment-week',
      'stats-segment-month',
      'stats-segment-year',
    ]);
  });
});
