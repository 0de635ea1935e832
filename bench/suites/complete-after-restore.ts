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
import { timingOf, type Timing } from '../harness.ts';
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

/** A restored copy: its database and the task repository the app would build on it. */
interface Restored {
  readonly db: AppDatabase;
  readonly tasks: TaskRepository;
  close(): Promise<void>;
}

/** Restores `backup` into a new file of its own. */
async function restoredCopy(backup: string): Promise<Restored> {
  const directory = mkdtempSync(join(tmpdir(), 'mivu-bench-restored-'));
  const db = new AppDatabase(new NodeSqliteDriver(directory));
  await new BackupRepository(db).importBackupJson(backup);
  return {
    db,
    tasks: benchTaskRepository(db, new CountingDevice()),
    close: async () => {
      await db.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/**
 * Completes the same open tasks on two restored copies, taking turns, so that the load of a
 * shared machine falls on both sides alike. A side's `prepare` runs untimed before each of its
 * completions.
 * Today is made active first, as for every completion after the day's first.
 */
async function completionsInTurn(
  ids: readonly number[],
  sides: readonly [Restored, Restored],
  prepare?: readonly [(db: AppDatabase) => Promise<void>, (db: AppDatabase) => Promise<void>],
): Promise<[Timing, Timing]> {
  const samples: [number[], number[]] = [[], []];
  for (const side of sides) await side.tasks.completeTask(ids[0]!);
  for (let i = 0; i < WARMUP + ITERATIONS; i++) {
    for (const [s, side] of sides.entries()) {
      if (prepare) await prepare[s]!(side.db);
      const started = performance.now();
      await side.tasks.completeTask(ids[i + 1]!);
      if (i >= WARMUP) samples[s]!.push(performance.now() - started);
    }
  }
  return [timingOf(samples[0]), timingOf(samples[1])];
}

/** Sets the profile back to `level` and `xp` without cosmetics: a profile just restored. */
const profileAt = (level: number, xp: number) => async (db: AppDatabase) => {
  await db.customStatement('UPDATE "user_profile" SET "level" = ?, "xp" = ?', [level, xp]);
  await db.customStatement('DELETE FROM "cosmetic_unlocks"');
};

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
      const sides = [await restoredCopy(fresh), await restoredCopy(atLevel1000)] as const;
      let freshTiming: Timing, level1000Timing: Timing, freshFirst: Timing, climbFirst: Timing;
      try {
        [freshTiming, level1000Timing] = await completionsInTurn(ids, sides);
      } finally {
        for (const side of sides) await side.close();
      }
      const again = [await restoredCopy(fresh), await restoredCopy(fresh)] as const;
      try {
        // The first side is set back to a fresh profile, the second to a level-1 profile whose
        // next 15 XP reach level 1,000.
        [freshFirst, climbFirst] = await completionsInTurn(ids, again, [
          profileAt(1, 0),
          profileAt(1, XP_TO_LEVEL_1000 - 15),
        ]);
      } finally {
        for (const side of again) await side.close();
      }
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
