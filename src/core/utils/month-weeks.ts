import { daysInMonth } from './calendar-month.ts';
import { isoWeekday } from './calendar-day.ts';

/**
 * The weeks a month calendar shows for `month` (0 = January) of `year`: rows of seven days
 * from Monday to Sunday, from the week of the 1st to the week of the last day, so the first
 * and the last row hold days of the neighbouring months. Four to six rows.
 *
 * Every day is the first instant of its local calendar day (its midnight, or where a zone
 * skips midnight the moment the day begins), each built from its calendar fields: a day is
 * never 86,400,000 ms after the one before, which would drift by an hour across a
 * daylight-saving change.
 */
export function monthWeeks(year: number, month: number): Date[][] {
  const lead = isoWeekday(new Date(year, month, 1)) - 1;
  const rows = Math.ceil((lead + daysInMonth(year, month)) / 7);
  const weeks: Date[][] = [];
  for (let row = 0; row < rows; row++) {
    const week: Date[] = [];
    for (let column = 0; column < 7; column++) {
      week.push(new Date(year, month, 1 - lead + row * 7 + column));
    }
    weeks.push(week);
  }
  return weeks;
}
