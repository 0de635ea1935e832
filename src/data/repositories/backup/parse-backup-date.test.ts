/*
 * Checks `parseBackupDate` from three sides: texts it reads, years the `Date` constructor would
 * misread, and texts it must answer with null. Expected values without a zone are built as local
 * time, the others with `Date.UTC`.
 */
import { describe, expect, it } from 'vitest';
import { parseBackupDate } from './parse-backup-date.ts';
import { runInTimeZone } from '../../../test-support/run-in-time-zone.ts';

// Fixes the zone, so local and UTC readings of one text differ and a mix-up shows.
runInTimeZone('Europe/Berlin');

// Europe/Berlin: UTC+1 in winter, UTC+2 in summer.
describe('parseBackupDate', () => {
  // Digits past the millisecond are cut, not rounded. An offset is subtracted: 07:30+07:00 is
  // 00:30 UTC, 07:30-0130 is 09:00 UTC.
  it.each([
    ['2026-03-02T07:30:00.000', new Date(2026, 2, 2, 7, 30)],
    ['2026-03-02 07:30:00', new Date(2026, 2, 2, 7, 30)],
    ['2026-03-02T07:30:00,250', new Date(2026, 2, 2, 7, 30, 0, 250)],
    ['2026-07-01T23:15:09.999', new Date(2026, 6, 1, 23, 15, 9, 999)],
    ['2026-03-02T07:30', new Date(2026, 2, 2, 7, 30)],
    ['2026-03-02', new Date(2026, 2, 2)],
    ['2024-02-29T00:00:00.000', new Date(2024, 1, 29)],
    ['2026-03-02T07:30:00.123456', new Date(2026, 2, 2, 7, 30, 0, 123)],
    ['2026-03-02T00:30:15.123Z', new Date(Date.UTC(2026, 2, 2, 0, 30, 15, 123))],
    ['2026-03-02T07:30:00+07:00', new Date(Date.UTC(2026, 2, 2, 0, 30))],
    ['2026-03-02T07:30:00-0130', new Date(Date.UTC(2026, 2, 2, 9, 0))],
    ['2026-03-02T07:30:00+07', new Date(Date.UTC(2026, 2, 2, 0, 30))],
  ])('reads %s', (text, expected) => {
    // A null result becomes undefined here and fails the comparison.
    expect(parseBackupDate(text)?.getTime()).toBe(expected.getTime());
  });

  it('reads years before 100 and beyond 9999 as themselves', () => {
    expect(parseBackupDate('0042-01-02T03:04:05.000')?.getFullYear()).toBe(42);
    expect(parseBackupDate('+012026-01-02T00:00:00.000')?.getFullYear()).toBe(12026);
    expect(parseBackupDate('-000001-01-02T00:00:00.000')?.getFullYear()).toBe(-1);
  });

  // Texts of the exported 23-character shape, such as hour 24 with ".000", take the fast path; the
  // rest go through the pattern. The last one has valid fields but lies beyond the range of
  // `Date`.
  it.each([
    '',
    'yesterday',
    '2026-3-2',
    '2026-02-30T07:30:00.000',
    '2025-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-03-02T24:00:00',
    '2026-03-02T24:00:00.000',
    '2026-13-02T07:30:00.000',
    '2026-03-02T07:30:0a.000',
    '2026/03/02T07:30:00.000',
    '2026-03-02T07:60:00',
    '2026-03-02T07:30:60',
    '2026-03-02T07',
    '2026-03-02T07:30:00.',
    '2026-03-02T07:30:00+24:00',
    '2026-03-02Z',
    ' 2026-03-02',
    '2026-03-02T07:30:00.000Zjunk',
    '-000000-01-01',
    '+999999-01-01T00:00:00Z',
  ])('refuses %j', (text) => {
    expect(parseBackupDate(text)).toBeNull();
  });
});
