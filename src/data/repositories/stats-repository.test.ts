/*
 * Checks the period arithmetic of the value classes directly, and the repository's figures against
 * a test database. A database test calls setUp first, because the insert helpers write through the
 * shared variable it fills. Rows are seeded before a stream is read, and a read takes one emission
 * and unsubscribes, so it sees the state at that moment. The day is passed in as an argument,
 * which keeps the figures independent of the running clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Subscribable } from '../../core/async/subscribable.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { Value } from '../database/column-value.ts';
import { HabitLogsCompanion } from '../database/tables/habit-logs.ts';
import { HabitsCompanion } from '../database/tables/habits.ts';
import { TasksCompanion } from '../database/tables/tasks.ts';
import { XpEventsCompanion } from '../database/tables/xp-events.ts';
import { openTestDatabase } from '../database/testing.ts';
import { HabitFrequency, TaskPriority, XpSource } from '../models/enums.ts';
import { StatsRepository } from './stats-repository.ts';
import { CompletionRate, StatsRange } from './stats/stats-values.ts';

let db: AppDatabase;
let opened: AppDatabase | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * The clock supplies just the start time of a logged focus session; the streams and the insight
 * take their day as an argument.
 */
function setUp(now = () => new Date(2026, 11, 21, 10)) {
  db = openTestDatabase();
  opened = db;
  return new StatsRepository(db, now);
}

function first<T>(stream: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // stop is assigned when subscribe returns, so this relies on the first value arriving after
    // the call; a value delivered during subscribe would reach stop before it is initialised.
    const stop = stream.subscribe({
      next: (v) => {
        stop();
        resolve(v);
      },
      error: reject,
    });
  });
}

const task = (date: Date, done = false) =>
  db
    .insert(db.tasks, TasksCompanion.insert({ title: 't', date, priority: TaskPriority.low }))
    .then((id) =>
      db.update(db.tasks, new TasksCompanion({ isCompleted: Value(done) }), {
        text: '"id" = ?',
        params: [id],
      }),
    );

const habit = (name: string) =>
  db.insert(db.habits, HabitsCompanion.insert({ name, frequency: HabitFrequency.daily }));

const log = (habitId: number, date: Date, done = true) =>
  db.insert(db.habitLogs, HabitLogsCompanion.insert({ habitId, date, isCompleted: Value(done) }));

describe('CompletionRate.deltaPoints', () => {
  // 1 of 2 against 0.625 is 50 − 62.5 = −12.5, which rounds away from zero to −13. Without a
  // current task or a previous rate there is nothing to compare, hence null.
  it.each([
    [3, 4, 0.5, 25],
    [1, 2, 0.625, -13],
    [1, 1, 1.0, 0],
    [29, 100, 0.5, -21],
    [0, 0, 0.5, null],
    [2, 3, null, null],
  ])('%i of %i against %s gives %s', (done, total, previous, delta) => {
    expect(new CompletionRate(done, total, previous).deltaPoints).toBe(delta);
  });
});

describe('StatsRange.of', () => {
  it('holds only today on a Monday, against the whole week before', () => {
    const monday = new Date(2026, 11, 21, 15);
    const r = StatsRange.of('week', monday);
    expect([r.start, r.end, r.previousStart].map((d) => d.getTime())).toEqual([
      new Date(2026, 11, 21).getTime(),
      new Date(2026, 11, 22).getTime(),
      new Date(2026, 11, 14).getTime(),
    ]);
    const year = StatsRange.of('year', monday);
    expect(year.end.getTime()).toBe(new Date(2027, 0, 1).getTime());
  });
});

describe('StatsRepository streams', () => {
  it('counts tasks by their planned date, an open December task lowering January', async () => {
    const repo = setUp();
    await task(new Date(2026, 11, 20), true); // last week, done
    await task(new Date(2026, 11, 16), false); // last week, open
    await task(new Date(2026, 11, 21, 9), true); // today
    const week = await first(repo.watchCompletionRate('week', new Date(2026, 11, 21)));
    // The week before, 14 to 20 December, has one of two done, a rate of 0.5; this week has one of
    // one, so the change is 100 − 50 = 50.
    expect([week.done, week.total, week.previousRate, week.deltaPoints]).toEqual([1, 1, 0.5, 50]);

    const january = await first(repo.watchCompletionRate('year', new Date(2027, 0, 5)));
    expect(january.previousRate).toBe(2 / 3);
    expect([january.done, january.total]).toEqual([0, 0]);
    // The previous rate alone is not enough: 2027 has no task yet, so there is no current rate to
    // subtract it from.
    expect(january.deltaPoints).toBeNull();
  });

  it('buckets XP per day, per rolling 30 days and per month, deductions included', async () => {
    const repo = setUp();
    const at = async (createdAt: Date, amount: number) => {
      const id = await db.insert(
        db.xpEvents,
        XpEventsCompanion.insert({ amount, source: XpSource.task }),
      );
      await db.customStatement('UPDATE xp_events SET created_at = ? WHERE id = ?', [
        createdAt.getTime() / 1000,
        id,
      ]);
    };
    await at(new Date(2026, 11, 21, 8), 15);
    await at(new Date(2026, 11, 21, 9), -15);
    await at(new Date(2026, 11, 22, 9), -5);
    await at(new Date(2026, 2, 29, 12), 10); // the daylight-saving day

    const week = await first(repo.watchXpPerDay('week', new Date(2026, 11, 21)));
    expect(week.map((b) => b.label).join('')).toBe('SSRKJSM');
    // Monday nets 15 − 15 = 0. The −5 of Tuesday the 22nd counts although today is the 21st,
    // because the week's buckets run through Sunday.
    expect(week.map((b) => b.xp)).toEqual([0, -5, 0, 0, 0, 0, 0]);
    expect(week.map((b) => b.isCurrent)).toEqual([true, false, false, false, false, false, false]);

    const month = await first(repo.watchXpPerDay('month', new Date(2026, 2, 31)));
    expect(month.map((b) => b.label)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 2)));
    // The 30 days end today, 31 March, so they start on 2 March and index 27 is the 29th.
    expect(month[27]).toEqual({ label: '29', xp: 10, isCurrent: false });
    expect(month[29]!.isCurrent).toBe(true);

    const year = await first(repo.watchXpPerDay('year', new Date(2026, 11, 21)));
    expect(year.map((b) => b.label).join('')).toBe('JFMAMJJASOND');
    expect([year[2]!.xp, year[11]!.xp, year[11]!.isCurrent]).toEqual([10, -5, true]);
  });

  it('draws 13 weeks of habit levels by calendar date, across the daylight-saving change', async () => {
    const repo = setUp();
    const habits = await Promise.all(['a', 'b', 'c', 'd'].map(habit));
    for (const h of habits) await log(h, new Date(2026, 2, 29)); // Sunday, clocks go forward
    await log(habits[0]!, new Date(2026, 2, 30));
    await log(habits[1]!, new Date(2026, 2, 30), false);
    // The heatmap counts log rows without looking at the habits table, so a deactivated habit
    // keeps its levels.
    await db.customStatement('UPDATE habits SET is_active = 0 WHERE id = ?', [habits[0]!]);

    const grid = await first(repo.watchHabitHeatmap(new Date(2026, 3, 1))); // Wednesday 1 April
    expect(grid).toHaveLength(13);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    // The grid starts on Monday 5 January, 86 days before 1 April. 29 March is day 83 = 7 × 11 +
    // 6, hence week 11, day 6.
    expect(grid[11]![6]).toBe(3); // four habits capped at 3
    expect(grid[12]!.slice(0, 3)).toEqual([1, 0, 0]);
    expect(grid.flat().reduce((a, b) => a + b)).toBe(4);
  });
});

describe('StatsRepository.insight and logFocusSession', () => {
  it('finds the best weekday and the top habit; orphan logs give an empty insight', async () => {
    const repo = setUp();
    expect(await repo.insight(new Date(2026, 11, 21))).toBeNull();
    // No habit has id 999: its log makes the result non-null, but is skipped when the top habit is
    // chosen.
    await log(999, new Date(2026, 11, 20));
    expect(await repo.insight(new Date(2026, 11, 21))).toEqual({
      bestWeekday: null,
      topHabitName: null,
    });

    for (const d of [15, 15, 17, 17]) await task(new Date(2026, 11, d), true); // Tue, Tue, Thu, Thu
    const [walk, read] = [await habit('Walk'), await habit('Read')];
    await log(read, new Date(2026, 11, 18));
    await log(walk, new Date(2026, 11, 19));
    // Both answers settle a tie. Tuesday and Thursday have two tasks each and the earlier weekday
    // wins; Walk and Read have one log each and the lower id wins, which is Walk's because it was
    // inserted first.
    expect(await repo.insight(new Date(2026, 11, 21))).toEqual({
      bestWeekday: 2,
      topHabitName: 'Walk',
    });
  });

  it.each([
    { abortAfter: 'the ask, in its turn', statements: 0 },
    { abortAfter: 'the first statement', statements: 1 },
    { abortAfter: 'the second statement', statements: 2 },
  ])('a replaced read sends no statement after $abortAfter, and rejects', async (row) => {
    const repo = setUp();
    await task(new Date(2026, 11, 15), true);
    const replaced = new AbortController();
    let sent = 0;
    const count = () => {
      // The abort falls while a statement is being sent, so that one still runs and the next check
      // of the signal ends the read.
      sent += 1;
      if (sent === row.statements) replaced.abort();
    };
    const customSelect = db.customSelect.bind(db);
    db.customSelect = (...args) => (count(), customSelect(...args));
    const select = db.select.bind(db);
    db.select = ((...args: Parameters<typeof select>) => (
      count(),
      select(...args)
    )) as typeof select;
    // Not awaited here: with no statement allowed, the abort below has to fall in the same turn,
    // before the read's first statement.
    const read = repo.insight(new Date(2026, 11, 21), replaced.signal);
    if (row.statements === 0) replaced.abort();
    await expect(read).rejects.toMatchObject({ name: 'AbortError' });
    expect(sent).toBe(row.statements);
  });

  it('records a session only for positive minutes', async () => {
    const repo = setUp(() => new Date(2026, 11, 21, 10, 30, 15, 500));
    await repo.logFocusSession(0, null);
    await repo.logFocusSession(25, null);
    const sessions = await db.select(db.focusSessions);
    // The start comes back in whole seconds, without the clock's 500 ms. The zero-minute call
    // returned before opening a transaction.
    expect(sessions.map((s) => [s.minutes, s.habitId, s.completed, s.startedAt.getTime()])).toEqual(
      [[25, null, true, new Date(2026, 11, 21, 10, 30, 15).getTime()]],
    );
  });

  it('records a session of a known habit and refuses an unknown id, writing nothing', async () => {
    const repo = setUp();
    const read = await habit('Read');
    await repo.logFocusSession(20, read);
    await expect(repo.logFocusSession(20, read + 1)).rejects.toThrow(
      `logFocusSession: there is no habit with id ${read + 1}`,
    );
    const sessions = await db.select(db.focusSessions);
    expect(sessions.map((s) => [s.minutes, s.habitId])).toEqual([[20, read]]);
  });
});
