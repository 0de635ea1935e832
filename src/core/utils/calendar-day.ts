/**
 * Calendar-day arithmetic in local time. A day is its local midnight; moving by days goes
 * through the calendar (`new Date(y, m, d + n)`), never through 24-hour spans, so a
 * daylight-saving day counts as one day like any other.
 */

/** The local midnight of the calendar date of `date`. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * `dateOnly(date).getTime()`, without making a Date when `date` is already its day's local
 * midnight (as stored days are): for keying years of logs by day.
 */
export function dayTime(date: Date): number {
  const atMidnight =
    date.getHours() === 0 &&
    date.getMinutes() === 0 &&
    date.getSeconds() === 0 &&
    date.getMilliseconds() === 0;
  return atMidnight ? date.getTime() : dateOnly(date).getTime();
}

/** The local midnight of the calendar date `days` away from `date`'s (negative: earlier). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Calendar days from `from` to `to` (positive when `to` is later), ignoring the time of day. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Whether both instants fall on the same local calendar date. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** ISO weekday of the local date: Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The local date-time on `day`'s calendar date at `hour`:`minute`. */
export function atTimeOfDay(day: Date, hour: number, minute: number, second = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second);
}
