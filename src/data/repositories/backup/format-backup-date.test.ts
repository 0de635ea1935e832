import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '../../../test-support/run-in-time-zone.ts';
import { formatBackupDate } from './format-backup-date.ts';

runInTimeZone('Europe/Berlin');

/** A local date-time with any year, as the constructor reads years 0 to 99 as 1900 to 1999. */
function local(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, month - 1, day, h, m, s, ms);
  date.setFullYear(year);
  return date;
}

// Europe/Berlin: UTC+1 in winter, UTC+2 in summer.
describe('formatBackupDate', () => {
  it.each([
    [local(2026, 3, 2, 7, 30), '2026-03-02T07:30:00.000'],
    [local(2026, 7, 1, 23, 15, 9), '2026-07-01T23:15:09.000'],
    [new Date(Date.UTC(2026, 2, 29, 1, 0)), '2026-03-29T03:00:00.000'], // clocks go forward
    [local(2026, 12, 31, 9, 5, 1, 7), '2026-12-31T09:05:01.007'],
    [local(999, 1, 2, 3, 4, 5, 60), '0999-01-02T03:04:05.060'],
    [local(42, 10, 11), '0042-10-11T00:00:00.000'],
    [local(12026, 1, 2), '+012026-01-02T00:00:00.000'],
    [local(-1, 1, 2), '-000001-01-02T00:00:00.000'],
  ])('writes %s as %s', (date, text) => {
    expect(formatBackupDate(date)).toBe(text);
  });
});
