/*
 * Exercises the streak side of the gamification repository: completions that count a day, the
 * check that settles missed days, the history that can repair the streak, tonight's warning and
 * the watch streams. A test builds a fixture with a settable clock, seeds settings, a streak row
 * or XP events, calls the repository, then compares the stored rows and the recorded notification
 * calls. Two fixtures given the same directory stand for two connections to one database.
 * Completions run inside a transaction owned by the test, so the tests can also see what a
 * rollback undoes and what waits for the commit.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../core/utils/calendar-day.ts';
import { makeTempDir } from '../database/testing.ts';
import { StreakStateData } from '../database/tables/streak-state.ts';
import { AppLanguage, StreakRank, TaskPriority, XpSource } from '../models/enums.ts';
import {
  addEvent,
  collect,
  makeFixture,
  setSettings,
  setStreak,
  until,
  type Fixture,
} from './gamification/gamification-test-fixture.ts';

/**
 * Expected notification calls in the shape the fixture records them. Each entry holds the method
 * name as well as the wording, so one toEqual checks both which call was made and its language.
 * Tests that set no language expect the Indonesian texts.
 */
const texts = {
  english: {
    freezeUsed: {
      method: 'showFreezeUsedNotification',
      title: 'Freeze used!',
      body: 'Your streak stayed safe because a freeze was automatically used for the missed day.',
    },
    broken: {
      method: 'showStreakBrokenNotification',
      title: 'Your streak broke',
      body: 'A day was missed, so your streak restarted. Finish one thing today to start again.',
    },
    warning: {
      method: 'scheduleTonightsStreakWarning',
      title: "Don't break your streak!",
      body: 'No task/habit completed yet today. Finish one before midnight!',
    },
  },
  indonesian: {
    freezeUsed: {
      method: 'showFreezeUsedNotification',
      title: 'Freeze terpakai!',
      body: 'Streak kamu tetap aman karena freeze otomatis dipakai untuk hari yang terlewat.',
    },
    broken: {
      method: 'showStreakBrokenNotification',
      title: 'Streak kamu putus',
      body: 'Tidak ada aktivitas pada hari yang terlewat, jadi streak dimulai ulang. Selesaikan satu hal hari ini untuk memulai lagi.',
    },
    warning: {
      method: 'scheduleTonightsStreakWarning',
      title: 'Jangan putus streak kamu!',
      body: 'Belum ada task/habit yang selesai hari ini. Selesaikan sebelum tengah malam ya!',
    },
  },
} as const;

/**
 * The call recorded when tonight's warning is withdrawn. It has no title or body, so it compares
 * equal only to a bare cancel.
 */
const CANCEL = { method: 'cancelStreakWarning' } as const;

/** 27 October 2025: the clocks in Berlin went back on the 26th. */
const AFTER_DST = new Date(2025, 9, 27, 10, 0);
/**
 * An afternoon rather than a midnight, so the expected dates, which are midnights, match only if
 * the time of day is dropped.
 */
const JUNE = new Date(2025, 5, 10, 14, 30);

/**
 * Local midnight with the month counted from 1, unlike the Date constructor used beside it:
 * day(2025, 6, 10) is new Date(2025, 5, 10). Mixing the two forms up shifts a date by a month.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * The repository writes through the transaction it is handed, so the row and XP changes commit or
 * roll back with the caller. Once this promise resolves the commit is done, and the tests can read
 * the result directly.
 */
function completeTask(f: Fixture, priority: TaskPriority = TaskPriority.medium) {
  return f.db.transaction((tx) => f.repo.onTaskCompleted(priority, tx));
}

/**
 * Reads the streak without its id, so tests can compare the whole state with toEqual. It also
 * insists on exactly one row: a test that expects none has to query the table itself, since this
 * helper would fail there.
 */
async function streakOf(f: Fixture) {
  const rows = await f.db.select(f.db.streakState);
  expect(rows).toHaveLength(1);
  const s = rows[0]!;
  return {
    currentStreak: s.currentStreak,
    longestStreak: s.longestStreak,
    freezeCount: s.freezeCount,
    freezeProgressDays: s.freezeProgressDays,
    lastActiveDate: s.lastActiveDate,
  };
}

/**
 * Sorted by rank, so the expected lists do not depend on the order in which badges were inserted.
 */
async function badgesOf(f: Fixture) {
  return (await f.db.select(f.db.badgeUnlocks, { orderBy: '"rank"' })).map((b) => b.rank);
}

describe('GamificationRepository active days', () => {
  // The habit at 23:59 falls on the same calendar day as the task at 14:30, so it changes neither
  // the streak nor the badges. It does not cancel the warning a second time either: one cancel is
  // recorded for the two completions.
  it('counts the first completion of a day once and records the perintis badge', async () => {
    const f = makeFixture(JUNE);
    await completeTask(f);
    f.clock.set(new Date(2025, 5, 10, 23, 59));
    await f.db.transaction((tx) => f.repo.onHabitCompleted(tx));
    expect(await streakOf(f)).toEqual({
      currentStreak: 1,
      longestStreak: 1,
      freezeCount: 0,
      freezeProgressDays: 0,
      lastActiveDate: day(2025, 6, 10),
    });
    expect(await badgesOf(f)).toEqual([StreakRank.perintis]);
    expect(f.notifications.calls).toEqual([CANCEL]);
    await f.db.close();
  });

  // The first day of a streak adds no freeze progress; the next two bring it to 1 and 2. The
  // fourth turns that progress into one freeze and sets it back to 0. In Berlin only 23 hours pass
  // between 22:15 on the 29th and 22:15 on the 30th, so counting whole 24-hour spans would miss a
  // day.
  it('earns a freeze on the fourth consecutive day, across a daylight-saving change', async () => {
    const f = makeFixture(day(2025, 3, 28));
    const seen = [];
    // 30 March 2025 has 23 hours in Berlin.
    for (const date of [28, 29, 30, 31]) {
      f.clock.set(new Date(2025, 2, date, 22, 15));
      await completeTask(f);
      const s = await streakOf(f);
      // Order within each entry: streak, progress, freezes.
      seen.push([s.currentStreak, s.freezeProgressDays, s.freezeCount]);
    }
    expect(seen).toEqual([
      [1, 0, 0],
      [2, 1, 0],
      [3, 2, 0],
      [4, 0, 1],
    ]);
    expect((await streakOf(f)).lastActiveDate).toEqual(day(2025, 3, 31));
    expect(await badgesOf(f)).toEqual([StreakRank.perintis]);
    await f.db.close();
  });

  // Going from 6 to 7 reaches petarung. Only the rank reached is written: the streak was seeded at
  // 6 without any badge, and perintis is not filled in afterwards.
  it('records the badge of the rank reached and keeps the ones before', async () => {
    const f = makeFixture(JUNE);
    await setStreak(f.db, { currentStreak: 6, lastActiveDate: day(2025, 6, 9) });
    await completeTask(f);
    expect(await badgesOf(f)).toEqual([StreakRank.petarung]);
    expect((await streakOf(f)).currentStreak).toBe(7);
    await f.db.close();
  });

  // The stored day, 14 June, is four days ahead of the clock, as after a clock set back. The check
  // has no missed day to settle and leaves the row alone. A completion cannot continue from a
  // future day, so it starts again at 1 and moves the date back to the 10th, while the two freezes
  // and the best of 8 stay.
  it('starts a new streak when the last active day lies after today', async () => {
    const f = makeFixture(JUNE);
    await setStreak(f.db, { currentStreak: 8, freezeCount: 2, lastActiveDate: day(2025, 6, 14) });
    await f.repo.evaluateMissedDay();
    expect(await streakOf(f)).toMatchObject({ currentStreak: 8, freezeCount: 2 });
    await completeTask(f);
    expect(await streakOf(f)).toMatchObject({
      currentStreak: 1,
      longestStreak: 8,
      freezeCount: 2,
      freezeProgressDays: 0,
      lastActiveDate: day(2025, 6, 10),
    });
    expect(f.notifications.notices).toEqual([]);
    await f.db.close();
  });

  // Four completions overlap on two connections. The day may count once, from 2 to 3, yet each
  // completion keeps its own XP: 15 for the high task, 5 for the low one, 15 for the habit and 10
  // for the medium one, 45 together.
  it('registers one day once under concurrent completions, which each earn their XP', async () => {
    const dir = makeTempDir();
    const ui = makeFixture(JUNE, dir);
    const background = makeFixture(JUNE, dir);
    await setStreak(ui.db, {
      currentStreak: 2,
      freezeProgressDays: 1,
      lastActiveDate: day(2025, 6, 9),
    });
    await Promise.all([
      completeTask(ui, TaskPriority.high),
      completeTask(background, TaskPriority.low),
      ui.db.transaction((tx) => ui.repo.onHabitCompleted(tx)),
      completeTask(background, TaskPriority.medium),
    ]);
    expect(await streakOf(ui)).toMatchObject({
      currentStreak: 3,
      freezeProgressDays: 2,
      lastActiveDate: day(2025, 6, 10),
    });
    const events = await ui.db.select(ui.db.xpEvents);
    expect(events.map((e) => e.amount).sort((a, b) => a - b)).toEqual([5, 10, 15, 15]);
    expect((await ui.repo.ensureProfile()).xp).toBe(45);
    expect(await badgesOf(ui)).toEqual([StreakRank.perintis]);
    // The calls of both fixtures are joined because either connection may win the race. Only the
    // completion that counted the day cancels the warning, so one cancel is expected in total.
    expect([...ui.notifications.calls, ...background.notifications.calls]).toEqual([CANCEL]);
    await ui.db.close();
    await background.db.close();
  });

  // Creating the row on demand must hold up against a race with completions that need the same
  // row. The empty places in the destructuring skip the results of the two completions; the three
  // ensure calls have to return the same id.
  it('creates one streak row for callers that ask at once, also on two connections', async () => {
    const dir = makeTempDir();
    const ui = makeFixture(JUNE, dir);
    const background = makeFixture(JUNE, dir);
    const [first, , second, , third] = await Promise.all([
      ui.repo.ensureStreakState(),
      completeTask(background),
      background.repo.ensureStreakState(),
      completeTask(ui),
      ui.repo.ensureStreakState(),
    ]);
    expect(new Set([first.id, second.id, third.id]).size).toBe(1);
    expect(await ui.db.customSelect('SELECT COUNT(*) AS n FROM streak_state')).toEqual([{ n: 1 }]);
    expect(await streakOf(ui)).toMatchObject({
      currentStreak: 1,
      lastActiveDate: day(2025, 6, 10),
    });
    await ui.db.close();
    await background.db.close();
  });

  // XP event, profile, badge and streak are written in the caller's transaction, so an error
  // thrown after the repository has finished still undoes them together. The profile table ends up
  // empty because its row, too, would have been created inside that transaction.
  it('leaves XP and streak as they were when the caller transaction rolls back', async () => {
    const f = makeFixture(JUNE);
    await setStreak(f.db, { currentStreak: 4, freezeCount: 1, lastActiveDate: day(2025, 6, 9) });
    const before = await streakOf(f);
    await expect(
      f.db.transaction(async (tx) => {
        await f.repo.onTaskCompleted(TaskPriority.high, tx);
        throw new Error('subtask write failed');
      }),
    ).rejects.toThrow('subtask write failed');
    expect(await streakOf(f)).toEqual(before);
    expect(await f.db.select(f.db.xpEvents)).toEqual([]);
    expect(await f.db.select(f.db.userProfile)).toEqual([]);
    expect(await badgesOf(f)).toEqual([]);
    // Cancelling tonight's warning is a device call; the rollback cannot take it back.
    expect(f.notifications.calls).toEqual([CANCEL]);
    await f.db.close();
  });
});

describe('GamificationRepository missed days', () => {
  const languages = [
    { language: AppLanguage.english, t: texts.english },
    { language: AppLanguage.indonesian, t: texts.indonesian },
  ];

  // Last active on the 25th and checked on the 27th leaves one missed day, the 26th. The freeze
  // pays for it: the last active day moves to the 26th while the streak stays at 5 and the
  // progress at 1, because a covered day is not an earned one. In Berlin the two midnights are 49
  // hours apart, so the count has to go by calendar days.
  it.each(languages)('covers one missed day with a freeze ($language)', async ({ language, t }) => {
    const f = makeFixture(AFTER_DST);
    await setSettings(f.settings, { language });
    await setStreak(f.db, {
      currentStreak: 5,
      longestStreak: 9,
      freezeCount: 1,
      freezeProgressDays: 1,
      lastActiveDate: day(2025, 10, 25),
    });
    await f.repo.evaluateMissedDay();
    expect(await streakOf(f)).toEqual({
      currentStreak: 5,
      longestStreak: 9,
      freezeCount: 0,
      freezeProgressDays: 1,
      lastActiveDate: day(2025, 10, 26),
    });
    expect(f.notifications.calls).toEqual([t.freezeUsed]);
    // The covered day is now the last active one, so a second check finds nothing missed and shows
    // no further notice. The completion then continues the streak from 5 to 6.
    await f.repo.evaluateMissedDay();
    expect(f.notifications.calls).toHaveLength(1);
    await completeTask(f);
    expect(await streakOf(f)).toMatchObject({ currentStreak: 6, freezeProgressDays: 2 });
    await f.db.close();
  });

  // The 8th and 9th were missed and there is one freeze for two days. Freezes do not cover part of
  // a gap: the streak drops to 0, the freeze is spent anyway and the progress is lost. The best
  // count and the last active day stay as they were.
  it.each(languages)(
    'breaks the streak when freezes fall short ($language)',
    async ({ language, t }) => {
      const f = makeFixture(JUNE);
      await setSettings(f.settings, { language });
      await setStreak(f.db, {
        currentStreak: 12,
        longestStreak: 12,
        freezeCount: 1,
        freezeProgressDays: 2,
        lastActiveDate: day(2025, 6, 7),
      });
      await f.repo.evaluateMissedDay();
      const broken = {
        currentStreak: 0,
        longestStreak: 12,
        freezeCount: 0,
        freezeProgressDays: 0,
        lastActiveDate: day(2025, 6, 7),
      };
      expect(await streakOf(f)).toEqual(broken);
      expect(f.notifications.calls).toEqual([t.broken]);
      // The last active day still lies on the 7th after a break, so the gap is found again by this
      // check. With the streak already at 0 there is nothing left to break, and the notice is not
      // repeated.
      await f.repo.evaluateMissedDay();
      expect(await streakOf(f)).toEqual(broken);
      expect(f.notifications.calls).toHaveLength(1);
      await completeTask(f);
      expect(await streakOf(f)).toEqual({
        ...broken,
        currentStreak: 1,
        lastActiveDate: day(2025, 6, 10),
      });
      await f.db.close();
    },
  );

  it.each([
    {
      name: 'a covered day with the freeze notice off',
      settings: { notifyFreezeUsed: false },
      streak: { currentStreak: 3, freezeCount: 2, lastActiveDate: day(2025, 6, 7) },
      after: { currentStreak: 3, freezeCount: 0, lastActiveDate: day(2025, 6, 9) },
      notices: [],
    },
    {
      name: 'a break with the streak warning off',
      settings: { notifyStreakWarning: false },
      streak: { currentStreak: 3, freezeCount: 0, lastActiveDate: day(2025, 6, 8) },
      after: { currentStreak: 0, freezeCount: 0, lastActiveDate: day(2025, 6, 8) },
      notices: [],
    },
    {
      name: 'a break of a streak that was already 0, spending the freezes it had',
      settings: {},
      streak: { currentStreak: 0, freezeCount: 1, lastActiveDate: day(2025, 6, 1) },
      after: { currentStreak: 0, freezeCount: 0, lastActiveDate: day(2025, 6, 1) },
      notices: [],
    },
    {
      name: 'a break shown with the freeze notice off',
      settings: { notifyFreezeUsed: false },
      streak: { currentStreak: 1, freezeCount: 0, lastActiveDate: day(2025, 6, 8) },
      after: { currentStreak: 0, freezeCount: 0, lastActiveDate: day(2025, 6, 8) },
      notices: [texts.indonesian.broken],
    },
    {
      name: 'three missed days covered by three freezes, one notice',
      settings: {},
      streak: { currentStreak: 20, freezeCount: 4, lastActiveDate: day(2025, 6, 6) },
      after: { currentStreak: 20, freezeCount: 1, lastActiveDate: day(2025, 6, 9) },
      notices: [texts.indonesian.freezeUsed],
    },
    {
      name: 'yesterday active: nothing to settle',
      settings: {},
      streak: { currentStreak: 2, freezeCount: 1, lastActiveDate: day(2025, 6, 9) },
      after: { currentStreak: 2, freezeCount: 1, lastActiveDate: day(2025, 6, 9) },
      notices: [],
    },
  ])('$name', async (c) => {
    // Each case compares only the fields it names. The number of missed days follows from the
    // seeded date and 10 June: from the 6th there are three (7th, 8th and 9th), which takes 4
    // freezes to 1 and still gives a single notice. The settings silence notices only; the row is
    // settled the same way with them off.
    const f = makeFixture(JUNE);
    await setSettings(f.settings, c.settings);
    await setStreak(f.db, c.streak);
    await f.repo.evaluateMissedDay();
    expect(await streakOf(f)).toMatchObject(c.after);
    expect(f.notifications.calls).toEqual(c.notices);
    await f.db.close();
  });

  // Without a stored row there is no last active day to measure from. The check must not create
  // one as a side effect.
  it('does nothing before the first active day, and creates no row', async () => {
    const f = makeFixture(JUNE);
    await f.repo.evaluateMissedDay();
    expect(await f.db.select(f.db.streakState)).toEqual([]);
    expect(f.notifications.calls).toEqual([]);
    await f.db.close();
  });
});

describe('GamificationRepository missed days settled by a completion', () => {
  // A completion settles the missed days itself before it counts today: the freeze covers the
  // 26th, then the 27th takes the streak from 5 to 6 and the progress from 1 to 2. Skipping the
  // first step would let the completion see a gap and the freeze would go unused.
  it('spends the freeze when a completion comes before the daily check, notice after the commit', async () => {
    const f = makeFixture(AFTER_DST);
    await setSettings(f.settings, { language: AppLanguage.english });
    await setStreak(f.db, {
      currentStreak: 5,
      freezeCount: 1,
      freezeProgressDays: 1,
      lastActiveDate: day(2025, 10, 25),
    });
    let noticesInsideTransaction = -1;
    await f.db.transaction(async (tx) => {
      await f.repo.onTaskCompleted(TaskPriority.low, tx);
      // Sampled after the repository call has resolved but before the commit. A notice shown at
      // this point could not be taken back if the transaction then failed.
      noticesInsideTransaction = f.notifications.notices.length;
    });
    expect(noticesInsideTransaction).toBe(0);
    expect(await streakOf(f)).toEqual({
      currentStreak: 6,
      longestStreak: 6,
      freezeCount: 0,
      freezeProgressDays: 2,
      lastActiveDate: day(2025, 10, 27),
    });
    expect(f.notifications.notices).toEqual([texts.english.freezeUsed]);

    // The daily check that follows finds the days settled and today counted.
    await f.repo.evaluateMissedDay();
    await completeTask(f);
    expect(await streakOf(f)).toMatchObject({ currentStreak: 6, freezeCount: 0 });
    expect(f.notifications.notices).toEqual([texts.english.freezeUsed]);
    await f.db.close();
  });

  // Two missed days against one freeze break the streak of 12 first, which also clears the freeze
  // and the progress. Today then counts as day 1 of a new streak, so the break notice is shown
  // although the stored streak never rests at 0.
  it('breaks the streak first when freezes fall short, then starts it at 1', async () => {
    const f = makeFixture(JUNE);
    await setStreak(f.db, {
      currentStreak: 12,
      freezeCount: 1,
      freezeProgressDays: 2,
      lastActiveDate: day(2025, 6, 7),
    });
    await f.db.transaction((tx) => f.repo.onHabitCompleted(tx));
    expect(await streakOf(f)).toEqual({
      currentStreak: 1,
      longestStreak: 12,
      freezeCount: 0,
      freezeProgressDays: 0,
      lastActiveDate: day(2025, 6, 10),
    });
    expect(f.notifications.notices).toEqual([texts.indonesian.broken]);
    await f.db.close();
  });

  // Whichever side runs first must settle the gap, and the other must work from the settled row.
  // Both orders therefore end alike: one freeze spent, one notice, and 6 days with progress 1.
  // Settling twice would show up as a second notice or as a broken streak, since the only freeze
  // is gone by then.
  it.each(['check first', 'completion first'])(
    'settles the days once when the check and a completion overlap (%s)',
    async (order) => {
      const f = makeFixture(AFTER_DST);
      await setStreak(f.db, {
        currentStreak: 5,
        freezeCount: 1,
        freezeProgressDays: 0,
        lastActiveDate: day(2025, 10, 25),
      });
      const check = () => f.repo.evaluateMissedDay();
      const complete = () => completeTask(f);
      await Promise.all(order === 'check first' ? [check(), complete()] : [complete(), check()]);
      expect(await streakOf(f)).toMatchObject({
        currentStreak: 6,
        freezeCount: 0,
        freezeProgressDays: 1,
        lastActiveDate: day(2025, 10, 27),
      });
      expect(f.notifications.notices).toEqual([texts.indonesian.freezeUsed]);
      await f.db.close();
    },
  );

  // The notice belongs to the committed result, so a rollback drops it along with the row change.
  // The freeze for the 9th is still there afterwards, and the later check spends it and shows the
  // notice once.
  it('shows no notice and keeps the row when the completion rolls back', async () => {
    const f = makeFixture(JUNE);
    await setStreak(f.db, { currentStreak: 5, freezeCount: 1, lastActiveDate: day(2025, 6, 8) });
    const before = await streakOf(f);
    await expect(
      f.db.transaction(async (tx) => {
        await f.repo.onTaskCompleted(TaskPriority.high, tx);
        throw new Error('write failed');
      }),
    ).rejects.toThrow('write failed');
    expect(await streakOf(f)).toEqual(before);
    expect(f.notifications.notices).toEqual([]);
    // The daily check still finds the missed day and settles it.
    await f.repo.evaluateMissedDay();
    expect(await streakOf(f)).toMatchObject({ freezeCount: 0, lastActiveDate: day(2025, 6, 9) });
    expect(f.notifications.notices).toEqual([texts.indonesian.freezeUsed]);
    await f.db.close();
  });
});

describe('GamificationRepository history', () => {
  it.each([
    {
      name: 'task and habit XP count; adjustments do not',
      events: [
        [day(2025, 6, 8), 10, XpSource.adjustment],
        [day(2025, 6, 9), 15, XpSource.habit],
        [new Date(2025, 5, 10, 23, 59, 59), 5, XpSource.task],
      ] as const,
      days: [day(2025, 6, 9), day(2025, 6, 10)],
    },
    {
      name: 'a task completed and reopened the same day nets 0; a later reopening counts then',
      events: [
        [new Date(2025, 5, 7, 9), 10, XpSource.task],
        [new Date(2025, 5, 7, 18), -10, XpSource.task],
        [new Date(2025, 5, 8, 9), 15, XpSource.task],
        [new Date(2025, 5, 9, 9), 15, XpSource.habit],
        [new Date(2025, 5, 9, 10), -15, XpSource.task],
      ] as const,
      days: [day(2025, 6, 8)],
    },
    {
      // Berlin's clock changes (a day of 25 hours, one of 23); the dates hold in any zone.
      name: 'a day is midnight to midnight on the days the clocks change',
      events: [
        [new Date(2024, 9, 27, 0, 30), 5, XpSource.task],
        [new Date(2024, 9, 27, 23, 30), -5, XpSource.task],
        [new Date(2024, 9, 28, 0, 10), 5, XpSource.task],
        [new Date(2025, 2, 30, 23, 30), 5, XpSource.habit],
        [new Date(2025, 2, 31, 0, 30), -5, XpSource.task],
      ] as const,
      days: [day(2024, 10, 28), day(2025, 3, 30)],
    },
    {
      name: 'the window starts at the local midnight 400 days back',
      events: [
        [new Date(2024, 4, 6, 23, 59, 59), 10, XpSource.task],
        [day(2024, 5, 6), 5, XpSource.task],
      ] as const,
      days: [day(2024, 5, 6)],
    },
  ])('$name', async (c) => {
    // A day is active when its task and habit XP add up to more than 0. On 7 June 10 and -10
    // cancel out, and on 9 June the habit's 15 is offset by the reopened task's -15, leaving only
    // the 8th. In Berlin 27 October 2024 lasts 25 hours: a day cut after 24 would push the -5 at
    // 23:30 onto the 28th and make the wrong day active.
    const f = makeFixture(JUNE);
    for (const [at, amount, source] of c.events) await addEvent(f.db, at, amount, source);
    expect(await f.repo.activeDays()).toEqual(c.days);
    await f.db.close();
  });

  // activeBack counts days back from 27 October. The run may end today or yesterday, so a day
  // still in progress does not break it, but no earlier than that. With 0, 1, 2 and 4 the gap at 3
  // stops the count at 3.
  it.each([
    { name: 'ending today', activeBack: [0, 1, 2, 4], want: 3 },
    { name: 'ending yesterday', activeBack: [1, 2, 3], want: 3 },
    { name: 'two days back only', activeBack: [2, 3], want: 0 },
    { name: 'across the autumn clock change', activeBack: [0, 1, 2, 3], want: 4 },
  ])('streakFromHistory $name', async ({ activeBack, want }) => {
    const f = makeFixture(AFTER_DST);
    for (const back of activeBack) {
      // Placed exactly at local midnight, the first instant that belongs to the day.
      await addEvent(f.db, addDays(day(2025, 10, 27), -back), 5, XpSource.task);
    }
    expect(await f.repo.streakFromHistory()).toBe(want);
    await f.db.close();
  });

  // Seeds ten active days in a row, the last one endBack days before 10 June. With endBack 0 these
  // are 1 to 10 June; 31 May nets to 0 and 30 May is active again. If the cancelled day were taken
  // as active, the run would come out as 12 instead of 10.
  const tenDays = async (f: Fixture, endBack: number) => {
    const today = day(2025, 6, 10);
    for (let back = endBack; back < endBack + 10; back++) {
      await addEvent(
        f.db,
        new Date(addDays(today, -back).getTime() + 9 * 3600_000),
        10,
        XpSource.task,
      );
    }
    // The day before the run: completed and reopened, so not active.
    await addEvent(f.db, addDays(today, -(endBack + 10)), 10, XpSource.task);
    await addEvent(f.db, addDays(today, -(endBack + 10)), -10, XpSource.task);
    await addEvent(f.db, addDays(today, -(endBack + 11)), 10, XpSource.task);
  };

  // Repair only raises: the current streak becomes the 10 found in history, and the best becomes
  // 10 unless it was higher, as with 15. Freezes and progress are left alone because XP history
  // does not decide them. The last active day moves forward to the end of the run but never back,
  // so a stored 12 June stays, without its time of day.
  it.each([
    {
      name: 'up to today raises both counts and moves the day to today',
      endBack: 0,
      stored: {
        currentStreak: 3,
        longestStreak: 4,
        freezeCount: 2,
        freezeProgressDays: 1,
        lastActiveDate: day(2025, 6, 8),
      },
      want: {
        currentStreak: 10,
        longestStreak: 10,
        freezeCount: 2,
        freezeProgressDays: 1,
        lastActiveDate: day(2025, 6, 10),
      },
    },
    {
      name: 'up to yesterday anchors on yesterday and keeps a longer best',
      endBack: 1,
      stored: {
        currentStreak: 3,
        longestStreak: 15,
        freezeCount: 0,
        freezeProgressDays: 2,
        lastActiveDate: day(2025, 6, 2),
      },
      want: {
        currentStreak: 10,
        longestStreak: 15,
        freezeCount: 0,
        freezeProgressDays: 2,
        lastActiveDate: day(2025, 6, 9),
      },
    },
    {
      name: 'keeps a stored day later than the anchor',
      endBack: 1,
      stored: {
        currentStreak: 3,
        longestStreak: 3,
        freezeCount: 0,
        freezeProgressDays: 0,
        lastActiveDate: new Date(2025, 5, 12, 8),
      },
      want: {
        currentStreak: 10,
        longestStreak: 10,
        freezeCount: 0,
        freezeProgressDays: 0,
        lastActiveDate: day(2025, 6, 12),
      },
    },
  ])('repair from ten days of history $name', async (c) => {
    const f = makeFixture(JUNE);
    await tenDays(f, c.endBack);
    await setStreak(f.db, c.stored);
    expect(await f.repo.repairStreakFromHistory()).toBe(true);
    expect(await streakOf(f)).toEqual(c.want);
    // The repaired streak of 10 records the badge of its own rank, without adding the lower one.
    expect(await badgesOf(f)).toEqual([StreakRank.petarung]);
    await f.db.close();
  });

  it('repairs nothing when the row already holds as much, and writes nothing', async () => {
    const f = makeFixture(JUNE);
    await tenDays(f, 0);
    await setStreak(f.db, {
      currentStreak: 14,
      longestStreak: 20,
      lastActiveDate: day(2025, 6, 10),
    });
    // SQLite's total_changes() counts the rows inserted, updated or deleted on the connection
    // since it was opened. An unchanged value shows that nothing was written, which comparing the
    // row could not: an update with the same values would look identical there.
    const changes = async () => (await f.db.customSelect('SELECT total_changes() AS n'))[0]!.n;
    const before = await changes();
    expect(await f.repo.repairStreakFromHistory()).toBe(false);
    expect(await changes()).toBe(before);
    expect(await badgesOf(f)).toEqual([]);
    await f.db.close();
  });

  // The only activity is two days back, so the run has already ended and history gives a streak of
  // 0. There is nothing to raise, and an empty table stays empty.
  it('repairs nothing and creates no row without recent activity', async () => {
    const f = makeFixture(JUNE);
    await addEvent(f.db, day(2025, 6, 8), 10, XpSource.task);
    expect(await f.repo.repairStreakFromHistory()).toBe(false);
    expect(await f.db.select(f.db.streakState)).toEqual([]);
    await f.db.close();
  });
});

describe('GamificationRepository streak warning', () => {
  it.each([
    { name: 'no row yet', settings: {}, streak: null, want: texts.indonesian.warning },
    {
      name: 'last active yesterday, in English',
      settings: { language: AppLanguage.english },
      streak: { currentStreak: 4, lastActiveDate: day(2025, 6, 9) },
      want: texts.english.warning,
    },
    {
      name: 'a broken streak of 0',
      settings: {},
      streak: { currentStreak: 0, lastActiveDate: day(2025, 6, 1) },
      want: texts.indonesian.warning,
    },
    {
      name: 'today already active',
      settings: {},
      streak: { currentStreak: 4, lastActiveDate: day(2025, 6, 10) },
      want: CANCEL,
    },
    {
      name: 'the warning switched off',
      settings: { notifyStreakWarning: false },
      streak: { currentStreak: 4, lastActiveDate: day(2025, 6, 9) },
      want: CANCEL,
    },
  ])('$name', async (c) => {
    const f = makeFixture(JUNE);
    await setSettings(f.settings, c.settings);
    if (c.streak) await setStreak(f.db, c.streak);
    // Exactly one device call is expected either way. When today is already active or the setting
    // is off, it is a cancel rather than nothing, so that a warning scheduled earlier does not
    // stay pending. A missing row and a streak of 0 still get the warning.
    await f.repo.refreshStreakWarningNotification();
    expect(f.notifications.calls).toEqual([c.want]);
    await f.db.close();
  });
});

describe('GamificationRepository streams', () => {
  // Before a row exists the stream gives a placeholder with id 0 and zero counts, so a listener
  // has a value at once. The id above 0 at the end shows that the stored row has taken its place.
  it('watches the streak placeholder, then the created row, and the badges', async () => {
    const f = makeFixture(JUNE);
    const streak = collect(f.repo.watchStreakState());
    const badges = collect(f.repo.watchBadges());
    await until(() => streak.values.length === 1 && badges.values.length === 1);
    expect(String(streak.values[0])).toBe(
      String(
        new StreakStateData({
          id: 0,
          currentStreak: 0,
          longestStreak: 0,
          freezeCount: 0,
          freezeProgressDays: 0,
          lastActiveDate: null,
        }),
      ),
    );
    expect(badges.values[0]).toEqual([]);
    await completeTask(f);
    // Streak and badges arrive on separate streams, so each is awaited on its own. Looking at the
    // latest value allows for emissions in between.
    await until(() => streak.values.at(-1)!.currentStreak === 1);
    await until(() => badges.values.at(-1)!.length === 1);
    expect(badges.values.at(-1)![0]!.rank).toBe(StreakRank.perintis);
    expect(streak.values.at(-1)!.id).toBeGreaterThan(0);
    streak.stop();
    badges.stop();
    await f.db.close();
  });

  // Created on 10 June, the window starts at midnight on the 4th, so the event at 23:00 on the 3rd
  // stays out.
  it('watches active days from six days before the day it was created on', async () => {
    const f = makeFixture(JUNE);
    await addEvent(f.db, new Date(2025, 5, 3, 23), 10, XpSource.task);
    await addEvent(f.db, new Date(2025, 5, 4, 8), 10, XpSource.habit);
    const strip = collect(f.repo.watchActiveDays());
    await until(() => strip.values.length === 1);
    expect(strip.values[0]).toEqual([day(2025, 6, 4)]);

    // Moving the clock to the 11th does not move the start of a stream already open. The 4th is
    // still listed beside the 11th; a start worked out anew for each emission would be the 5th and
    // drop it.
    f.clock.set(new Date(2025, 5, 11, 9));
    await completeTask(f);
    await until(() => strip.values.at(-1)!.length === 2);
    expect(strip.values.at(-1)).toEqual([day(2025, 6, 4), day(2025, 6, 11)]);
    strip.stop();
    await f.db.close();
  });
});
