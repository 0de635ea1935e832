import { addDays, dateOnly } from '../../../core/utils/calendar-day.ts';
import type { DatabaseExecutor } from '../../database/database-executor.ts';
import { sql } from '../../database/sql-fragment.ts';
import { XpSource } from '../../models/enums.ts';

/**
 * The active days from `start` onward, ascending, as local midnights: the local days on which
 * the XP of tasks and habits adds up to more than 0. A task completed and reopened on one day
 * nets 0; a reopening on a later day counts against that later day; adjustments of a
 * completed task's priority do not count.
 *
 * One select over the `created_at` range, which the index on that column serves; the days are
 * formed here in the device's time zone rather than by SQLite's, which need not agree with it.
 */
export async function activeDaysSince(executor: DatabaseExecutor, start: Date): Promise<Date[]> {
  const query = sql`SELECT "created_at" AS "at", "amount" FROM "xp_events" WHERE "created_at" >= ${start} AND "source" IN (${XpSource.task}, ${XpSource.habit})`;
  const rows = await executor.customSelect(query.text, query.params);
  const totals = new Map<number, number>();
  // The local day of the row before, from its midnight to the next one: rows come by time,
  // so most fall into it, and finding the local day of each of tens of thousands of rows
  // was a noticeable part of the daily rollover at start. The local date never goes back as
  // time goes on, so an instant between two local midnights lies on the first one's day.
  let dayStart = NaN;
  let nextDayStart = NaN;
  for (const row of rows) {
    const at = Number(row.at) * 1000;
    if (!(at >= dayStart && at < nextDayStart)) {
      const day = dateOnly(new Date(at));
      dayStart = day.getTime();
      nextDayStart = addDays(day, 1).getTime();
    }
    totals.set(dayStart, (totals.get(dayStart) ?? 0) + Number(row.amount));
  }
  return [...totals]
    .filter(([, total]) => total > 0)
    .map(([day]) => day)
    .sort((a, b) => a - b)
    .map((day) => new Date(day));
}
