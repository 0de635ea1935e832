/**
 * Calendar-month arithmetic in local time, by calendar fields only (never by spans of
 * milliseconds), so months across a daylight-saving change are months like any other.
 */

/** The local midnight of the 1st of `date`'s month. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The 1st of the month `months` away from `date`'s month (negative: earlier). */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** Months from `from`'s month to `to`'s (positive when `to` is later), ignoring the days. */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

/** The number of days of the month `month` (0 = January) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The local midnight of `date`'s calendar day moved into [first, last] (both days, taken at
 * their local midnight): the first day when it lies before, the last when it lies after.
 */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const lo = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const hi = new Date(last.getFullYear(), last.getMonth(), last.getDate());
  if (day.getTime() < lo.getTime()) return lo;
  if (day.getTime() > hi.getTime()) return hi;
  return day;
}
