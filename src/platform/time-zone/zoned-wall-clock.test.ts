import { describe, expect, it } from 'vitest';
import { canonicalTimeZone, instantAtWallClock, wallClockIn } from './zoned-wall-clock.ts';

const wall = (year: number, month: number, day: number, hour: number, minute: number) => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
});

describe('instantAtWallClock', () => {
  it.each([
    [
      'an ordinary Berlin evening',
      wall(2026, 3, 2, 22, 0),
      'Europe/Berlin',
      '2026-03-02T21:00:00Z',
    ],
    ['Berlin in summer time', wall(2026, 7, 1, 7, 30), 'Europe/Berlin', '2026-07-01T05:30:00Z'],
    ['Jakarta, no daylight saving', wall(2026, 1, 1, 0, 0), 'Asia/Jakarta', '2025-12-31T17:00:00Z'],
    ['UTC', wall(2026, 3, 29, 2, 30), 'UTC', '2026-03-29T02:30:00Z'],
    // 02:30 does not exist on the spring change: it lands an hour later, as Date does.
    [
      'a time skipped by the spring change',
      wall(2026, 3, 29, 2, 30),
      'Europe/Berlin',
      '2026-03-29T01:30:00Z',
    ],
    // 02:30 happens twice on the autumn change: the first one.
    [
      'a time repeated by the autumn change',
      wall(2026, 10, 25, 2, 30),
      'Europe/Berlin',
      '2026-10-25T00:30:00Z',
    ],
    ['day 32 of January', wall(2026, 1, 32, 9, 0), 'Europe/Berlin', '2026-02-01T08:00:00Z'],
  ])('%s', (_label, clock, zone, expected) => {
    expect(new Date(instantAtWallClock(clock, zone)).toISOString()).toBe(
      new Date(expected).toISOString(),
    );
  });

  it('agrees with the local Date of the test zone on both change days', () => {
    // The suite runs in Europe/Berlin, so Date's own local arithmetic is the reference.
    for (const [month, day] of [
      [3, 29],
      [10, 25],
    ] as const) {
      for (let hour = 0; hour < 5; hour++) {
        expect(instantAtWallClock(wall(2026, month, day, hour, 30), 'Europe/Berlin')).toBe(
          new Date(2026, month - 1, day, hour, 30).getTime(),
        );
      }
    }
  });
});

describe('wallClockIn', () => {
  it('reads the clock of the zone, not of the machine', () => {
    const instant = Date.parse('2026-03-29T23:30:00Z');
    expect(wallClockIn(instant, 'Asia/Jakarta')).toEqual({
      year: 2026,
      month: 3,
      day: 30,
      hour: 6,
      minute: 30,
      second: 0,
    });
    expect(wallClockIn(instant, 'Europe/Berlin').hour).toBe(1);
  });
});

describe('canonicalTimeZone', () => {
  it.each([
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Mars/Olympus_Mons', null],
    ['', null],
  ])('%j gives %j', (name, expected) => {
    expect(canonicalTimeZone(name)).toBe(expected);
  });
});
