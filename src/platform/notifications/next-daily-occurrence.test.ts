/*
 * Checks the daily repetition's next instant against UTC instants worked out by hand. Each row
 * gives a time of day, a zone, the instant to search after and the instant expected. Rows cover
 * the same day, the next day, both daylight-saving changes and zones other than Berlin.
 */
import { describe, expect, it } from 'vitest';
import { nextDailyOccurrence } from './next-daily-occurrence.ts';

const at = (hour: number, minute: number) => ({ hour, minute, second: 0 });

describe('nextDailyOccurrence', () => {
  it.each([
    ['later today', at(7, 30), 'Europe/Berlin', '2026-03-02T05:00:00Z', '2026-03-02T06:30:00Z'],
    [
      'tomorrow once today has passed',
      at(7, 30),
      'Europe/Berlin',
      '2026-03-02T07:00:00Z',
      '2026-03-03T06:30:00Z',
    ],
    [
      'tomorrow when it is that time now',
      at(7, 30),
      'Europe/Berlin',
      '2026-03-02T06:30:00Z',
      '2026-03-03T06:30:00Z',
    ],
    // The local time of day holds over the spring change: 07:30 is 06:30Z before, 05:30Z after.
    [
      'across the spring change',
      at(7, 30),
      'Europe/Berlin',
      '2026-03-28T07:00:00Z',
      '2026-03-29T05:30:00Z',
    ],
    [
      'across the autumn change',
      at(7, 30),
      'Europe/Berlin',
      '2026-10-24T06:00:00Z',
      '2026-10-25T06:30:00Z',
    ],
    ['the same UTC time in UTC', at(7, 30), 'UTC', '2026-03-28T08:00:00Z', '2026-03-29T07:30:00Z'],
    [
      'in a zone seven hours ahead',
      at(6, 0),
      'Asia/Jakarta',
      '2026-03-01T22:00:00Z',
      '2026-03-01T23:00:00Z',
    ],
  ])('%s', (_label, time, zone, after, expected) => {
    // Parsing and reprinting `expected` gives both sides the same form, since toISOString adds
    // milliseconds: '2026-03-02T06:30:00Z' becomes '2026-03-02T06:30:00.000Z'.
    expect(new Date(nextDailyOccurrence(time, zone, Date.parse(after))).toISOString()).toBe(
      new Date(expected).toISOString(),
    );
  });
});
