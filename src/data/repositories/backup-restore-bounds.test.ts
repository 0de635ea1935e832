import { afterEach, describe, expect, it } from 'vitest';
import { sql } from '../database/sql-fragment.ts';
import type { JsonObject } from '../models/backup/json-value.ts';
import { TaskPriority } from '../models/enums.ts';
import { BackupRepository } from './backup-repository.ts';
import { writeJson } from './backup/write-json.ts';
import { levelSpan } from './gamification/level-after-xp-change.ts';
import { repositoryTestFixture, type RepositoryTestFixture } from './repository-test-fixture.ts';
import { TaskRepository } from './task-repository.ts';

const TODAY = new Date(2026, 5, 10, 10, 0);
/** The most XP a level may span in a restored profile, and the highest level within it. */
const XP_BOUND = 1_000_000_000;
const TOP_LEVEL = XP_BOUND / 100;
/** Completions, undoes and priority changes per profile. */
const OPERATIONS = 40;

/** A seeded generator in [0, 1) (mulberry32), so a failing case can be run again by its seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A profile a backup file may hold, within the restore's bounds or just beyond them: a level
 * from a small or a middling range, around the highest level a restore accepts or anywhere up
 * to three times it; XP anywhere in its level's span, at either end of it, just past it, or
 * just below the XP bound.
 */
function randomProfile(random: () => number): { level: number; xp: number } {
  const int = (below: number) => Math.floor(random() * below);
  const levels = [
    () => 1 + int(30),
    () => 1 + int(20_000),
    () => TOP_LEVEL - 40 + int(80),
    () => 1 + int(3 * TOP_LEVEL),
  ];
  const level = levels[int(levels.length)]!();
  const span = levelSpan(level);
  const xps = [
    () => int(span),
    () => span - 1 - int(15),
    () => int(15),
    () => span + int(15),
    () => XP_BOUND - int(15),
  ];
  return { level, xp: Math.max(0, xps[int(xps.length)]!()) };
}

function fileText(data: JsonObject): string {
  return writeJson(
    {
      version: 1,
      exportedAt: '2026-06-10T08:00:00.000Z',
      checksum: BackupRepository.checksumOf(data),
      data,
    },
    { sortKeys: false },
  );
}

let f: RepositoryTestFixture;
afterEach(async () => {
  await f.db.close();
});

describe('a restored profile stays one the app can export and import again', () => {
  it.each(Array.from({ length: 48 }, (_, i) => i + 1))(
    'seed %i: restore, random completions and undoes, export, import',
    async (seed) => {
      const random = generator(seed);
      const profile = randomProfile(random);
      f = repositoryTestFixture(TODAY);
      const backups = new BackupRepository(f.db);
      const priorities = [TaskPriority.low, TaskPriority.medium, TaskPriority.high];
      const restored = await backups
        .importBackupJson(
          fileText({
            tasks: priorities.map((_, i) => ({
              id: i + 1,
              title: `task ${i + 1}`,
              date: '2026-06-10T09:00:00.000',
              priority: i,
              isCompleted: random() < 0.5,
            })),
            userProfile: [{ id: 1, name: 'Ayu', ...profile }],
          }),
        )
        .then(
          () => true,
          (error: unknown) => {
            // Beyond the bounds: refused for the member that passes them, and nothing else.
            expect(String(error)).toMatch(
              /^BackupException: "userProfile\.(level" is above 10000000|xp" is not below \d+, its level's span)\.$/,
            );
            return false;
          },
        );
      // A refused file must really be out of bounds; an accepted one is within them.
      const within = profile.level <= TOP_LEVEL && profile.xp < levelSpan(profile.level);
      expect(restored).toBe(within);
      if (!restored) return;
      const tasks = new TaskRepository({
        database: f.db,
        gamification: f.gamification,
        notifications: f.notifications,
        homeWidgets: f.homeWidgets,
        settings: f.settings,
        now: f.clock.now,
      });

      for (let step = 0; step < OPERATIONS; step++) {
        const id = 1 + Math.floor(random() * priorities.length);
        const task = (await f.db.selectOne(f.db.tasks, { where: sql`"id" = ${id}` }))!;
        if (random() < 0.25) {
          // A completed task's priority change books the difference.
          const priority = priorities[Math.floor(random() * priorities.length)]!;
          await tasks.updateTask(task.copyWith({ priority }));
        } else {
          await tasks.toggleTaskCompletion(id);
        }
        const { level, xp } = await f.xpState();
        expect(xp).toBeLessThan(levelSpan(level));
      }

      const exported = await backups.exportBackupJson();
      const before = await f.xpState();
      await backups.importBackupJson(exported);
      const after = await f.xpState();
      expect({ level: after.level, xp: after.xp }).toEqual({ level: before.level, xp: before.xp });
    },
  );
});

describe('a restored profile at the top of the bounds', () => {
  it.each([
    { level: TOP_LEVEL, xp: levelSpan(TOP_LEVEL) - 10 },
    { level: TOP_LEVEL - 1, xp: levelSpan(TOP_LEVEL - 1) - 1 },
  ])('level $level with xp $xp: three completions, export, import', async (profile) => {
    f = repositoryTestFixture(TODAY);
    const backups = new BackupRepository(f.db);
    await backups.importBackupJson(
      fileText({
        tasks: [0, 1, 2].map((priority) => ({
          id: priority + 1,
          title: `task ${priority + 1}`,
          date: '2026-06-10T09:00:00.000',
          priority,
        })),
        userProfile: [{ id: 1, name: 'Ayu', ...profile }],
      }),
    );
    const tasks = new TaskRepository({
      database: f.db,
      gamification: f.gamification,
      notifications: f.notifications,
      homeWidgets: f.homeWidgets,
      settings: f.settings,
      now: f.clock.now,
    });
    for (const id of [1, 2, 3]) await tasks.completeTask(id);
    const before = await f.xpState();
    expect(before.level).toBeLessThanOrEqual(TOP_LEVEL);
    expect(before.xp).toBeLessThan(levelSpan(before.level));

    await backups.importBackupJson(await backups.exportBackupJson());
    const after = await f.xpState();
    expect({ level: after.level, xp: after.xp }).toEqual({ level: before.level, xp: before.xp });
  });
});
