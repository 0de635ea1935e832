import type Database from 'better-sqlite3';
import { benchTaskRepository } from '../bench-task-repository.ts';
import { CountingDevice } from '../counting-device.ts';
import { time } from '../harness.ts';
import { rawReplay, rawReplayInTurn, statementCount } from '../raw-replay.ts';
import type { RecordedStatement } from '../recording-driver.ts';
import { withSeededCopy } from '../seeded-copy.ts';
import type { Suite } from './suite.ts';

function openTaskIds(raw: Database.Database, count: number): number[] {
  const ids = (
    raw.prepare('SELECT id FROM tasks WHERE is_completed = 0 ORDER BY id LIMIT ?').all(count) as {
      id: number;
    }[]
  ).map((row) => row.id);
  if (ids.length < count) throw new Error(`the seeded file has fewer than ${count} open tasks`);
  return ids;
}

/**
 * `completeTask` of an open task with its checklist, the XP and the active day in one
 * transaction and then its effects (reminder cancelled, tonight's streak warning refreshed,
 * widgets asked to refresh; the device calls counted and dropped), against the statements one
 * such completion runs, replayed through raw better-sqlite3. Today is already active before
 * the timed completions, as for every completion after the day's first.
 */
export const completeTaskSuite: Suite = {
  name: 'complete',
  run: (context) =>
    withSeededCopy(context, async ({ driver, db, raw }) => {
      const options = { warmup: 5, iterations: 41 };
      const device = new CountingDevice();
      const tasks = benchTaskRepository(db, device);
      const ids = openTaskIds(raw, 1 + options.warmup + options.iterations);

      // The day's first completion makes today active, so every timed one is a later one.
      const first = await driver.record(() => tasks.completeTask(ids.shift()!));
      const calls: RecordedStatement[][] = [];
      const measured = await time(async () => {
        calls.push(await driver.record(() => tasks.completeTask(ids.shift()!)));
      }, options);
      if (device.counts.get('refreshAll') !== 1 + calls.length) {
        throw new Error('a completion did not reach its after-commit effects');
      }

      // The same completions, statement for statement, on the untouched copy.
      rawReplay(raw, first)();
      const baselineTiming = await time(rawReplayInTurn(raw, calls), options);
      const statements = calls.at(-1)!;
      return [
        {
          suite: 'TaskRepository.completeTask + after-commit effects',
          baseline: `its ${statementCount(statements)}, raw`,
          baselineTiming,
          measured,
        },
      ];
    }),
};
