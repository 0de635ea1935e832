import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { NodeSqliteDriver } from '../../src/data/database/sqlite/node/node-sqlite-driver.ts';
import type { JsonObject, JsonValue } from '../../src/data/models/backup/json-value.ts';
import { BackupRepository } from '../../src/data/repositories/backup-repository.ts';
import type { TaskRepository } from '../../src/data/repositories/task-repository.ts';
import { benchTaskRepository } from '../bench-task-repository.ts';
import { CountingDevice } from '../counting-device.ts';
import { time, type Timing } from '../harness.ts';
import { withSeededCopy } from '../seeded-copy.ts';
import type { Suite } from './suite.ts';

type Row = Record<string, JsonValue>;

const WARMUP = 5;
const ITERATIONS = 41;
/** XP that reaches level 1,000 from level 1: 50 × 1,000 × 999. */
const XP_TO_LEVEL_1000 = 49_950_000;

/** The seeded backup with its profile and cosmetics replaced, as a file the app would read. */
function backupWithProfile(data: JsonObject, profile: Row, milestones: number): string {
  const [stored] = data.userProfile as readonly Row[];
  const changed: JsonObject = {
    ...data,
    userProfile: [{ ...stored!, ...profile }],
    cosmeticUnlocks: Array.from({ length: milestones }, (_, i) => ({
      id: i + 1,
      levelMilestone: (i + 1) * 10,
      unlockedAt: '2025-05-01T10:00:00.000',
    })),
  };
  return JSON.stringify({
    version: 1,
    exportedAt: '2025-06-01T08:00:00.000Z',
    checksum: BackupRepository.checksumOf(changed),
    data: changed,
  });
}

/** Restores `backup` into a new file and hands its task repository to `run`. */
async function afterRestore<T>(
  backup: string,
  run: (tasks: TaskRepository, db: AppDatabase) => Promise<T>,
): Promise<T> {
  const directory = mkdtempSync(join(tmpdir(), 'mivu-bench-restored-'));
  const db = new AppDatabase(new NodeSqliteDriver(directory));
  try {
    await new BackupRepository(db).importBackupJson(backup);
    const tasks = benchTaskRepository(db, new CountingDevice());
    return await run(tasks, db);
  } finally {
    await db.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

/** Completions of open tasks one after another; today is active before the first timed one. */
function timedCompletions(ids: readonly number[]) {
  return async (tasks: TaskRepository): Promise<Timing> => {
    const queue = [...ids];
    await tasks.completeTask(queue.shift()!);
    return time(() => tasks.completeTask(queue.shift()!), {
      warmup: WARMUP,
      iterations: ITERATIONS,
    });
  };
}

/**
 * Each completion on a profile set back, untimed, to `level` and `xp` with no cosmetics: the
 * first completion after a restore, as often as the timing needs.
 */
function timedFirstCompletions(ids: readonly number[], level: number, xp: number) {
  return async (tasks: TaskRepository, db: AppDatabase): Promise<Timing> => {
    const queue = [...ids];
    await tasks.completeTask(queue.shift()!);
    const samples: number[] = [];
    for (let i = 0; i < WARMUP + ITERATIONS; i++) {
      await db.customStatement('UPDATE "user_profile" SET "level" = ?, "xp" = ?', [level, xp]);
      await db.customStatement('DELETE FROM "cosmetic_unlocks"');
      const started = performance.now();
      await tasks.completeTask(queue.shift()!);
      if (i >= WARMUP) samples.push(performance.now() - started);
    }
    samples.sort((a, b) => a - b);
    const middle = Math.floor(samples.length / 2);
    return {
      median: samples[middle]!,
      min: samples[0]!,
      max: samples.at(-1)!,
      iterations: samples.length,
    };
  };
}

/**
 * `completeTask` after a restore of the seeded file whose profile stands at level 1,000 (with
 * its 100 cosmetics), against the same after a restore with a fresh profile; and the first
 * completion of a restored level-1 profile holding enough XP to climb to level 1,000 at once
 * (999 levels, 100 cosmetic rows) against a fresh profile's first completion. The level
 * arithmetic is closed-form, so a high level costs what a low one costs.
 */
export const completeAfterRestoreSuite: Suite = {
  name: 'complete-after-restore',
  run: (context) =>
    withSeededCopy(context, async ({ db }) => {
      const rows = await db.customSelect(
        'SELECT "id" FROM "tasks" WHERE "is_completed" = 0 ORDER BY "id" LIMIT ?',
        [1 + WARMUP + ITERATIONS],
      );
      const ids = rows.map((row) => Number(row.id));
      if (ids.length < 1 + WARMUP + ITERATIONS) throw new Error('too few open tasks');
      const data = (
        JSON.parse(await new BackupRepository(db).exportBackupJson()) as {
          data: JsonObject;
        }
      ).data;

      const fresh = backupWithProfile(data, { level: 1, xp: 0 }, 0);
      const atLevel1000 = backupWithProfile(data, { level: 1000, xp: 0 }, 100);
      const freshTiming = await afterRestore(fresh, timedCompletions(ids));
      const level1000Timing = await afterRestore(atLevel1000, timedCompletions(ids));
      const freshFirst = await afterRestore(fresh, timedFirstCompletions(ids, 1, 0));
      const climbFirst = await afterRestore(
        fresh,
        timedFirstCompletions(ids, 1, XP_TO_LEVEL_1000 - 15),
      );
      return [
        {
          suite: 'completeTask after a restore at level 1,000',
          baseline: 'same after a restore with a fresh profile',
          baselineTiming: freshTiming,
          measured: level1000Timing,
          goal: 1.2,
        },
        {
          suite: 'first completeTask of a restored profile climbing to level 1,000',
          baseline: 'first completeTask of a fresh profile',
          baselineTiming: freshFirst,
          measured: climbFirst,
        },
      ];
    }),
};
