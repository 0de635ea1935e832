/**
 * Wall-clock arithmetic in a named zone through `Intl`, so that a daily repetition can
 * keep its local time of day in the zone it was scheduled in, whatever the zone of the
 * running page.
 */

/** A calendar date and time of day as a clock in some zone shows it; month is 1-12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The canonical IANA name of `zone`, or null when `Intl` knows no such zone. */
export function canonicalTimeZone(zone: string): string | null {
  if (zone.trim() === '') return null;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/** What a clock in `zone` shows at the instant `epochMs`. */
export function wallClockIn(epochMs: number, zone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(epochMs)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts['year']!,
    month: parts['month']!,
    day: parts['day']!,
    hour: parts['hour']!,
    minute: parts['minute']!,
    second: parts['second']!,
  };
}

function asUtcMs(wall: WallClock): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

function sameWallClock(a: WallClock, b: WallClock): boolean {
  return asUtcMs(a) === asUtcMs(b);
}

/** The offset of `zone` from UTC at `epochMs`, in milliseconds (east positive). */
function offsetAt(epochMs: number, zone: string): number {
  const whole = epochMs - (((epochMs % 1000) + 1000) % 1000);
  return asUtcMs(wallClockIn(whole, zone)) - whole;
}

/**
 * The instant at which a clock in `zone` shows `wall`. A time that occurs twice (clocks
 * set back) gives the earlier instant; a time that never occurs (clocks set forward) gives
 * the instant that many minutes after the gap began, as `new Date(y, m, d, h, min)` does
 * for the local zone. Day and month overflow the way `Date.UTC` does (day 32 of January is
 * 1 February).
 */
export function instantAtWallClock(wall: WallClock, zone: string): number {
  const asUtc = asUtcMs(wall);
  const normalised = wallClockIn(asUtc, 'UTC');
  // The offsets in force a day either side of the wall time read as UTC. Offsets run from
  // UTC-12 to UTC+14, so those instants lie at least ten hours before and after the true one:
  // on a change day one of them sees the offset before the change and the other the one
  // after. Half a day was too little east of UTC+12 (New Zealand's summer, Chatham).
  const day = 86_400_000;
  const before = asUtc - offsetAt(asUtc - day, zone);
  const after = asUtc - offsetAt(asUtc + day, zone);
  const matches = [before, after].filter((t) => sameWallClock(wallClockIn(t, zone), normalised));
  if (matches.length > 0) return Math.min(...matches);
  return before;
}
