import { dateOnly } from '../../src/core/utils/calendar-day.ts';
import { Value } from '../../src/data/database/column-value.ts';
import { sql } from '../../src/data/database/sql-fragment.ts';
import { TasksCompanion, type Task } from '../../src/data/database/tables/tasks.ts';
import { time, timingOf } from '../harness.ts';
import { benchNow } from '../bench-now.ts';
import { benchTaskRepository } from '../bench-task-repository.ts';
import { CountingDevice } from '../counting-device.ts';
import { rawReplayInTurn, statementCount } from '../raw-replay.ts';
import type { RecordedStatement } from '../recording-driver.ts';
import { withSeededCopy } from '../seeded-copy.ts';
import type { Suite } from './suite.ts';

const WARMUP = 5;
const ITERATIONS = 41;

/**
 * The live query of the seeded day's tasks re-emitting after a committed rename of one of
 * them: from the moment COMMIT returned to the moment the new list arrived, against the
 * re-run's select alone through raw better-sqlite3 (what is left to do after the commit);
 * and from the start of the write to then, against the whole write and select raw (BEGIN
 * IMMEDIATE, UPDATE, COMMIT, SELECT).
 */
export const watchTasksForDateSuite: Suite = {
  name: 'watch',
  run: (context) =>
    withSeededCopy(context, async ({ driver, db, raw }) => {
      const today = dateOnly(benchNow());
      const tasks = benchTaskRepository(db, new CountingDevice());

      let waiter: { id: number; title: string; resolve: (at: number) => void } | null = null;
      let first: (rows: Task[]) => void = () => {};
      const firstValue = new Promise<Task[]>((resolve) => (first = resolve));
      const stop = tasks.watchTasksForDate(today).subscribe({
        next(rows) {
          first(rows);
          const want = waiter;
          if (want && rows.some((t) => t.id === want.id && t.title === want.title)) {
            waiter = null;
            want.resolve(performance.now());
          }
        },
      });
      try {
        const rows = await firstValue;
        const target = rows[0];
        if (target === undefined) throw new Error('the seeded day has no tasks');

        let n = 0;
        /** Renames the task and resolves with when COMMIT returned and when the list came. */
        const renameAndWait = async () => {
          const title = `Renamed ${++n}`;
          const emitted = new Promise<number>((resolve) => {
            waiter = { id: target.id, title, resolve };
          });
          const startedAt = performance.now();
          await db.transaction((tx) =>
            tx.update(
              db.tasks,
              new TasksCompanion({ title: Value(title) }),
              sql`"id" = ${target.id}`,
            ),
          );
          const committedAt = driver.lastCommitAt;
          const emittedAt = await emitted;
          return { fromWrite: emittedAt - startedAt, fromCommit: emittedAt - committedAt };
        };

        // Each timed rename is recorded, to be replayed once each on the untouched copy.
        const calls: RecordedStatement[][] = [];
        const fromCommit: number[] = [];
        const fromWrite: number[] = [];
        for (let i = 0; i < WARMUP + ITERATIONS; i++) {
          let sample = { fromWrite: 0, fromCommit: 0 };
          calls.push(await driver.record(async () => (sample = await renameAndWait())));
          if (i < WARMUP) continue;
          fromCommit.push(sample.fromCommit);
          fromWrite.push(sample.fromWrite);
        }
        const statements = calls.at(-1)!;
        if (calls.some((call) => call.length !== 4)) {
          throw new Error('a rename and its re-run took other than 4 statements');
        }
        const selects = calls.map((call) => call.filter((s) => s.kind === 'select'));
        if (selects.some((call) => call.length !== 1)) {
          throw new Error('a re-run took other than one select');
        }
        const timing = { warmup: WARMUP, iterations: ITERATIONS };
        const selectTiming = await time(rawReplayInTurn(raw, selects), timing);
        const writeTiming = await time(rawReplayInTurn(raw, calls), timing);
        return [
          {
            suite: 'watchTasksForDate: commit → new value',
            baseline: `its select alone, raw, ${rows.length} rows`,
            baselineTiming: selectTiming,
            measured: timingOf(fromCommit),
          },
          {
            suite: 'watchTasksForDate: write → new value',
            baseline: `raw write + select (${statementCount(statements)}), ${rows.length} rows`,
            baselineTiming: writeTiming,
            measured: timingOf(fromWrite),
          },
        ];
      } finally {
        stop();
      }
    }),
};
