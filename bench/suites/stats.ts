import Database from 'better-sqlite3';
import type { Subscribable } from '../../src/core/async/subscribable.ts';
import { dateOnly } from '../../src/core/utils/calendar-day.ts';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import type { SqlValue } from '../../src/data/database/sqlite/sqlite-connection.ts';
import { StatsRepository } from '../../src/data/repositories/stats-repository.ts';
import { StatsRange } from '../../src/data/repositories/stats/stats-values.ts';
import { xpBuckets } from '../../src/data/repositories/stats/xp-bucket-plan.ts';
import { benchNow } from '../bench-now.ts';
import { time, type Comparison } from '../harness.ts';
import { RecordingDriver } from '../recording-driver.ts';
import type { Suite } from './suite.ts';

const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);

/** The first value of a live query; the subscription ends as soon as it arrives. */
function firstValue<T>(stream: Subscribable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const finish = () => {
      done = true;
      stop?.();
    };
    stop = stream.subscribe({
      next(value) {
        finish();
        resolve(value);
      },
      error(error) {
        finish();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    });
    // The first run may in principle answer before subscribe returned.
    if (done) stop();
  });
}

/** One figure of the year view: the repository's stream against its select and sums, raw. */
interface StatsCase {
  readonly label: string;
  readonly table: string;
  /** The one range select the stream runs, as the raw baseline runs it. */
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly measured: () => Promise<unknown>;
  readonly baseline: () => unknown;
}

/**
 * The three range figures of the statistics screen's year view (the previous year is read
 * too, for the comparisons): the first value of each live query against the same range
 * select through raw better-sqlite3 and the same sums over its plain rows. "Today" is the
 * bench clock's day, so the current year is the seeded data's last and fullest.
 */
export const statsSuite: Suite = {
  name: 'stats',
  async run({ directory, path }) {
    const options = { warmup: 3, iterations: 15 };
    const today = dateOnly(benchNow());
    const driver = new RecordingDriver(directory);
    const db = new AppDatabase(driver);
    const raw = new Database(path, { readonly: true });
    const stats = new StatsRepository(db, benchNow);
    try {
      const range = StatsRange.of('year', today);
      const [previousStart, start, end] = [range.previousStart, range.start, range.end].map(
        seconds,
      ) as [number, number, number];
      const plan = xpBuckets('year', today);
      const bucketStarts = plan.starts.map(seconds);
      const bucketEnds = plan.ends.map(seconds);

      const tasksSql = 'SELECT * FROM "tasks" WHERE "date" >= ? AND "date" < ?';
      const sessionsSql =
        'SELECT * FROM "focus_sessions" WHERE "started_at" >= ? AND "started_at" < ?';
      const xpSql = 'SELECT * FROM "xp_events" WHERE "created_at" >= ? AND "created_at" < ?';
      const tasks = raw.prepare(tasksSql);
      const sessions = raw.prepare(sessionsSql);
      const xp = raw.prepare(xpSql);
      const xpRange = [seconds(plan.rangeStart), seconds(plan.rangeEnd)] as const;

      const cases: StatsCase[] = [
        {
          label: "watchCompletionRate('year')",
          table: 'tasks',
          sql: tasksSql,
          params: [previousStart, end],
          measured: () => firstValue(stats.watchCompletionRate('year', today)),
          baseline: () => {
            const rows = tasks.all(previousStart, end) as { date: number; is_completed: number }[];
            let done = 0;
            let total = 0;
            let previousDone = 0;
            let previousTotal = 0;
            for (const row of rows) {
              if (row.date < start) {
                previousTotal++;
                if (row.is_completed === 1) previousDone++;
              } else {
                total++;
                if (row.is_completed === 1) done++;
              }
            }
            const previousRate = previousTotal === 0 ? null : previousDone / previousTotal;
            return { done, total, previousRate };
          },
        },
        {
          label: "watchFocusMinutes('year')",
          table: 'focus_sessions',
          sql: sessionsSql,
          params: [previousStart, end],
          measured: () => firstValue(stats.watchFocusMinutes('year', today)),
          baseline: () => {
            const rows = sessions.all(previousStart, end) as {
              started_at: number;
              minutes: number;
            }[];
            let minutes = 0;
            let previousMinutes = 0;
            for (const row of rows) {
              if (row.started_at >= start) minutes += row.minutes;
              else previousMinutes += row.minutes;
            }
            return { minutes, previousMinutes };
          },
        },
        {
          label: "watchXpPerDay('year')",
          table: 'xp_events',
          sql: xpSql,
          params: xpRange,
          measured: () => firstValue(stats.watchXpPerDay('year', today)),
          baseline: () => {
            const rows = xp.all(...xpRange) as { created_at: number; amount: number }[];
            const sums = bucketStarts.map(() => 0);
            for (const row of rows) {
              for (let i = 0; i < bucketStarts.length; i++) {
                if (bucketStarts[i]! <= row.created_at && row.created_at < bucketEnds[i]!) {
                  sums[i]! += row.amount;
                  break;
                }
              }
            }
            return plan.labels.map((label, i) => ({
              label,
              xp: sums[i]!,
              isCurrent: plan.currentFlags[i]!,
            }));
          },
        },
      ];

      await db.customSelect('SELECT 1'); // opens the file before anything is recorded
      const comparisons: Comparison[] = [];
      for (const c of cases) {
        // The baseline must run the stream's own statement and reach its figures.
        const statements = await driver.record(c.measured);
        const selects = statements.filter((s) => s.sql.includes(`FROM "${c.table}"`));
        if (
          selects.length !== 1 ||
          selects[0]!.sql !== c.sql ||
          JSON.stringify(selects[0]!.params) !== JSON.stringify(c.params)
        ) {
          throw new Error(`${c.label} no longer runs the one range select the baseline runs`);
        }
        const expected = JSON.stringify(c.baseline());
        const actual = JSON.stringify(await c.measured());
        if (actual !== expected) {
          throw new Error(`${c.label} gave ${actual}, the raw sums ${expected}`);
        }
        const [{ n }] = raw
          .prepare(`SELECT COUNT(*) AS n ${c.sql.slice(c.sql.indexOf('FROM'))}`)
          .all(...c.params) as [{ n: number }];

        const baselineTiming = await time(c.baseline, options);
        const measured = await time(c.measured, options);
        comparisons.push({
          suite: `StatsRepository.${c.label}, first value`,
          baseline: `its range select (${n.toLocaleString('en')} rows) + sums, raw`,
          baselineTiming,
          measured,
        });
      }
      return comparisons;
    } finally {
      await db.close();
      raw.close();
    }
  },
};
