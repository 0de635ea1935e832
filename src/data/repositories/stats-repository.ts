import type { Subscribable } from '../../core/async/subscribable.ts';
import { UnknownHabitError } from '../../core/errors/unknown-habit-error.ts';
import { addDays, dateOnly, daysBetween, isoWeekday } from '../../core/utils/calendar-day.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { Value } from '../database/column-value.ts';
import { sql } from '../database/sql-fragment.ts';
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
import { bucketIndex, xpBuckets } from './stats/xp-bucket-plan.ts';

/**
 * Every figure of the statistics screen, computed in memory from one range query per stream
 * and emission. Ranges, bucket plans and windows are fixed at the call from the `today` given;
 * a new day needs a new call.
 */
export class StatsRepository {
  constructor(
    readonly database: AppDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {}

  watchCompletionRate(period: StatsPeriod, today: Date): Subscribable<CompletionRate> {
    const db = this.database;
    const range = StatsRange.of(period, today);
    return db.watch([db.tasks], async (ex) => {
      const tasks = await ex.select(db.tasks, {
        where: sql`"date" >= ${range.previousStart} AND "date" < ${range.end}`,
      });
      let done = 0;
      let total = 0;
      let previousDone = 0;
      let previousTotal = 0;
      for (const task of tasks) {
        if (task.date.getTime() < range.start.getTime()) {
          previousTotal++;
          if (task.isCompleted) previousDone++;
        } else {
          total++;
          if (task.isCompleted) done++;
        }
      }
      return new CompletionRate(
        done,
        total,
        previousTotal === 0 ? null : previousDone / previousTotal,
      );
    });
  }

  watchFocusMinutes(period: StatsPeriod, today: Date): Subscribable<FocusSummary> {
    const db = this.database;
    const range = StatsRange.of(period, today);
    return db.watch([db.focusSessions], async (ex) => {
      const sessions = await ex.select(db.focusSessions, {
        where: sql`"started_at" >= ${range.previousStart} AND "started_at" < ${range.end}`,
      });
      let minutes = 0;
      let previousMinutes = 0;
      for (const s of sessions) {
        if (s.startedAt.getTime() >= range.start.getTime()) minutes += s.minutes;
        else previousMinutes += s.minutes;
      }
      return { minutes, previousMinutes };
    });
  }

  watchXpPerDay(period: StatsPeriod, today: Date): Subscribable<XpBucket[]> {
    const db = this.database;
    const plan = xpBuckets(period, today);
    return db.watch([db.xpEvents], async (ex) => {
      const events = await ex.select(db.xpEvents, {
        where: sql`"created_at" >= ${plan.rangeStart} AND "created_at" < ${plan.rangeEnd}`,
      });
      const sums = plan.starts.map(() => 0);
      for (const event of events) {
        const i = bucketIndex(event.createdAt, plan.starts, plan.ends);
        if (i >= 0) sums[i]! += event.amount;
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
    return db.watch([db.habitLogs], async (ex) => {
      const logs = await ex.select(db.habitLogs, {
        where: sql`"date" >= ${start} AND "date" < ${end}`,
      });
      const counts = new Array<number>(91).fill(0);
      for (const log of logs) {
        if (!log.isCompleted) continue;
        const index = daysBetween(start, log.date);
        if (index >= 0 && index <= 90) counts[index]!++;
      }
      return Array.from({ length: 13 }, (_, w) =>
        Array.from({ length: 7 }, (_, d) => Math.min(3, counts[7 * w + d]!)),
      );
    });
  }

  async insight(today: Date): Promise<StatsInsight | null> {
    const db = this.database;
    const from = addDays(dateOnly(today), -90);
    const tasks = await db.select(db.tasks, {
      where: sql`"is_completed" = 1 AND "date" >= ${from}`,
    });
    const logs = await db.select(db.habitLogs, {
      where: sql`"is_completed" = 1 AND "date" >= ${from}`,
    });
    const habits = new Map((await db.select(db.habits)).map((h) => [h.id, h.name]));
    if (tasks.length === 0 && logs.length === 0) return null;

    let bestWeekday: number | null = null;
    if (tasks.length > 0) {
      const perWeekday = new Array<number>(8).fill(0);
      for (const task of tasks) perWeekday[isoWeekday(task.date)]!++;
      bestWeekday = 1;
      for (let day = 2; day <= 7; day++)
        if (perWeekday[day]! > perWeekday[bestWeekday]!) bestWeekday = day;
    }

    const perHabit = new Map<number, number>();
    for (const log of logs) {
      if (habits.has(log.habitId)) perHabit.set(log.habitId, (perHabit.get(log.habitId) ?? 0) + 1);
    }
    let topHabit: number | null = null;
    for (const [id, count] of perHabit) {
      const best = topHabit === null ? -1 : perHabit.get(topHabit)!;
      if (count > best || (count === best && id < topHabit!)) topHabit = id;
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
