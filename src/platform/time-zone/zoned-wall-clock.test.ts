import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { canonicalTimeZone, instantAtWallClock, wallClockIn } from './zoned-wall-clock.ts';
import { runInTimeZone } from '../../test-support/run-in-time-zone.ts';

runInTimeZone('Europe/Berlin');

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
    // This file runs in Europe/Berlin, so Date's own local arithmetic is the reference.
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

/**
 * What `new Date(y, m, d, h, min)` gives for each wall time on a page whose own zone is `zone`.
 * Each zone's answers come from a Node child process started with that TZ, apart from the zone
 * this file runs in.
 */
function localDateInstants(zone: string, clocks: readonly ReturnType<typeof wall>[]): number[] {
  const script = `
    const clocks = JSON.parse(process.argv[1]);
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (zone !== process.env.TZ) throw new Error('the child runs in ' + zone);
    console.log(JSON.stringify(clocks.map((c) =>
      new Date(c.year, c.month - 1, c.day, c.hour, c.minute, c.second).getTime())));`;
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(clocks)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as number[];
}

/** Every quarter hour of the days before, of and after each given day. */
function quarterHoursAround(days: readonly (readonly [number, number, number])[]) {
  const clocks: ReturnType<typeof wall>[] = [];
  for (const [year, month, day] of days) {
    for (let d = day - 1; d <= day + 1; d++) {
      for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
        clocks.push(wall(year, month, d, Math.floor(minutes / 60), minutes % 60));
      }
    }
  }
  return clocks;
}

describe('instantAtWallClock in zones with every kind of clock change', () => {
  it.each([
    // UTC+13 in summer: the offset before a change lies more than half a day back.
    {
      zone: 'Pacific/Auckland',
      changeDays: [
        [2026, 4, 5],
        [2026, 9, 27],
      ] as const,
    },
    // UTC+13:45 in summer, changing at 02:45 and 03:45.
    {
      zone: 'Pacific/Chatham',
      changeDays: [
        [2026, 4, 5],
        [2026, 9, 27],
      ] as const,
    },
    // Clocks changed at midnight: the skipped hour and the repeated one straddle two dates.
    {
      zone: 'America/Sao_Paulo',
      changeDays: [
        [2018, 2, 17],
        [2018, 11, 4],
      ] as const,
    },
    {
      zone: 'Europe/Berlin',
      changeDays: [
        [2026, 3, 29],
        [2026, 10, 25],
      ] as const,
    },
  ])('agrees with the local Date of $zone around both change days', ({ zone, changeDays }) => {
    const clocks = quarterHoursAround(changeDays);
    const expected = localDateInstants(zone, clocks);
    const got = clocks.map((clock) => instantAtWallClock(clock, zone));
    const differing = clocks.filter((_, i) => got[i] !== expected[i]);
    expect(differing).toEqual([]);
  });

  it.each([
    // The spring change of 27 September 2026: 02:30 does not exist and lands at 03:30 (+13).
    [
      'Auckland, skipped 02:30',
      wall(2026, 9, 27, 2, 30),
      'Pacific/Auckland',
      '2026-09-26T14:30:00Z',
    ],
    // 5 April 2026: 02:30 happens twice, first at +13.
    [
      'Auckland, repeated 02:30',
      wall(2026, 4, 5, 2, 30),
      'Pacific/Auckland',
      '2026-04-04T13:30:00Z',
    ],
    [
      'Chatham, an ordinary 04:00 after the change',
      wall(2026, 9, 27, 4, 0),
      'Pacific/Chatham',
      '2026-09-26T14:15:00Z',
    ],
    ['Chatham, repeated 03:00', wall(2026, 4, 5, 3, 0), 'Pacific/Chatham', '2026-04-04T13:15:00Z'],
    // 4 November 2018: midnight does not exist; 00:30 lands at 01:30 (-02).
    [
      'São Paulo, skipped midnight',
      wall(2018, 11, 4, 0, 30),
      'America/Sao_Paulo',
      '2018-11-04T03:30:00Z',
    ],
    // 17 February 2018, 23:30 happens twice, first at -02.
    [
      'São Paulo, repeated 23:30',
      wall(2018, 2, 17, 23, 30),
      'America/Sao_Paulo',
      '2018-02-18T01:30:00Z',
    ],
  ])('%s', (_label, clock, zone, expected) => {
    expect(new Date(instantAtWallClock(clock, zone)).toISOString()).toBe(
      new Date(expected).toISOString(),
    );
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
