/*
 * Runs the repository's XP, level, milestone, streak-day and profile behaviour against a database
 * built by a fixture with a settable clock. Event builders wrap repository calls as functions, so
 * a table of cases can state a start, one event and the expected rows. Small readers then fetch
 * the profile, XP events, cosmetic unlocks and streak rows for comparison. Further tests cover
 * timestamps, rollback, simultaneous profile creation and live watches. Each test builds its own
 * fixture and closes its database at the end.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseExecutor } from '../database/database-executor.ts';
import { UserProfileData } from '../database/tables/user-profile.ts';
import { TaskPriority, XpSource } from '../models/enums.ts';
import type { GamificationRepository } from './gamification-repository.ts';
import {
  collect,
  makeFixture,
  setProfile,
  until,
  type Fixture,
} from './gamification/gamification-test-fixture.ts';
import { makeTempDir } from '../database/testing.ts';

/**
 * Month indexes start at 0, so this is 10 June, 14:30 local time. The timestamp test later reads
 * back local hours, which is why no time zone appears.
 */
const NOW = new Date(2025, 5, 10, 14, 30);

/**
 * A deferred repository call. It takes the transaction as an argument because the `on…` methods
 * must run inside one that the caller opened.
 */
type Event = (repo: GamificationRepository, tx: DatabaseExecutor) => Promise<void>;

const completeTask =
  (p: TaskPriority): Event =>
  (repo, tx) =>
    repo.onTaskCompleted(p, tx);
const reopenTask =
  (p: TaskPriority): Event =>
  (repo, tx) =>
    repo.onTaskUncompleted(p, tx);
/**
 * Argument order decides the sign: low to high awards the difference, high to medium deducts it,
 * and equal priorities write nothing.
 */
const changePriority =
  (from: TaskPriority, to: TaskPriority): Event =>
  (repo, tx) =>
    repo.onTaskPriorityChanged(from, to, tx);
const completeHabit: Event = (repo, tx) => repo.onHabitCompleted(tx);
const reopenHabit: Event = (repo, tx) => repo.onHabitUncompleted(tx);

/**
 * Checks for exactly one profile row before returning it, so every test that uses this reader also
 * catches a missing or duplicate row.
 */
async function profileOf(f: Fixture) {
  const rows = await f.db.select(f.db.userProfile);
  expect(rows).toHaveLength(1);
  return rows[0]!;
}

/**
 * Sorting by id gives the order of insertion. Only amount and source are kept, so cases need not
 * state ids or times.
 */
async function eventsOf(f: Fixture) {
  return (await f.db.select(f.db.xpEvents, { orderBy: '"id"' })).map((e) => ({
    amount: e.amount,
    source: e.source,
  }));
}

/**
 * Sorted by milestone, so expected lists are ascending however the unlocks were inserted.
 */
async function milestonesOf(f: Fixture) {
  return (await f.db.select(f.db.cosmeticUnlocks, { orderBy: '"level_milestone"' })).map(
    (c) => c.levelMilestone,
  );
}

/**
 * Returns a list instead of a number so that "no streak row" (an empty list) differs from a row
 * whose streak is 0.
 */
async function streakDaysOf(f: Fixture) {
  return (await f.db.select(f.db.streakState)).map((s) => s.currentStreak);
}

describe('GamificationRepository XP and levels', () => {
  // The expected numbers follow one rule: leaving level L costs 100 × L XP, and `xp` is the
  // remainder within the level. Example: level 9 with 890 plus 15 is 905; minus 900 that gives
  // level 10 with 5. From level 1, 1,995 pays 100 + 200 + 300 + 400 + 500 = 1,500, which leaves
  // level 6 with 495.
  const cases: {
    name: string;
    /**
     * Null leaves the profile table untouched, so the event itself has to create the row.
     */
    start: { level: number; xp: number } | null;
    event: Event;
    level: number;
    xp: number;
    /**
     * Amounts are signed, with deductions negative. They hold the full amount asked for, even
     * where the XP floor at level 1 absorbs part of it.
     */
    events: { amount: number; source: XpSource }[];
    milestones: number[];
    /**
     * True for completions only; reopening and priority changes must not count today as active.
     */
    activeDay: boolean;
  }[] = [
    {
      name: 'a high task crosses from level 9 to 10 and unlocks milestone 10',
      start: { level: 9, xp: 890 },
      event: completeTask(TaskPriority.high),
      level: 10,
      xp: 5,
      events: [{ amount: 15, source: XpSource.task }],
      milestones: [10],
      activeDay: true,
    },
    {
      name: 'reopening it falls back to level 9 by borrowing the span below',
      start: { level: 10, xp: 5 },
      event: reopenTask(TaskPriority.high),
      level: 9,
      xp: 890,
      events: [{ amount: -15, source: XpSource.task }],
      milestones: [],
      activeDay: false,
    },
    {
      name: 'a deduction at level 1 floors the XP at 0 and records the whole amount',
      start: { level: 1, xp: 3 },
      event: reopenTask(TaskPriority.high),
      level: 1,
      xp: 0,
      events: [{ amount: -15, source: XpSource.task }],
      milestones: [],
      activeDay: false,
    },
    {
      name: 'a restored level-1 row with 1,990 XP climbs five levels on one low task',
      start: { level: 1, xp: 1990 },
      event: completeTask(TaskPriority.low),
      level: 6,
      xp: 495,
      events: [{ amount: 5, source: XpSource.task }],
      milestones: [],
      activeDay: true,
    },
    {
      name: 'one award crossing levels 10 and 20 unlocks both milestones',
      // Levels 9 to 20 span 17,400 XP.
      start: { level: 9, xp: 17_385 },
      event: completeTask(TaskPriority.high),
      level: 21,
      xp: 0,
      events: [{ amount: 15, source: XpSource.task }],
      milestones: [10, 20],
      activeDay: true,
    },
    {
      name: 'a medium task with no profile row creates it first',
      start: null,
      event: completeTask(TaskPriority.medium),
      level: 1,
      xp: 10,
      events: [{ amount: 10, source: XpSource.task }],
      milestones: [],
      activeDay: true,
    },
    {
      name: 'a completed task raised from low to high gains the difference, no active day',
      start: { level: 2, xp: 50 },
      event: changePriority(TaskPriority.low, TaskPriority.high),
      level: 2,
      xp: 60,
      events: [{ amount: 10, source: XpSource.adjustment }],
      milestones: [],
      activeDay: false,
    },
    {
      name: 'lowered from high to medium loses the difference',
      start: { level: 2, xp: 50 },
      event: changePriority(TaskPriority.high, TaskPriority.medium),
      level: 2,
      xp: 45,
      events: [{ amount: -5, source: XpSource.adjustment }],
      milestones: [],
      activeDay: false,
    },
    {
      name: 'an unchanged priority moves nothing',
      start: { level: 2, xp: 50 },
      event: changePriority(TaskPriority.medium, TaskPriority.medium),
      level: 2,
      xp: 50,
      events: [],
      milestones: [],
      activeDay: false,
    },
    {
      name: 'a habit completed today gains 15',
      start: { level: 1, xp: 90 },
      event: completeHabit,
      level: 2,
      xp: 5,
      events: [{ amount: 15, source: XpSource.habit }],
      milestones: [],
      activeDay: true,
    },
    {
      name: 'a habit withdrawn loses 15',
      start: { level: 2, xp: 5 },
      event: reopenHabit,
      level: 1,
      xp: 90,
      events: [{ amount: -15, source: XpSource.habit }],
      milestones: [],
      activeDay: false,
    },
    {
      name: 'a restored row a million levels deep climbs them at once, every milestone unlocked',
      // 50 × L × (L − 1) XP reach level L from level 1.
      start: { level: 1, xp: 49_999_950_000_000 },
      event: completeTask(TaskPriority.high),
      level: 1_000_000,
      xp: 15,
      events: [{ amount: 15, source: XpSource.task }],
      milestones: Array.from({ length: 100_000 }, (_, i) => (i + 1) * 10),
      activeDay: true,
    },
    {
      name: 'at level 1,000,000 a deduction borrows the span of level 999,999',
      start: { level: 1_000_000, xp: 0 },
      event: reopenTask(TaskPriority.high),
      level: 999_999,
      xp: 99_999_885,
      events: [{ amount: -15, source: XpSource.task }],
      milestones: [],
      activeDay: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const f = makeFixture(NOW);
    if (c.start) await setProfile(f.db, c.start.level, c.start.xp);
    // One transaction per event, committed before the reads below.
    await f.db.transaction((tx) => c.event(f.repo, tx));
    const profile = await profileOf(f);
    expect({ level: profile.level, xp: profile.xp }).toEqual({ level: c.level, xp: c.xp });
    expect(await eventsOf(f)).toEqual(c.events);
    expect(await milestonesOf(f)).toEqual(c.milestones);
    // An event that is not an active day must leave the streak table empty, not merely at 0; the
    // first active day starts the streak at 1.
    expect(await streakDaysOf(f)).toEqual(c.activeDay ? [1] : []);
    await f.db.close();
  });

  it('writes events at the clock time and keeps a milestone first unlock through a level loss', async () => {
    const f = makeFixture(NOW);
    await setProfile(f.db, 9, 890);
    // Each event commits in its own transaction, so the clock can move between them.
    const act = (e: Event) => f.db.transaction((tx) => e(f.repo, tx));

    await act(completeTask(TaskPriority.high));
    f.clock.set(new Date(2025, 5, 10, 15, 0));
    await act(reopenTask(TaskPriority.high));
    // Taking 15 from 5 gives −10; borrowing level 9's span of 900 brings back 890.
    expect(await profileOf(f)).toMatchObject({ level: 9, xp: 890 });
    expect(await milestonesOf(f)).toEqual([10]);
    f.clock.set(new Date(2025, 5, 10, 16, 0));
    await act(completeTask(TaskPriority.high));

    expect(await profileOf(f)).toMatchObject({ level: 10, xp: 5 });
    const cosmetics = await f.db.select(f.db.cosmeticUnlocks);
    // Level 10 is reached a second time at 16:00, yet there is still one row and it carries the
    // first unlock time, 14:30.
    expect(cosmetics.map((c) => [c.levelMilestone, c.unlockedAt.getTime()])).toEqual([
      [10, NOW.getTime()],
    ]);
    const events = await f.db.select(f.db.xpEvents, { orderBy: '"id"' });
    // The hours show that the clock is read for each event, not once when the repository is built.
    expect(events.map((e) => [e.amount, e.createdAt.getHours()])).toEqual([
      [15, 14],
      [-15, 15],
      [15, 16],
    ]);
    await f.db.close();
  });

  it('undoes XP, cosmetics and events with the caller transaction', async () => {
    const f = makeFixture(NOW);
    await setProfile(f.db, 9, 890);
    await expect(
      f.db.transaction(async (tx) => {
        // Awaited before the throw, so the XP, event and milestone writes have already happened
        // and there is something to roll back.
        await f.repo.onTaskCompleted(TaskPriority.high, tx);
        throw new Error('the task write failed');
      }),
    ).rejects.toThrow('the task write failed');
    // Had the award written through the database instead of `tx`, its rows would have outlived the
    // rollback.
    expect(await profileOf(f)).toMatchObject({ level: 9, xp: 890 });
    expect(await eventsOf(f)).toEqual([]);
    expect(await milestonesOf(f)).toEqual([]);
    await f.db.close();
  });
});

describe('GamificationRepository profile', () => {
  it('creates one profile row for callers that ask at once, also on two connections', async () => {
    const dir = makeTempDir();
    // Both fixtures share one directory, so two separate connections compete for the same profile
    // row.
    const ui = makeFixture(NOW, dir);
    const background = makeFixture(NOW, dir);
    // All five calls start without waiting for each other. The habit event is mixed in because
    // awarding XP also needs the profile row.
    const rows = await Promise.all([
      ui.repo.ensureProfile(),
      background.repo.ensureProfile(),
      ui.repo.ensureProfile(),
      ui.db.transaction((tx) => ui.repo.onHabitCompleted(tx)),
      background.repo.ensureProfile(),
    ]);
    // The habit event resolves to nothing, so the filter leaves the four rows returned by
    // `ensureProfile`.
    const ids = rows
      .filter((r): r is UserProfileData => r instanceof UserProfileData)
      .map((r) => r.id);
    expect(new Set(ids).size).toBe(1);
    expect(await ui.db.customSelect('SELECT COUNT(*) AS n FROM user_profile')).toEqual([{ n: 1 }]);
    const created = await ui.repo.ensureProfile();
    // The 15 XP of the single habit event must survive the competing calls; a second insert or a
    // reset to defaults would lose it.
    expect(created).toMatchObject({ name: '', avatarId: 'default', level: 1, xp: 15 });
    expect(created.createdAt.getTime()).toBe(NOW.getTime());
    await ui.db.close();
    await background.db.close();
  });

  it('stores name and avatar unchanged, creating the row when missing', async () => {
    const f = makeFixture(NOW);
    // No row exists yet, so this update has to create one. The surrounding spaces must be kept,
    // since trimming is left to callers.
    await f.repo.updateName('  Rani ');
    expect(await profileOf(f)).toMatchObject({ name: '  Rani ', avatarId: 'default', level: 1 });
    await f.repo.updateAvatar('level30');
    await f.repo.updateName('');
    // The avatar set earlier survives the later name change, because each update carries only its
    // own column.
    expect(await profileOf(f)).toMatchObject({ name: '', avatarId: 'level30' });
    await f.db.close();
  });

  it('watches a placeholder while no row exists, then the row; cosmetics follow awards', async () => {
    const f = makeFixture(NOW);
    const profiles = collect(f.repo.watchProfile());
    const cosmetics = collect(f.repo.watchCosmetics());
    // Waits for both first values before writing anything; otherwise the placeholder could be
    // missed and the later counts would shift.
    await until(() => profiles.values.length === 1 && cosmetics.values.length === 1);
    expect(String(profiles.values[0])).toBe(
      String(
        new UserProfileData({
          id: 0,
          name: '',
          avatarId: 'default',
          xp: 0,
          level: 1,
          createdAt: NOW,
        }),
      ),
    );
    expect(cosmetics.values[0]).toEqual([]);

    // Inserting the row should cause the second emission, whose value must equal the row returned
    // here.
    const created = await f.repo.ensureProfile();
    await until(() => profiles.values.length === 2);
    expect(profiles.values[1]!.equals(created)).toBe(true);

    // One XP short of level 10, so a low task's 5 XP gives 904 − 900 = 4 at level 10 and unlocks
    // the milestone.
    await setLevel(f, 9, 899);
    await f.db.transaction((tx) => f.repo.onTaskCompleted(TaskPriority.low, tx));
    // Searches all values received so far, because the number of emissions the writes cause is not
    // fixed here.
    await until(() => cosmetics.values.some((v) => v.length === 1));
    expect(cosmetics.values.at(-1)!.map((c) => c.levelMilestone)).toEqual([10]);
    expect(profiles.values.at(-1)).toMatchObject({ level: 10, xp: 4 });
    profiles.stop();
    cosmetics.stop();
    await f.db.close();
  });
});

/**
 * Rewrites the existing profile row with raw SQL. There is no WHERE clause, so it relies on the
 * table holding a single row and does nothing on an empty one. The last argument declares which
 * table the statement updates, since it bypasses the repository while watches are open.
 */
async function setLevel(f: Fixture, level: number, xp: number): Promise<void> {
  await f.db.customStatement(
    'UPDATE user_profile SET level = ?, xp = ?',
    [level, xp],
    [{ table: 'user_profile', kind: 'update' }],
  );
}
