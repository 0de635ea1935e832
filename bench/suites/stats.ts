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
import { rawReplay } from '../raw-replay.ts';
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

/** One figure of the year view: the repository's stream against its aggregate, raw. */
interface StatsCase {
  readonly label: string;
  readonly table: string;
  /** The range the stream sums over, to count its rows for the label. */
  readonly range: string;
  readonly params: readonly SqlValue[];
  readonly measured: () => Promise<unknown>;
}

/**
 * The three range figures of the statistics screen's year view (the previous year is read
 * too, for the comparisons): the first value of each live query against the statement it ran
 * (SQLite's aggregate over the range) through raw better-sqlite3, so what is measured is the
 * typed layer and the stream around the one statement. "Today" is the bench clock's day, so
 * the current year is the seeded data's last and fullest.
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
      const [previousStart, end] = [range.previousStart, range.end].map(seconds) as [
        number,
        number,
      ];
      const plan = xpBuckets('year', today);
      const xpRange = [seconds(plan.rangeStart), seconds(plan.rangeEnd)] as const;

      const cases: StatsCase[] = [
        {
          label: "watchCompletionRate('year')",
          table: 'tasks',
          range: 'FROM "tasks" WHERE "date" >= ? AND "date" < ?',
          params: [previousStart, end],
          measured: () => firstValue(stats.watchCompletionRate('year', today)),
        },
        {
          label: "watchFocusMinutes('year')",
          table: 'focus_sessions',
          range: 'FROM "focus_sessions" WHERE "started_at" >= ? AND "started_at" < ?',
          params: [previousStart, end],
          measured: () => firstValue(stats.watchFocusMinutes('year', today)),
        },
        {
          label: "watchXpPerDay('year')",
          table: 'xp_events',
          range: 'FROM "xp_events" WHERE "created_at" >= ? AND "created_at" < ?',
          params: xpRange,
          measured: () => firstValue(stats.watchXpPerDay('year', today)),
        },
      ];

      await db.customSelect('SELECT 1'); // opens the file before anything is recorded
      const comparisons: Comparison[] = [];
      for (const c of cases) {
        const statements = await driver.record(c.measured);
        if (statements.length !== 1 || !statements[0]!.sql.includes(`"${c.table}"`)) {
          throw new Error(`${c.label} no longer runs one statement over ${c.table}`);
        }
        const [{ n }] = raw.prepare(`SELECT COUNT(*) AS n ${c.range}`).all(...c.params) as [
          { n: number },
        ];
        const baselineTiming = await time(rawReplay(raw, statements), options);
        const measured = await time(c.measured, options);
        comparisons.push({
          suite: `StatsRepository.${c.label}, first value`,
          baseline: `its aggregate over ${n.toLocaleString('en')} rows, raw`,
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
