import { dateOnly } from '../../src/core/utils/calendar-day.ts';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { Value } from '../../src/data/database/column-value.ts';
import { sql } from '../../src/data/database/sql-fragment.ts';
import { TasksCompanion, type Task } from '../../src/data/database/tables/tasks.ts';
import { benchNow } from '../bench-now.ts';
import { benchTaskRepository } from '../bench-task-repository.ts';
import { CountingDevice } from '../counting-device.ts';
import { timingOf } from '../harness.ts';
import { withSeededCopy } from '../seeded-copy.ts';
import type { Suite } from './suite.ts';

const WARMUP = 5;
const ITERATIONS = 41;

/**
 * A write made through a second database on the page's driver (as the widget-tap entry run in
 * the app page makes it) until the UI database's live query of the seeded day shows it, against
 * the same write made through the UI database itself. Both go through the file's one change
 * signal; the second database only adds its own connection. Samples of the two alternate, so
 * the machine's drift falls on both.
 */
export const crossConnectionReEmissionSuite: Suite = {
  name: 'cross-connection',
  run: (context) =>
    withSeededCopy(context, async ({ driver, db }) => {
      const today = dateOnly(benchNow());
      const tasks = benchTaskRepository(db, new CountingDevice());
      const other = new AppDatabase(driver);

      let waiter: { id: number; title: string; resolve: () => void } | null = null;
      let first: (rows: Task[]) => void = () => {};
      const firstValue = new Promise<Task[]>((resolve) => (first = resolve));
      const stop = tasks.watchTasksForDate(today).subscribe({
        next(rows) {
          first(rows);
          const want = waiter;
          if (want && rows.some((t) => t.id === want.id && t.title === want.title)) {
            waiter = null;
            want.resolve();
          }
        },
      });
      try {
        const rows = await firstValue;
        const target = rows[0];
        if (target === undefined) throw new Error('the seeded day has no tasks');
        await other.customSelect('SELECT 1');

        let n = 0;
        /** Renames the task through `writer`; resolves with the time until the list showed it. */
        const renameAndWait = async (writer: AppDatabase) => {
          const title = `Renamed ${++n}`;
          const emitted = new Promise<void>((resolve) => {
            waiter = { id: target.id, title, resolve };
          });
          const startedAt = performance.now();
          await writer.transaction((tx) =>
            tx.update(
              writer.tasks,
              new TasksCompanion({ title: Value(title) }),
              sql`"id" = ${target.id}`,
            ),
          );
          await emitted;
          return performance.now() - startedAt;
        };

        const same: number[] = [];
        const cross: number[] = [];
        for (let i = 0; i < WARMUP + ITERATIONS; i++) {
          const pair = [await renameAndWait(db), await renameAndWait(other)];
          if (i < WARMUP) continue;
          same.push(pair[0]!);
          cross.push(pair[1]!);
        }
        return [
          {
            suite: 'watchTasksForDate: write through a second database → new value',
            baseline: `same write through the watching database, ${rows.length} rows`,
            baselineTiming: timingOf(same),
            measured: timingOf(cross),
            goal: 1.1,
          },
        ];
      } finally {
        stop();
        await other.close();
      }
    }),
};
