/*
 * Exercises `HabitRepository` against a fixture whose database really stores rows, while calls to
 * the reminders, the streak warning and the home widgets land as strings in `f.calls`. Each test
 * gets a new fixture and repository, seeds habits through the repository itself, acts, then
 * compares the stored rows, the XP events and the exact order of the recorded calls. The call list
 * is shared by all steps of a test, so it is emptied between phases. Time comes from `f.clock`,
 * which a test moves by assigning `current`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColumnValue } from '../database/column-value.ts';
import { sql } from '../database/sql-fragment.ts';
import { AppSettingsCompanion } from '../database/tables/app-settings.ts';
import { Habit } from '../database/tables/habits.ts';
import { HabitLogsCompanion } from '../database/tables/habit-logs.ts';
import { AppLanguage, HabitFrequency } from '../models/enums.ts';
import { HabitRepository, type HabitGamification, type NewHabit } from './habit-repository.ts';
import {
  firstValue,
  repositoryTestFixture,
  type RepositoryTestFixture,
} from './repository-test-fixture.ts';

const TODAY = new Date(2026, 2, 11, 10, 0); // Wednesday 11 March 2026, 10:00 in Berlin
/**
 * The form in which a day is stored, both as a log's date and as the streak's last active day.
 */
const MIDNIGHT = new Date(2026, 2, 11);
/**
 * Deliberately not a midnight: a log written for it must still land on 10 March, which shows that
 * the repository cuts the time of day off.
 */
const YESTERDAY = new Date(2026, 2, 10, 19, 0);

/**
 * Reassigned before each test, so helpers read `f` and `repo` when they are called and must not
 * capture either at load time.
 */
let f: RepositoryTestFixture;
let repo: HabitRepository;

/**
 * The default is evaluated at each call and so belongs to the current fixture. Passing another
 * object replaces just the gamification steps; the database, the clock and the call list stay
 * shared with `repo`, and the fixture can still inspect what that repository wrote.
 */
function makeRepository(gamification: HabitGamification = f.gamification): HabitRepository {
  return new HabitRepository({
    database: f.db,
    gamification,
    notifications: f.notifications,
    homeWidgets: f.homeWidgets,
    settings: f.settings,
    now: f.clock.now,
  });
}

beforeEach(() => {
  // The fixture has to come first, since `makeRepository` reads its database, clock and services
  // from `f`.
  f = repositoryTestFixture(TODAY);
  repo = makeRepository();
});

afterEach(async () => {
  await f.db.close();
});

/**
 * A daily habit with no reminder time, target or custom schedule; a test names just the fields its
 * case depends on.
 */
const newHabit = (fields: Partial<NewHabit> = {}): NewHabit => ({
  name: 'Read',
  frequency: HabitFrequency.daily,
  scheduledTime: null,
  hasProgress: false,
  targetMinutes: null,
  customDaysOfWeek: null,
  customInterval: null,
  customDayOfMonth: null,
  customFrequencyType: null,
  ...fields,
});

async function seedHabit(fields: Partial<NewHabit> = {}): Promise<number> {
  const id = await repo.createHabit(newHabit(fields));
  // Creating a habit schedules a reminder and refreshes the widgets. Emptying the arrays in place
  // keeps the objects the fixture appends to, so later assertions see just the calls of the step
  // under test.
  f.calls.length = 0;
  f.habitReminders.length = 0;
  return id;
}

/**
 * Reads the table directly instead of through the repository, so a wrong query there cannot hide a
 * wrong write.
 */
async function habit(id: number): Promise<Habit | null> {
  return f.db.selectOne(f.db.habits, { where: sql`"id" = ${id}` });
}

/** Every log of the habit as "day-of-month:done|open:minutes", oldest first. */
async function logs(habitId: number): Promise<string[]> {
  // A completed log of 11 March with 25 minutes reads `11:done:25`. The month is left out, so the
  // dates a test compares should lie in one month. A duplicate log for a day would show up as a
  // second entry.
  const rows = await f.db.select(f.db.habitLogs, {
    where: sql`"habit_id" = ${habitId}`,
    orderBy: '"date" ASC',
  });
  return rows.map(
    (l) => `${l.date.getDate()}:${l.isCompleted ? 'done' : 'open'}:${l.progressMinutes}`,
  );
}

async function setSettings(language: AppLanguage, notifyHabits: boolean): Promise<void> {
  // Supplies the row whose id the update needs. The change goes straight to the table, so nothing
  // is rescheduled by it; the repository sees it at its next settings read.
  const row = await f.settings.ensureSettings();
  await f.db.update(
    f.db.appSettings,
    new AppSettingsCompanion({
      language: ColumnValue.of(language),
      notifyHabits: ColumnValue.of(notifyHabits),
    }),
    sql`"id" = ${row.id}`,
  );
}

describe('HabitRepository writes of habits', () => {
  it('creates an active habit without a category, schedules its reminder and refreshes', async () => {
    const time = new Date(2026, 1, 2, 7, 30);
    const id = await repo.createHabit(
      newHabit({ name: 'Stretch', scheduledTime: time, hasProgress: true, targetMinutes: 20 }),
    );
    expect(await habit(id)).toMatchObject({
      name: 'Stretch',
      isActive: true,
      categoryId: null,
      hasProgress: true,
      targetMinutes: 20,
    });
    expect(f.calls).toEqual([`scheduleHabitReminder(${id})`, 'refreshAll']);
    // The reminder must carry the row read back after the insert, with its new id, and the full
    // stored date-time, not just the hour and minute.
    expect(f.habitReminders[0]?.habit.id).toBe(id);
    expect(f.habitReminders[0]?.time?.getTime()).toBe(time.getTime());
  });

  it.each([
    {
      language: AppLanguage.indonesian,
      on: true,
      title: 'Waktunya: Stretch',
      body: 'Habit ini dijadwalkan sekarang. Jaga streak kamu!',
    },
    {
      language: AppLanguage.english,
      on: true,
      title: 'Time for: Stretch',
      body: 'This habit is scheduled now. Keep your streak alive!',
    },
    { language: AppLanguage.english, on: false },
  ])('reminder in $language.name with reminders on: $on', async ({ language, on, title, body }) => {
    // Has to precede the creation, because the language and the switch are read at the moment the
    // reminder is scheduled.
    await setSettings(language, on);
    const id = await repo.createHabit(newHabit({ name: 'Stretch' }));
    if (on) {
      expect(f.calls).toEqual([`scheduleHabitReminder(${id})`, 'refreshAll']);
      expect(f.habitReminders).toMatchObject([{ habitId: id, title, body }]);
    } else {
      // With reminders off, even a new habit gets a cancel call rather than no call, so the case
      // needs no title or body.
      expect(f.calls).toEqual([`cancelHabitReminder(${id})`, 'refreshAll']);
    }
  });

  it('replaces every column on update; an inactive habit loses its reminders', async () => {
    const id = await seedHabit();
    const stored = (await habit(id))!;
    // Differs from the clock's time, so the assertion below fails if an update keeps the creation
    // time already stored.
    const created = new Date(2025, 5, 6, 7, 8, 9);
    await repo.updateHabit(
      new Habit({ ...stored, name: 'Run', categoryId: 4, createdAt: created }),
    );
    expect(await habit(id)).toMatchObject({ name: 'Run', categoryId: 4, isActive: true });
    expect((await habit(id))?.createdAt.getTime()).toBe(created.getTime());
    expect(f.calls).toEqual([`scheduleHabitReminder(${id})`, 'refreshAll']);

    f.calls.length = 0;
    // Starts from the row as it is now. An update writes every column, so building on `stored`
    // would bring back the old name and category.
    await repo.updateHabit(new Habit({ ...(await habit(id))!, isActive: false }));
    expect((await habit(id))?.isActive).toBe(false);
    expect(f.calls).toEqual([`cancelHabitReminder(${id})`, 'refreshAll']);
  });

  it('cancels instead of scheduling when the updated habit has no row any more', async () => {
    const id = await seedHabit();
    const stale = (await habit(id))!;
    // Leaves `stale` describing a habit that is still active, so `isActive` alone would schedule a
    // reminder. The replace matches no row, and that result turns the scheduling into a cancel.
    await f.db.delete(f.db.habits, sql`"id" = ${id}`);
    await repo.updateHabit(stale);
    expect(await habit(id)).toBeNull();
    expect(f.calls).toEqual([`cancelHabitReminder(${id})`, 'refreshAll']);
  });

  it('deactivates without deleting: the row and its history stay, the list drops it', async () => {
    const id = await seedHabit();
    const other = await seedHabit({ name: 'Walk' });
    // Gives the habit a log that must outlive the deactivation; its calls are cleared so that the
    // cancel and the refresh stand alone.
    await repo.completeHabitToday(id);
    f.calls.length = 0;

    await repo.deactivateHabit(id);
    expect((await habit(id))?.isActive).toBe(false);
    expect(await logs(id)).toEqual(['11:done:0']);
    expect(f.calls).toEqual([`cancelHabitReminder(${id})`, 'refreshAll']);
    expect((await firstValue(repo.watchActiveHabits())).map((h) => h.id)).toEqual([other]);
  });
});

describe('HabitRepository completion', () => {
  it('today: a completed log, +15, an active day; again: nothing but the two refreshes', async () => {
    const id = await seedHabit();
    await repo.completeHabitToday(id);
    expect(await logs(id)).toEqual(['11:done:0']);
    const [log] = await f.db.select(f.db.habitLogs);
    expect(log?.date.getTime()).toBe(MIDNIGHT.getTime());
    expect(await f.xpState()).toEqual({ level: 1, xp: 15, events: ['15 habit'] });
    expect(await f.streakState()).toEqual({ currentStreak: 1, lastActiveDate: MIDNIGHT });
    // The first cancel comes from the gamification step while the transaction is open, the second
    // from the effects after the commit, followed by the widgets.
    expect(f.calls).toEqual([
      'cancelStreakWarning [in transaction]',
      'cancelStreakWarning',
      'refreshAll',
    ]);

    f.calls.length = 0;
    // The transaction finds the completed log and returns early, so no second XP event appears.
    // The effects after it still run, which leaves two calls instead of three.
    await repo.completeHabitToday(id);
    expect(await logs(id)).toEqual(['11:done:0']);
    expect((await f.xpState()).events).toEqual(['15 habit']);
    expect(f.calls).toEqual(['cancelStreakWarning', 'refreshAll']);
  });

  it('another day: only the log changes (no XP, no streak), only the widgets refresh', async () => {
    const id = await seedHabit();
    await repo.completeHabitOnDate(id, YESTERDAY);
    // A day ahead of the clock is accepted like a past one. Neither is today, so the gamification
    // step and the streak warning are both skipped.
    await repo.completeHabitOnDate(id, new Date(2026, 2, 14, 8));
    expect(await logs(id)).toEqual(['10:done:0', '14:done:0']);
    expect(await f.xpState()).toEqual({ level: 1, xp: 0, events: [] });
    expect(await f.streakState()).toBeNull();
    expect(f.calls).toEqual(['refreshAll', 'refreshAll']);

    f.calls.length = 0;
    await repo.uncompleteHabitOnDate(id, YESTERDAY);
    expect(await logs(id)).toEqual(['10:open:0', '14:done:0']);
    expect((await f.xpState()).events).toEqual([]);
    expect(f.calls).toEqual(['refreshAll']);
  });

  it('uncompleting today keeps the minutes and the streak, gives the XP back; again: nothing', async () => {
    const id = await seedHabit({ hasProgress: true, targetMinutes: 30 });
    // Creates an open log with 25 minutes; completing and reopening it change just its completed
    // flag, so the 25 stays through both.
    await repo.logProgress(id, 25);
    await repo.completeHabitToday(id);
    expect(await logs(id)).toEqual(['11:done:25']);
    f.calls.length = 0;

    await repo.uncompleteHabitToday(id);
    expect(await logs(id)).toEqual(['11:open:25']);
    // The reversal is a second event of -15 beside the first, and the XP goes 15 - 15 = 0. The
    // streak keeps today as an active day.
    expect(await f.xpState()).toEqual({ level: 1, xp: 0, events: ['15 habit', '-15 habit'] });
    expect(await f.streakState()).toEqual({ currentStreak: 1, lastActiveDate: MIDNIGHT });
    expect(f.calls).toEqual(['refreshAll']);

    f.calls.length = 0;
    // Two ways of having nothing to reopen: today's log is already open, and 1 March has no log.
    // Both end the transaction without a change, so not even the widgets refresh.
    await repo.uncompleteHabitToday(id);
    await repo.uncompleteHabitOnDate(id, new Date(2026, 2, 1));
    expect(f.calls).toEqual([]);
    expect((await f.xpState()).events).toEqual(['15 habit', '-15 habit']);
  });

  it('toggles: no log or an open one completes, a completed one reopens', async () => {
    const id = await seedHabit();
    await repo.toggleHabitToday(id);
    expect(await logs(id)).toEqual(['11:done:0']);
    await repo.toggleHabitToday(id);
    expect(await logs(id)).toEqual(['11:open:0']);
    // One minute before midnight still belongs to 11 March, so this finds the open log of that day
    // and completes it instead of adding another.
    await repo.toggleHabitOnDate(id, new Date(2026, 2, 11, 23, 59));
    expect(await logs(id)).toEqual(['11:done:0']);
    expect((await f.xpState()).events).toEqual(['15 habit', '-15 habit', '15 habit']);
  });

  it('two overlapping completions of today leave one log and one +15', async () => {
    const id = await seedHabit();
    // Whichever transaction runs second finds the log completed and awards nothing.
    await Promise.all([repo.completeHabitToday(id), repo.completeHabitToday(id)]);
    expect(await logs(id)).toEqual(['11:done:0']);
    expect((await f.xpState()).events).toEqual(['15 habit']);

    // A toggle reads the log before its transaction starts, so both calls see it completed and
    // both choose to reopen. The second finds it open inside its transaction and does nothing: one
    // -15, and the day is not completed again.
    await Promise.all([repo.toggleHabitToday(id), repo.toggleHabitToday(id)]);
    expect((await f.xpState()).events).toEqual(['15 habit', '-15 habit']);
    expect(await logs(id)).toEqual(['11:open:0']);
  });

  it('takes the clock at the call: after midnight "today" is the new day', async () => {
    const id = await seedHabit();
    // In Berlin the midnights of 29 and 30 March lie 23 hours apart. Counting whole 24-hour spans
    // would give a gap of 0 and leave the streak at 1; counting calendar days gives 1 and the
    // expected streak of 2.
    f.clock.current = new Date(2026, 2, 29, 23, 30); // the night clocks went forward
    await repo.completeHabitToday(id);
    f.clock.current = new Date(2026, 2, 30, 0, 30);
    await repo.completeHabitToday(id);
    expect(await logs(id)).toEqual(['29:done:0', '30:done:0']);
    expect((await f.xpState()).events).toEqual(['15 habit', '15 habit']);
    expect(await f.streakState()).toEqual({
      currentStreak: 2,
      lastActiveDate: new Date(2026, 2, 30),
    });
  });

  it('a failing XP step rolls back the log and runs no effect after it', async () => {
    const id = await seedHabit();
    const broken = makeRepository({
      onHabitCompleted: async (tx) => {
        // The real step runs before the throw, so XP and streak writes are pending beside the new
        // log, and the rollback has something to undo in all three places.
        await f.gamification.onHabitCompleted(tx);
        throw new Error('XP failed');
      },
      onHabitUncompleted: (tx) => f.gamification.onHabitUncompleted(tx),
      refreshStreakWarningNotification: () => f.gamification.refreshStreakWarningNotification(),
    });
    await expect(broken.completeHabitToday(id)).rejects.toThrow('XP failed');
    expect(await logs(id)).toEqual([]);
    expect(await f.xpState()).toEqual({ level: 1, xp: 0, events: [] });
    expect(await f.streakState()).toBeNull();
    // The recorded call is not a database write, so the rollback leaves it. The missing second
    // cancel and `refreshAll` show that the effects wait for a successful commit.
    expect(f.calls).toEqual(['cancelStreakWarning [in transaction]']);
  });
});

describe('HabitRepository.logProgress', () => {
  it("adds to today's log or starts one, never completing it", async () => {
    const id = await seedHabit({ hasProgress: true, targetMinutes: 30 });
    await repo.logProgress(id, 25);
    // 25 + 15 = 40 passes the target of 30, yet the log stays open and no XP is awarded.
    await repo.logProgress(id, 15);
    expect(await logs(id)).toEqual(['11:open:40']);
    expect(f.calls).toEqual(['refreshAll', 'refreshAll']);
    expect((await f.xpState()).events).toEqual([]);

    await repo.completeHabitToday(id);
    // Minutes added after completion raise the sum to 45 without reopening the day.
    await repo.logProgress(id, 5);
    expect(await logs(id)).toEqual(['11:done:45']);
  });

  it('keeps every minute of overlapping calls and inserts one log', async () => {
    const id = await seedHabit({ hasProgress: true });
    // The first transaction inserts the log and the other three add to it: 10 + 20 + 30 + 40 =
    // 100. A sum computed from a value read before the transactions would lose minutes, and a
    // lookup outside them could insert several logs.
    await Promise.all([10, 20, 30, 40].map((m) => repo.logProgress(id, m)));
    expect(await logs(id)).toEqual(['11:open:100']);
  });

  it('never touches another day or habit', async () => {
    const id = await seedHabit();
    const other = await seedHabit({ name: 'Walk' });
    // Written directly because `logProgress` takes no date. Its date is a local midnight, the form
    // the repository's lookup compares with.
    await f.db.insert(
      f.db.habitLogs,
      HabitLogsCompanion.insert({
        habitId: id,
        date: new Date(2026, 2, 10),
        progressMinutes: ColumnValue.of(7),
      }),
    );
    await repo.logProgress(id, 3);
    expect(await logs(id)).toEqual(['10:open:7', '11:open:3']);
    expect(await logs(other)).toEqual([]);
  });
});

describe('HabitRepository queries', () => {
  it('isDueToday follows the clock: a weekly habit is due on the weekday it was created on', async () => {
    // Created on Wednesday 11 March by the repository's clock: its anchor weekday.
    const id = await seedHabit({ frequency: HabitFrequency.weekly });
    const weekly = (await habit(id))!;
    expect(weekly.createdAt.getTime()).toBe(TODAY.getTime());
    expect(repo.isDueToday(weekly)).toBe(true);
    // Thursday 12 March. The same habit object is checked again, so the clock alone changes the
    // answer.
    f.clock.current = new Date(2026, 2, 12, 10);
    expect(repo.isDueToday(weekly)).toBe(false);
  });

  it("watches the logs of a day, of one habit and day, and a habit's history", async () => {
    const a = await seedHabit({ name: 'A' });
    const b = await seedHabit({ name: 'B' });
    expect(await firstValue(repo.watchLogForDate(a, TODAY))).toBeNull();

    await repo.completeHabitOnDate(a, new Date(2026, 2, 9, 12));
    await repo.completeHabitOnDate(a, YESTERDAY);
    await repo.logProgress(a, 5);
    await repo.logProgress(b, 9);

    // The times 23:45 here and 06:00 below both have to resolve to the log stored at midnight of
    // 11 March.
    const forA = await firstValue(repo.watchLogForDate(a, new Date(2026, 2, 11, 23, 45)));
    expect(forA).toMatchObject({ habitId: a, progressMinutes: 5, isCompleted: false });
    const ofDay = await firstValue(repo.watchLogsForDate(new Date(2026, 2, 11, 6)));
    // The query for a day sets no order, so the pairs are sorted before comparing. The logs of 9
    // and 10 March must not appear.
    expect(ofDay.map((l) => [l.habitId, l.progressMinutes]).sort()).toEqual([
      [a, 5],
      [b, 9],
    ]);
    const history = await firstValue(repo.watchHistory(a));
    // The logs were written from the oldest day to the latest, so insertion order would fail here.
    expect(history.map((l) => l.date.getDate())).toEqual([11, 10, 9]);
  });

  it("re-emits a day's log once a completion commits", async () => {
    const id = await seedHabit();
    const seen: (boolean | null)[] = [];
    const stop = repo
      .watchLogForDate(id, TODAY)
      .subscribe({ next: (log) => seen.push(log?.isCompleted ?? null) });
    // Lets the subscription deliver its initial null before the write; without the wait, the
    // completion could come first and the null might never be seen. The wait after the completion
    // gives the new value time to arrive.
    await firstValue(repo.watchLogForDate(id, TODAY));
    await repo.completeHabitToday(id);
    await firstValue(repo.watchLogForDate(id, TODAY));
    stop();
    expect(seen).toEqual([null, true]);
  });

  it('reschedules the active habits in one write, or cancels them when switched off', async () => {
    const a = await seedHabit({ name: 'A' });
    const b = await seedHabit({ name: 'B' });
    const c = await seedHabit({ name: 'C' });
    // The deactivated habit must be absent from both passes below: it is neither scheduled nor
    // cancelled again.
    await repo.deactivateHabit(b);
    f.calls.length = 0;

    await repo.rescheduleAllReminders();
    // The changes follow ascending habit ids and end in a single commit. Widgets are not
    // refreshed, since no habit data changed.
    expect(f.calls).toEqual([
      `scheduleHabitReminder(${a})`,
      `scheduleHabitReminder(${c})`,
      'commitReminders',
    ]);

    await setSettings(AppLanguage.english, false);
    f.calls.length = 0;
    await repo.rescheduleAllReminders();
    expect(f.calls).toEqual([
      `cancelHabitReminder(${a})`,
      `cancelHabitReminder(${c})`,
      'commitReminders',
    ]);
  });
});

// The expected operation is the method that does the write, not the one called: the "today"
// variants delegate, and a toggle finds no log for the id and therefore goes on to complete.
describe('HabitRepository refuses a habit id without a row', () => {
  // A restore may replace the file while a view or the focus timer still holds an old id.
  it.each<[string, (id: number) => Promise<void>]>([
    ['completeHabitOnDate', (id) => repo.completeHabitToday(id)],
    ['completeHabitOnDate', (id) => repo.toggleHabitToday(id)],
    ['completeHabitOnDate', (id) => repo.completeHabitOnDate(id, YESTERDAY)],
    ['uncompleteHabitOnDate', (id) => repo.uncompleteHabitToday(id)],
    ['logProgress', (id) => repo.logProgress(id, 10)],
  ])('%s writes nothing for a missing habit', async (operation, write) => {
    // With one habit stored, the refusal must come from the id 404 itself and not from an empty
    // table.
    await seedHabit();
    await expect(write(404)).rejects.toThrow(`${operation}: there is no habit with id 404`);
    expect(await f.db.select(f.db.habitLogs)).toEqual([]);
    expect((await f.xpState()).events).toEqual([]);
    // The error leaves the transaction before the effects are reached, so no widget or streak
    // warning call is made.
    expect(f.calls).toEqual([]);
  });

  it('a deactivated habit keeps its row, so its days can still be written', async () => {
    const id = await seedHabit();
    // The check before a write asks whether the row exists and ignores `isActive`, so both writes
    // below go through.
    await repo.deactivateHabit(id);
    await repo.logProgress(id, 5);
    await repo.completeHabitToday(id);
    expect(await logs(id)).toEqual(['11:done:5']);
  });
});
