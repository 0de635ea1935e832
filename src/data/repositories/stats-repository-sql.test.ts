// Berlin time (the suite's zone): the days compared include both daylight-saving changes.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDatabase } from '../../../bench/seed.ts';
import type { Subscribable } from '../../core/async/subscribable.ts';
import { addDays, dateOnly, daysBetween, isoWeekday } from '../../core/utils/calendar-day.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { sql } from '../database/sql-fragment.ts';
import { openTestDatabase } from '../database/testing.ts';
import { StatsRepository } from './stats-repository.ts';
import {
  CompletionRate,
  StatsRange,
  statsPeriods,
  type StatsPeriod,
} from './stats/stats-values.ts';
import { bucketIndex, xpBuckets } from './stats/xp-bucket-plan.ts';

/**
 * The figures as they were computed before SQLite summed them: every row of the range read
 * into a row object and counted here. The aggregates must give exactly these.
 */
const rowByRow = {
  // One query reads both periods and the split happens here, at the start of the current one. A
  // task dated exactly at that start counts as current, and one a second earlier counts as
  // previous.
  async completionRate(db: AppDatabase, period: StatsPeriod, today: Date) {
    const range = StatsRange.of(period, today);
    const tasks = await db.select(db.tasks, {
      where: sql`"date" >= ${range.previousStart} AND "date" < ${range.end}`,
    });
    let [done, total, previousDone, previousTotal] = [0, 0, 0, 0];
    for (const task of tasks) {
      if (task.date.getTime() < range.start.getTime()) {
        previousTotal++;
        if (task.isCompleted) previousDone++;
      } else {
        total++;
        if (task.isCompleted) done++;
      }
    }
    // The previous rate is null rather than 0 / 0 when that period held no tasks, so "nothing
    // planned" stays distinct from "nothing done", which gives 0.
    return new CompletionRate(
      done,
      total,
      previousTotal === 0 ? null : previousDone / previousTotal,
    );
  },
  async focusMinutes(db: AppDatabase, period: StatsPeriod, today: Date) {
    const range = StatsRange.of(period, today);
    const sessions = await db.select(db.focusSessions, {
      where: sql`"started_at" >= ${range.previousStart} AND "started_at" < ${range.end}`,
    });
    let [minutes, previousMinutes] = [0, 0];
    for (const s of sessions) {
      if (s.startedAt.getTime() >= range.start.getTime()) minutes += s.minutes;
      else previousMinutes += s.minutes;
    }
    return { minutes, previousMinutes };
  },
  // Seeds a zero for each bucket of the plan, so a bucket without events still yields an entry.
  // Amounts are added with their sign, so a deduction lowers its bucket and can take it below
  // zero.
  async xpPerDay(db: AppDatabase, period: StatsPeriod, today: Date) {
    const plan = xpBuckets(period, today);
    const events = await db.select(db.xpEvents, {
      where: sql`"created_at" >= ${plan.rangeStart} AND "created_at" < ${plan.rangeEnd}`,
    });
    const sums = plan.starts.map(() => 0);
    for (const event of events) {
      const i = bucketIndex(event.createdAt, plan.starts, plan.ends);
      // A negative index means that no bucket holds the event, and it is then left out of the
      // sums.
      if (i >= 0) sums[i]! += event.amount;
    }
    return plan.labels.map((label, i) => ({
      label,
      xp: sums[i]!,
      isCurrent: plan.currentFlags[i]!,
    }));
  },
  async habitHeatmap(db: AppDatabase, today: Date) {
    const t = dateOnly(today);
    // Goes back to the Monday of this week, then 84 days (12 weeks) more. For Sunday 1 June 2025
    // that is 6 + 84 = 90 days, which gives Monday 3 March.
    const start = addDays(t, -(isoWeekday(t) - 1 + 84));
    const logs = await db.select(db.habitLogs, {
      where: sql`"date" >= ${start} AND "date" < ${addDays(t, 1)}`,
    });
    // 13 weeks of 7 days. When today is a Monday it lands on index 84, and 85 to 90, the rest of
    // the week, stay zero.
    const counts = new Array<number>(91).fill(0);
    for (const log of logs) {
      if (!log.isCompleted) continue;
      // The index counts calendar days, not spans of 24 hours, because the range can contain a day
      // of 23 or 25 hours.
      const index = daysBetween(start, log.date);
      if (index >= 0 && index <= 90) counts[index]!++;
    }
    // Row w is a week and column d a weekday from Monday. Levels stop at 3, so five completed logs
    // on one day look the same as three.
    return Array.from({ length: 13 }, (_, w) =>
      Array.from({ length: 7 }, (_, d) => Math.min(3, counts[7 * w + d]!)),
    );
  },
  // Looks back 90 days and sets no upper bound, so completed rows dated after today count as well.
  // An aggregate that stopped at today would differ for the earlier test days.
  async insight(db: AppDatabase, today: Date) {
    const from = addDays(dateOnly(today), -90);
    const tasks = await db.select(db.tasks, {
      where: sql`"is_completed" = 1 AND "date" >= ${from}`,
    });
    const logs = await db.select(db.habitLogs, {
      where: sql`"is_completed" = 1 AND "date" >= ${from}`,
    });
    // Read without a filter, so a habit that is no longer active can still be the top one.
    const habits = new Map((await db.select(db.habits)).map((h) => [h.id, h.name]));
    if (tasks.length === 0 && logs.length === 0) return null;
    let bestWeekday: number | null = null;
    if (tasks.length > 0) {
      // Weekdays run from 1 to 7, so slot 0 stays unused. The strict comparison below lets the
      // earlier weekday win a tie.
      const perWeekday = new Array<number>(8).fill(0);
      for (const task of tasks) perWeekday[isoWeekday(task.date)]!++;
      bestWeekday = 1;
      for (let day = 2; day <= 7; day++)
        if (perWeekday[day]! > perWeekday[bestWeekday]!) bestWeekday = day;
    }
    const perHabit = new Map<number, number>();
    for (const log of logs) {
      // Logs whose habit is gone are skipped here but still counted in the check for no data. If
      // they are the only rows, the result is an object with both fields null, not null itself.
      if (habits.has(log.habitId)) perHabit.set(log.habitId, (perHabit.get(log.habitId) ?? 0) + 1);
    }
    let topHabit: number | null = null;
    for (const [id, n] of perHabit) {
      // Starting from -1 lets the first habit win on count alone, so the tie branch never meets a
      // null id. With equal counts the lower id wins, whatever order the logs came in.
      const best = topHabit === null ? -1 : perHabit.get(topHabit)!;
      if (n > best || (n === best && id < topHabit!)) topHabit = id;
    }
    return { bestWeekday, topHabitName: topHabit === null ? null : habits.get(topHabit)! };
  },
};

/**
 * Takes one value and unsubscribes. The handler calls stop, which is assigned once subscribe
 * returns, so the first value has to arrive after that.
 */
function first<T>(stream: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = stream.subscribe({
      next: (v) => {
        stop();
        resolve(v);
      },
      error: reject,
    });
  });
}

/**
 * The raw inserts below bind dates themselves, as whole seconds since the epoch.
 */
const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);
let db: AppDatabase;
let repo: StatsRepository;

// The seed writes into the directory before the database is opened on it, and the extra rows go in
// before any test subscribes. All tests share this data and only read it.
beforeAll(async () => {
  const directory = mkdtempSync(join(tmpdir(), 'mivu-stats-'));
  seedDatabase(directory, { scale: 0.1, today: new Date(2025, 5, 1) });
  db = openTestDatabase(directory);
  repo = new StatsRepository(db);
  // Rows the seed does not make: logs of a habit that no longer exists, a deduction, a stray
  // fraction of a minute, and rows right on period edges.
  const statements: [string, unknown[]][] = [
    [
      'INSERT INTO tasks (title, date, priority, is_completed) VALUES (?, ?, 0, 1)',
      ['start', seconds(new Date(2025, 4, 26))],
    ],
    [
      'INSERT INTO tasks (title, date, priority, is_completed) VALUES (?, ?, 0, 1)',
      ['edge', seconds(new Date(2025, 4, 26)) - 1],
    ],
    [
      'INSERT INTO habit_logs (habit_id, date, is_completed) VALUES (9999, ?, 1)',
      [seconds(new Date(2025, 4, 30))],
    ],
    [
      'INSERT INTO xp_events (amount, source, created_at) VALUES (-40, 0, ?)',
      [seconds(new Date(2025, 4, 31, 23, 59, 59))],
    ],
    [
      'INSERT INTO focus_sessions (started_at, minutes, completed) VALUES (?, 25, 1)',
      [seconds(new Date(2025, 4, 26))],
    ],
    [
      'INSERT INTO focus_sessions (started_at, minutes, completed) VALUES (?, 12.7, 1)',
      [seconds(new Date(2025, 2, 30, 3))],
    ],
  ];
  for (const [text, params] of statements) {
    await db.customStatement(text, params as (string | number)[]);
  }
});

afterAll(async () => {
  await db.close();
});

// A Sunday, a Monday after the spring change, the 31st, New Year's Day and the autumn change.
const days = [
  new Date(2025, 5, 1, 10),
  new Date(2025, 2, 31, 8),
  new Date(2025, 4, 31, 23, 30),
  new Date(2025, 0, 1, 0, 5),
  new Date(2024, 9, 27, 12),
];
/**
 * Pairs each day with each period. The figures that take no period are compared once per day in
 * the second test.
 */
const cases = days.flatMap((today) => statsPeriods.map((period) => ({ today, period })));

describe('statistics summed by SQLite', () => {
  it.each(cases)(
    'give every figure of $period on $today as counting the rows did',
    async ({ today, period }) => {
      const rate = await first(repo.watchCompletionRate(period, today));
      expect(rate).toEqual(await rowByRow.completionRate(db, period, today));
      // Compared separately because toEqual does not see a value computed by a getter on the
      // class.
      expect(rate.deltaPoints).toBe((await rowByRow.completionRate(db, period, today)).deltaPoints);
      expect(await first(repo.watchFocusMinutes(period, today))).toEqual(
        await rowByRow.focusMinutes(db, period, today),
      );
      expect(await first(repo.watchXpPerDay(period, today))).toEqual(
        await rowByRow.xpPerDay(db, period, today),
      );
    },
  );

  it.each(days)(
    'give the heat map and the insight of %s as counting the rows did',
    async (today) => {
      expect(await first(repo.watchHabitHeatmap(today))).toEqual(
        await rowByRow.habitHeatmap(db, today),
      );
      expect(await repo.insight(today)).toEqual(await rowByRow.insight(db, today));
    },
  );

  it('are not all zero on the seeded profile, so the comparison has figures to compare', async () => {
    const today = days[0]!;
    const rate = await first(repo.watchCompletionRate('year', today));
    expect(rate.total).toBeGreaterThan(100);
    const xp = await first(repo.watchXpPerDay('month', today));
    expect(xp.filter((b) => b.xp !== 0).length).toBeGreaterThan(20);
    // Level 3 is the cap, so this needs at least one day with three or more completed logs.
    expect((await first(repo.watchHabitHeatmap(today))).flat().some((level) => level === 3)).toBe(
      true,
    );
    expect((await repo.insight(today))?.topHabitName).not.toBeNull();
  });
});
