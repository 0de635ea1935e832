/*
 * Opens live queries in a container, writes to the same database file through a second connection,
 * and compares what the queries show before and after. The test runs once for each entry of
 * `writers`. With a shared driver the writes must arrive unaided, and the run ends there; with a
 * separate driver nothing may change until `invalidateTodayQueries` is called, and then only the
 * queries it lists. The first values must have loaded, and the single rows must exist, before the
 * second connection writes, or the two snapshots could not be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateOnly } from '../core/utils/calendar-day.ts';
import { AppDatabase } from '../data/database/app-database.ts';
import { NodeSqliteDriver } from '../data/database/sqlite/node/node-sqlite-driver.ts';
import { BadgeUnlocksCompanion } from '../data/database/tables/badge-unlocks.ts';
import { CategoriesCompanion } from '../data/database/tables/categories.ts';
import { CategoryColor, StreakRank } from '../data/models/enums.ts';
import { categoriesProvider } from './category-providers.ts';
import { xpPerDayProvider } from './stats-providers.ts';
import { Value } from '../data/database/column-value.ts';
import { sql } from '../data/database/sql-fragment.ts';
import { StreakStateCompanion } from '../data/database/tables/streak-state.ts';
import { UserProfileCompanion } from '../data/database/tables/user-profile.ts';
import { SubtasksCompanion } from '../data/database/tables/subtasks.ts';
import {
  ProviderBase,
  type AsyncValue,
  type Invalidatable,
  type ProviderContainer,
} from './container/index.ts';
import {
  badgesProvider,
  streakStateProvider,
  userProfileProvider,
} from './gamification-providers.ts';
import {
  activeHabitsProvider,
  habitHistoryProvider,
  habitLogForDateProvider,
  habitTodayLogProvider,
  todayHabitLogCompletionProvider,
} from './habit-providers.ts';
import { invalidateTodayQueries } from './invalidate-today-queries.ts';
import {
  taskSubtasksProvider,
  tasksForDateProvider,
  tasksInMonthProvider,
  todayTasksProvider,
} from './task-providers.ts';
import {
  nextTurn,
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from './testing/provider-test-container.ts';
import { addHabit, addLog, addTask, addTaskXp } from './testing/seed.ts';

let setup: ProviderTestContainer | undefined;
const extra: AppDatabase[] = [];

afterEach(async () => {
  await setup?.dispose();
  // `splice(0)` empties the shared array while handing over its databases, so the next test does
  // not close them a second time.
  for (const db of extra.splice(0)) await db.close();
  setup = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Noon on 4 March 2026, as months count from zero.
 */
const NOON = new Date(2026, 2, 4, 12, 0);

/**
 * Turns a query's value into short text. Snapshots are compared as JSON, where a bare Map would
 * come out as `{}` whatever it held.
 */
type Summary = (value: unknown) => string;

const count: Summary = (rows) => `${(rows as unknown[]).length}`;
/**
 * Keeps three cases apart: no log row, a log not yet completed ('done false') and a completed one
 * ('done true').
 */
const log: Summary = (row) =>
  row === null ? 'none' : `done ${(row as { isCompleted: boolean }).isCompleted}`;

/**
 * Who writes while the container watches: a background entry run in the page opens its
 * database on the page's driver, so its writes reach every live query by themselves; a
 * database of another context (a driver of its own) is heard from only through the
 * invalidation.
 */
const writers = [
  {
    through: "a database on the container's driver",
    open: (s: ProviderTestContainer) => s.openOtherConnection(),
    reachesByItself: true,
  },
  {
    through: 'a database of another context',
    open: (s: ProviderTestContainer) => new AppDatabase(new NodeSqliteDriver(s.dir)),
    reachesByItself: false,
  },
];

describe('invalidateTodayQueries', () => {
  it.each(writers)(
    "writes through $through: today's, the profile's and the statistics' queries show them",
    async ({ open, reachesByItself }) => {
      // A fixed noon, so no midnight passes while the test runs.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOON });
      // Built after the clock is faked, so the providers that follow the current date start on 4
      // March, the day the seeded rows belong to.
      setup = providerTestContainer();
      const { container: c, db } = setup;
      const today = dateOnly(NOON);
      const habit = await addHabit(db, 'Read');
      // Nine hours after local midnight puts the task at 09:00 on the watched day.
      const task = await addTask(db, 'Water plants', new Date(today.getTime() + 9 * 3_600_000));

      // Each entry holds the name used in the snapshot, the provider to watch and the summary of
      // its value. Families appear as one member, called with the key of the seeded habit, task or
      // day.
      const watched: Array<[string, Parameters<ProviderContainer['listen']>[0], Summary]> = [
        ['todayTasks', todayTasksProvider, count],
        ['activeHabits', activeHabitsProvider, count],
        ['habitTodayLog', habitTodayLogProvider(habit), log],
        ['habitLogForDate', habitLogForDateProvider({ date: today, habitId: habit }), log],
        [
          'streakState',
          streakStateProvider,
          (s) => `${(s as { currentStreak: number }).currentStreak}`,
        ],
        ['userProfile', userProfileProvider, (p) => `${(p as { xp: number }).xp}`],
        [
          'completion',
          todayHabitLogCompletionProvider,
          (m) => JSON.stringify([...(m as Map<number, boolean>)]),
        ],
        ['habitHistory', habitHistoryProvider(habit), count],
        ['tasksForDate', tasksForDateProvider(today), count],
        ['tasksInMonth', tasksInMonthProvider(today), count],
        ['subtasks', taskSubtasksProvider(task), count],
        ['badges', badgesProvider, count],
        ['categories', categoriesProvider, count],
        [
          'xpPerDay',
          xpPerDayProvider,
          (b) => `${(b as { xp: number }[]).reduce((sum, bucket) => sum + bucket.xp, 0)}`,
        ],
      ];
      // The callbacks are empty because values are taken with `read`; listening makes these open
      // queries, which is the case the test is about.
      for (const [, p] of watched) c.listen(p, () => {});
      const snapshot = () =>
        Object.fromEntries(
          watched.map(([name, p, summary]) => {
            const value = c.read(p) as AsyncValue<unknown>;
            // A query that holds no data shows its state name instead, so a loading or failed one
            // appears as such in the comparison.
            return [name, value.state === 'data' ? summary(value.value) : value.state];
          }),
        );
      // The single rows exist once their ensure calls have committed.
      await until(() => {
        // The id checks matter because a placeholder already counts as data. An `update` sent
        // before the real row exists would match nothing, and the 3 and 15 expected later would
        // not appear.
        const s = snapshot();
        return (
          Object.values(s).every((v) => v !== 'loading') &&
          (c.read(streakStateProvider) as AsyncValue<{ id: number }>).value?.id === 1 &&
          (c.read(userProfileProvider) as AsyncValue<{ id: number }>).value?.id === 1
        );
      }, 'the first values');
      const before = snapshot();
      expect(before).toEqual({
        todayTasks: '1',
        activeHabits: '1',
        habitTodayLog: 'none',
        habitLogForDate: 'none',
        streakState: '0',
        userProfile: '0',
        completion: '[]',
        habitHistory: '0',
        tasksForDate: '1',
        tasksInMonth: '1',
        subtasks: '0',
        badges: '0',
        categories: '0',
        xpPerDay: '0',
      });

      // A widget tap's own connection writes to the same file.
      const other = open(setup);
      // Registered before the writes, so the database is closed even when an expectation below
      // fails.
      extra.push(other);
      await addTask(other, 'Call mum', new Date(today.getTime() + 10 * 3_600_000));
      await addHabit(other, 'Walk');
      // This one row changes four entries: both single-log queries, the completion map and the
      // habit's history.
      await addLog(other, habit, today, true);
      // The table holds a single row, so a condition that matches everything is enough; the streak
      // goes from 0 to 3.
      await other.update(
        other.streakState,
        new StreakStateCompanion({ currentStreak: Value(3) }),
        sql`1 = 1`,
      );
      await other.update(
        other.userProfile,
        new UserProfileCompanion({ xp: Value(15) }),
        sql`1 = 1`,
      );
      await other.insert(
        other.subtasks,
        SubtasksCompanion.insert({ taskId: task, title: 'Fern', position: Value(0) }),
      );
      await other.insert(
        other.badgeUnlocks,
        new BadgeUnlocksCompanion({ rank: Value(StreakRank.values[1]!) }),
      );
      await other.insert(
        other.categories,
        CategoriesCompanion.insert({ name: 'Home', color: CategoryColor.sky }),
      );
      // These 10 XP show in the per-day statistics, while the profile reads 15 from its own row;
      // the different numbers keep the two sources apart.
      await addTaskXp(other, NOON, 10);
      const after = {
        todayTasks: '2',
        activeHabits: '2',
        habitTodayLog: 'done true',
        habitLogForDate: 'done true',
        streakState: '3',
        userProfile: '15',
        completion: `[[${habit},true]]`,
        habitHistory: '1',
        tasksForDate: '2',
        tasksInMonth: '2',
        subtasks: '1',
        badges: '1',
        categories: '1',
        xpPerDay: '10',
      };
      // Comparing JSON text depends on key order, so `after` must list its keys in the order of
      // `watched`. With another order `until` would not see a match, though `toEqual` would still
      // pass.
      const seen = () => JSON.stringify(snapshot()) === JSON.stringify(after);
      if (reachesByItself) {
        // A failed wait is swallowed so that the `toEqual` below reports which entries differ.
        await until(seen).catch(() => {});
        expect(snapshot()).toEqual(after);
        return;
      }
      // An absence of change cannot be waited for, so the test lets 30 turns pass, in which a
      // signal could have arrived, and then expects the old values.
      for (let i = 0; i < 30; i++) await nextTurn();
      expect(snapshot()).toEqual(before);

      const invalidated: string[] = [];
      // Bound before the spy replaces the method; calling `c.invalidate` inside the mock would
      // call the mock again without end.
      const invalidate = c.invalidate.bind(c);
      vi.spyOn(c, 'invalidate').mockImplementation((target: Invalidatable) => {
        // A family is not a ProviderBase and carries its name under `id`, so both kinds are
        // recorded as plain names.
        invalidated.push(target instanceof ProviderBase ? target.name : target.id.name);
        invalidate(target);
      });
      invalidateTodayQueries(c);
      // The five of the lifecycle hook come first, in its order.
      expect(invalidated.slice(0, 5)).toEqual([
        'todayTasksProvider',
        'activeHabitsProvider',
        'habitTodayLogProvider',
        'habitLogForDateProvider',
        'streakStateProvider',
      ]);
      // Only what the hook lists re-runs: the rest keep their values until their next write.
      const listed = { ...after, badges: '0', categories: '0', xpPerDay: '0' };
      await until(() => JSON.stringify(snapshot()) === JSON.stringify(listed)).catch(() => {});
      expect(snapshot()).toEqual(listed);
    },
  );
});
