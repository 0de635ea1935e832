/** The months the calendar can show: January 2020 to December 2100. */
export const calendarFirstDay = new Date(2020, 0, 1);
export const calendarLastDay = new Date(2100, 11, 31);

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The 1st of the month `delta` months from `month`'s, kept within the calendar's range, so the
 * month buttons stop at its ends instead of leaving the grid without a page.
 */
export function shiftMonth(month: Date, delta: number): Date {
  const target = Math.min(
    Math.max(monthIndex(month) + delta, monthIndex(calendarFirstDay)),
    monthIndex(calendarLastDay),
  );
  return new Date(Math.floor(target / 12), target % 12, 1);
}

/** Whether a move of `delta` months from `month` stays within the range. */
export function canShiftMonth(month: Date, delta: number): boolean {
  const target = monthIndex(month) + delta;
  return target >= monthIndex(calendarFirstDay) && target <= monthIndex(calendarLastDay);
}

/** Whether `day` lies within the range (days outside it are drawn dim and take no drops). */
export function isInCalendarRange(day: Date): boolean {
  const t = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return t >= calendarFirstDay.getTime() && t <= calendarLastDay.getTime();
}
