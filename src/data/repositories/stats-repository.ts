import type { Subscribable } from '../../core/async/subscribable.ts';
import { UnknownHabitError } from '../../core/errors/unknown-habit-error.ts';
import { addDays, dateOnly, daysBetween, isoWeekday } from '../../core/utils/calendar-day.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { Value } from '../database/column-value.ts';
import { sql, type SqlFragment } from '../database/sql-fragment.ts';
import type { SqlValue } from '../database/sqlite/sqlite-connection.ts';
import { FocusSessionsCompanion } from '../database/tables/focus-sessions.ts';
import {
  CompletionRate,
  StatsRange,
  type FocusSummary,
  type HabitHeatmap,
  type StatsInsight,
  type StatsPeriod,
  type XpBucket,
} from './stats/stats-values.ts';
import { xpBuckets } from './stats/xp-bucket-plan.ts';

/**
 * Every figure of the statistics screen, summed by SQLite over the indexed date of each table
 * (one aggregate per stream and emission). Ranges, bucket plans and windows are fixed at the call from the `today` given;
 * a new day needs a new call.
 */
export class StatsRepository {
  constructor(
    readonly database: AppDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {}

  watchCompletionRate(period: StatsPeriod, today: Date): Subscribable<CompletionRate> {
    const db = this.database;
    const { previousStart, start, end } = StatsRange.of(period, today);
    // Summed by SQLite over the date index: reading the twelve thousand tasks of two years
    // into rows to count them took several times as long.
    const query = sql`SELECT
        COALESCE(SUM("date" >= ${start}), 0) AS "total",
        COALESCE(SUM("date" >= ${start} AND "is_completed" != 0), 0) AS "done",
        COALESCE(SUM("date" < ${start}), 0) AS "previous_total",
        COALESCE(SUM("date" < ${start} AND "is_completed" != 0), 0) AS "previous_done"
      FROM "tasks" WHERE "date" >= ${previousStart} AND "date" < ${end}`;
    return db.watch([db.tasks], async (ex) => {
      const [row] = await ex.customSelect(query.text, query.params);
      const previousTotal = count(row?.['previous_total']);
      const previousDone = count(row?.['previous_done']);
      return new CompletionRate(
        count(row?.['done']),
        count(row?.['total']),
        previousTotal === 0 ? null : previousDone / previousTotal,
      );
    });
  }

  watchFocusMinutes(period: StatsPeriod, today: Date): Subscribable<FocusSummary> {
    const db = this.database;
    const { previousStart, start, end } = StatsRange.of(period, today);
    // Minutes are whole numbers: a stored fraction counts truncated, as a read row has it.
    const query = sql`SELECT
        COALESCE(SUM(CASE WHEN "started_at" >= ${start} THEN CAST("minutes" AS INTEGER) END), 0)
          AS "minutes",
        COALESCE(SUM(CASE WHEN "started_at" < ${start} THEN CAST("minutes" AS INTEGER) END), 0)
          AS "previous_minutes"
      FROM "focus_sessions" WHERE "started_at" >= ${previousStart} AND "started_at" < ${end}`;
    return db.watch([db.focusSessions], async (ex) => {
      const [row] = await ex.customSelect(query.text, query.params);
      return {
        minutes: count(row?.['minutes']),
        previousMinutes: count(row?.['previous_minutes']),
      };
    });
  }

  watchXpPerDay(period: StatsPeriod, today: Date): Subscribable<XpBucket[]> {
    const db = this.database;
    const plan = xpBuckets(period, today);
    // Each bucket sums its own range of the created-at index; an event goes to the first
    // bucket that holds it, so the buckets (which never overlap) are numbered in plan order.
    const buckets = plan.starts.map((bucketStart, i) =>
      i === 0
        ? sql`SELECT ${i} AS "i", ${bucketStart} AS "s", ${plan.ends[i]} AS "e"`
        : sql` UNION ALL SELECT ${i}, ${bucketStart}, ${plan.ends[i]}`,
    );
    const query = sql`WITH "b" AS (${joined(buckets)})
      SELECT "b"."i" AS "i", SUM(CAST("x"."amount" AS INTEGER)) AS "xp"
      FROM "b" JOIN "xp_events" AS "x" ON "x"."created_at" >= "b"."s" AND "x"."created_at" < "b"."e"
      GROUP BY "b"."i"`;
    return db.watch([db.xpEvents], async (ex) => {
      const sums = plan.starts.map(() => 0);
      for (const row of await ex.customSelect(query.text, query.params)) {
        sums[count(row['i'])] = count(row['xp']);
      }
      return plan.labels.map((label, i) => ({
        label,
        xp: sums[i]!,
        isCurrent: plan.currentFlags[i]!,
      }));
    });
  }

  watchHabitHeatmap(today: Date): Subscribable<HabitHeatmap> {
    const db = this.database;
    const t = dateOnly(today);
    const start = addDays(t, -(isoWeekday(t) - 1 + 84));
    const end = addDays(t, 1);
    const query = sql`SELECT "date" AS "date", COUNT(*) AS "n" FROM "habit_logs"
      WHERE "date" >= ${start} AND "date" < ${end} AND "is_completed" != 0 GROUP BY "date"`;
    return db.watch([db.habitLogs], async (ex) => {
      const counts = new Array<number>(91).fill(0);
      for (const row of await ex.customSelect(query.text, query.params)) {
        const index = daysBetween(start, dateOfSeconds(row['date']));
        if (index >= 0 && index <= 90) counts[index]! += count(row['n']);
      }
      return Array.from({ length: 13 }, (_, w) =>
        Array.from({ length: 7 }, (_, d) => Math.min(3, counts[7 * w + d]!)),
      );
    });
  }

  /**
   * The weekday with the most tasks done and the habit logged done most often, over the last
   * 90 days. `signal` ends a read that a newer one has replaced: from its abort on, no more
   * statements are sent and the read rejects. A read asked for with a signal waits a turn
   * before its first statement, so one replaced within the turn it was asked for (a period
   * change and the summary's reload it brings) sends none.
   */
  async insight(today: Date, signal?: AbortSignal): Promise<StatsInsight | null> {
    const db = this.database;
    if (signal) await Promise.resolve();
    signal?.throwIfAborted();
    const from = addDays(dateOnly(today), -90);
    // Counted per stored date and per habit by SQLite; only the weekday of each date is
    // found here, in the device's zone, which SQLite does not know.
    const perDate = sql`SELECT "date" AS "date", COUNT(*) AS "n" FROM "tasks"
      WHERE "is_completed" = 1 AND "date" >= ${from} GROUP BY "date"`;
    const perHabitLogs = sql`SELECT "habit_id" AS "habit_id", COUNT(*) AS "n" FROM "habit_logs"
      WHERE "is_completed" = 1 AND "date" >= ${from} GROUP BY "habit_id"`;
    // The cheap reads first: a read that is replaced after its first statement was queued
    // still runs that one, and the tasks' count by date is most of the insight's time.
    const habits = new Map((await db.select(db.habits)).map((h) => [h.id, h.name]));
    signal?.throwIfAborted();
    const logCounts = await db.customSelect(perHabitLogs.text, perHabitLogs.params);
    signal?.throwIfAborted();
    const taskDates = await db.customSelect(perDate.text, perDate.params);
    if (taskDates.length === 0 && logCounts.length === 0) return null;

    let bestWeekday: number | null = null;
    if (taskDates.length > 0) {
      const perWeekday = new Array<number>(8).fill(0);
      for (const row of taskDates) {
        perWeekday[isoWeekday(dateOfSeconds(row['date']))]! += count(row['n']);
      }
      bestWeekday = 1;
      for (let day = 2; day <= 7; day++)
        if (perWeekday[day]! > perWeekday[bestWeekday]!) bestWeekday = day;
    }

    let topHabit: number | null = null;
    let best = -1;
    for (const row of logCounts) {
      const id = count(row['habit_id']);
      const logs = count(row['n']);
      if (!habits.has(id)) continue;
      if (logs > best || (logs === best && id < topHabit!)) {
        topHabit = id;
        best = logs;
      }
    }
    return { bestWeekday, topHabitName: topHabit === null ? null : habits.get(topHabit)! };
  }

  /**
   * Records a finished focus session; a session of no minutes is not recorded. A habit id
   * without a row is refused (UnknownHabitError) and nothing is written: the session would
   * point at no habit, and the app's own import refuses such a backup.
   */
  async logFocusSession(minutes: number, habitId: number | null): Promise<void> {
    if (minutes <= 0) return;
    const db = this.database;
    await db.transaction(async (tx) => {
      if (habitId !== null) {
        const habit = await tx.selectOne(db.habits, { where: sql`"id" = ${habitId}` });
        if (habit === null) throw new UnknownHabitError(habitId, 'logFocusSession');
      }
      await tx.insert(
        db.focusSessions,
        FocusSessionsCompanion.insert({ startedAt: this.now(), minutes, habitId: Value(habitId) }),
      );
    });
  }
}

/** A count or sum read back from SQLite. */
function count(value: SqlValue | undefined): number {
  return value === null || value === undefined ? 0 : Number(value);
}

/** A stored date-time (whole Unix seconds) as the rows read it. */
function dateOfSeconds(value: SqlValue | undefined): Date {
  return new Date(Math.trunc(Number(value)) * 1000);
}

/** The fragments one after the other, their parameters in order. */
function joined(fragments: readonly SqlFragment[]): SqlFragment {
  return {
    text: fragments.map((f) => f.text).join(''),
    params: fragments.flatMap((f) => f.params),
  };
}
