// Time zone: any; the daylight-saving and east-of-UTC rows set their zone for themselves.
import { describe, expect, it } from 'vitest';
import { addDays } from '../../core/utils/calendar-day.ts';
import { HabitLog } from '../../data/database/tables/habit-logs.ts';
import { Habit } from '../../data/database/tables/habits.ts';
import { HabitFrequency } from '../../data/models/enums.ts';
import { buildHabitHistory } from './build-habit-history.ts';
import { formatReminderTime } from './format-reminder-time.ts';
import { habitDayStateFor } from './habit-day-state-for.ts';
import { HabitDayState } from './habit-day-state.ts';
import { habitDetailStats } from './habit-detail-stats.ts';
import { HabitHistoryDay } from './habit-history-day.ts';
import { completedDaysOf, habitStreakDays } from './habit-streak-days.ts';

/** Runs `fn` with the process in `zone`, building its dates inside. */
function inZone<T>(zone: string, fn: () => T): T {
  const before = process.env.TZ;
  // Node applies a new TZ value at once, so dates that fn builds or reads are in this zone.
  process.env.TZ = zone;
  try {
    // The function must be synchronous: with an async one, finally would run at its first await
    // and the rest would execute in another zone.
    return fn();
  } finally {
    process.env.TZ = before;
  }
}

/**
 * By default a daily habit created on 1 January 2025, long before the grids tested here, so the
 * creation day matters only where a test overrides it. The given fields are spread last and
 * therefore win over the defaults.
 */
function habit(fields: Partial<ConstructorParameters<typeof Habit>[0]> = {}): Habit {
  return new Habit({
    id: 1,
    name: 'Read',
    frequency: HabitFrequency.daily,
    scheduledTime: null,
    hasProgress: false,
    targetMinutes: null,
    isActive: true,
    categoryId: null,
    createdAt: new Date(2025, 0, 1, 9, 0),
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
    ...fields,
  });
}

/**
 * Shared by all tests of the file so that no two logs have the same id; no expectation depends on
 * an id's value.
 */
let logId = 0;
/** A log on the local day `daysAgo` before `today` (stored at its local midnight). */
function log(today: Date, daysAgo: number, done: boolean, minutes = 0): HabitLog {
  return new HabitLog({
    id: ++logId,
    habitId: 1,
    date: addDays(today, -daysAgo),
    isCompleted: done,
    progressMinutes: minutes,
  });
}

/**
 * The streak function takes the set of completed days rather than logs, so the offsets become
 * completed logs first and go through completedDaysOf.
 */
const doneDays = (today: Date, ...daysAgo: number[]) =>
  completedDaysOf(daysAgo.map((n) => log(today, n, true)));

// The rows pin the order of the checks: completed wins over not due and over a later day, a later
// day wins over logged minutes, and not due wins over logged minutes.
describe('habitDayStateFor', () => {
  // Both dates are cut to their local midnight before they are compared, so the 15:30 has no
  // influence on the result.
  const today = new Date(2026, 2, 11, 15, 30);
  const completed = { isCompleted: true, progressMinutes: 0 };
  const minutes = { isCompleted: false, progressMinutes: 10 };
  // prettier-ignore
  it.each<[string, number, boolean, { isCompleted: boolean; progressMinutes: number } | null, HabitDayState]>([
    ['a completed day not due', -3, false, completed, HabitDayState.completed],
    ['a completed day ahead', 2, true, completed, HabitDayState.completed],
    ['a day ahead with minutes', 1, true, minutes, HabitDayState.notYet],
    ['a past day not due', -2, false, null, HabitDayState.notDue],
    ['a past day not due with minutes', -2, false, minutes, HabitDayState.notDue],
    ['a past due day with minutes', -1, true, minutes, HabitDayState.partial],
    ['today with minutes', 0, true, minutes, HabitDayState.partial],
    ['a past due day without minutes', -1, true, null, HabitDayState.missed],
    ['today without minutes', 0, true, null, HabitDayState.notYet],
  ])('%s', (_, offset, due, dayLog, state) => {
    // Identity is enough here, since each state is one shared object.
    expect(habitDayStateFor(addDays(today, offset), due, dayLog, today)).toBe(state);
  });
});

describe('buildHabitHistory and habitDetailStats', () => {
  const today = new Date(2026, 2, 11, 8, 0); // Wednesday

  it('a habit created today and not done: 27 days not scheduled, today not yet, all zero', () => {
    const fresh = habit({ createdAt: new Date(2026, 2, 11, 7, 0) });
    // The creation time of 07:00 is cut to midnight, so today itself is already due, while the 27
    // days before it are not.
    const history = buildHabitHistory(fresh, [], today);
    expect(history).toHaveLength(28);
    // 11 March less 27 days is 12 February, as February 2026 has 28 days.
    expect(history[0]!.date).toEqual(new Date(2026, 1, 12));
    expect(history.slice(0, 27).every((d) => d.state === HabitDayState.notDue)).toBe(true);
    expect(
      history[27]!.equals(new HabitHistoryDay(new Date(2026, 2, 11), HabitDayState.notYet)),
    ).toBe(true);
    expect(habitDetailStats(fresh, [], today)).toEqual({
      streakDays: 0,
      totalDone: 0,
      doneInWindow: 0,
      consistencyPercent: 0,
    });
    // Ten minutes today: partial, and 0 of 1 counted day.
    const started = habitDetailStats(fresh, [log(today, 0, false, 10)], today);
    expect(buildHabitHistory(fresh, [log(today, 0, false, 10)], today)[27]!.state).toBe(
      HabitDayState.partial,
    );
    expect(started.consistencyPercent).toBe(0);
  });

  // A daily habit created `age` days ago: the listed days done or partial, the rest missed.
  it.each([
    ['10 completed, 2 partial, 4 missed', 15, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [10, 11], 63],
    ['1 completed, 2 missed', 2, [0], [], 33],
  ])('%s give %i %%', (_, age, done, partial, percent) => {
    // A habit of age 15 has 16 due days, because both the creation day and today count. Ten
    // completed of 16 is 62.5, which rounds to 63; in the second row one of three gives 33.
    const h = habit({ createdAt: addDays(today, -age) });
    const logs = [
      ...done.map((n) => log(today, n, true)),
      ...partial.map((n) => log(today, n, false, 5)),
    ];
    const states = buildHabitHistory(h, logs, today).map((d) => d.state.name);
    // Days without any log are the missed ones: 16 - 10 - 2 = 4 in the first row and 3 - 1 - 0 = 2
    // in the second.
    expect(states.filter((s) => s === 'missed')).toHaveLength(
      age + 1 - done.length - partial.length,
    );
    const stats = habitDetailStats(h, logs, today);
    expect(stats.doneInWindow).toBe(done.length);
    expect(stats.consistencyPercent).toBe(percent);
  });

  it('a completion on a day not due counts in the window and consistency, never in the streak', () => {
    // Weekly on Wednesdays; completed today (Wed) and last Friday (not due).
    const weekly = habit({ frequency: HabitFrequency.weekly, createdAt: new Date(2026, 1, 4) });
    // Five days before Wednesday 11 March is Friday 6 March, which sits at position 27 - 5 = 22 of
    // the grid.
    const logs = [log(today, 0, true), log(today, 5, true)];
    const history = buildHabitHistory(weekly, logs, today);
    expect(history[22]!.state).toBe(HabitDayState.completed);
    // The four Wednesdays are due and the Friday is completed, which leaves 23 days not due.
    expect(history.filter((d) => d.state === HabitDayState.notDue)).toHaveLength(28 - 4 - 1);
    const stats = habitDetailStats(weekly, logs, today);
    // The Wednesday before today was missed, so the streak ends after today; the Friday neither
    // adds to it nor breaks it.
    expect(stats).toMatchObject({ doneInWindow: 2, streakDays: 1 });
    // Four due Wednesdays: three missed, today done; plus the Friday: 2 of 5.
    expect(stats.consistencyPercent).toBe(40);
  });

  it('totalDone counts completions older than 28 days, doneInWindow does not', () => {
    // The grid reaches back 27 days, so the logs 40 and 400 days old count only in the total.
    const logs = [log(today, 0, true), log(today, 40, true), log(today, 400, true)];
    expect(habitDetailStats(habit(), logs, today)).toMatchObject({
      totalDone: 3,
      doneInWindow: 1,
    });
  });

  it('puts logs stored at other times of day on their own calendar day', () => {
    // The grid's first day is 27 days before today; logs around its edges and today.
    const at = (daysAgo: number, hour: number, minute = 0) =>
      new HabitLog({
        id: ++logId,
        habitId: 1,
        date: new Date(2026, 2, 11 - daysAgo, hour, minute),
        isCompleted: true,
        progressMinutes: 0,
      });
    const h = habit({ createdAt: new Date(2025, 0, 1) });
    // The first log is 30 minutes before the grid's first midnight and is left out. The others,
    // 27, 1 and 0 days ago, land on positions 0, 26 and 27 whatever their hour.
    const logs = [at(28, 23, 30), at(27, 12), at(1, 0, 1), at(0, 21)];
    const done = buildHabitHistory(h, logs, today)
      .map((day, position) => (day.state === HabitDayState.completed ? position : null))
      .filter((position) => position !== null);
    expect(done).toEqual([0, 26, 27]);
    // The total still includes the log before the grid. The streak is today and yesterday, as
    // nothing was logged two days ago.
    expect(habitDetailStats(h, logs, today)).toMatchObject({ totalDone: 4, streakDays: 2 });
  });

  it('writes its days as local dates, also east of UTC', () => {
    // Midnight of 29 March in Auckland is still 28 March in UTC, so a text made from the UTC date
    // would show the wrong day.
    const text = inZone('Pacific/Auckland', () =>
      String(new HabitHistoryDay(new Date(2026, 2, 29), HabitDayState.completed)),
    );
    expect(text).toBe('HabitHistoryDay(2026-03-29T00:00:00.000, HabitDayState.completed)');
  });

  it('two days are equal by date and state, and hash alike then', () => {
    const a = new HabitHistoryDay(new Date(2026, 2, 1), HabitDayState.missed);
    const b = new HabitHistoryDay(new Date(2026, 2, 1), HabitDayState.missed);
    const c = new HabitHistoryDay(new Date(2026, 2, 1), HabitDayState.partial);
    // The two are separate objects, so this holds only if equality and hash come from the date and
    // state rather than from identity.
    expect(a.equals(b) && a.hashCode === b.hashCode).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

describe('habitStreakDays', () => {
  const today = new Date(2026, 2, 11, 7, 0);

  it('a daily habit done today and the four days before, not the fifth: 5', () => {
    // Offsets 0 to 4 make the run of five; the gap at 5 ends it, so the completion at 6 is not
    // reached.
    expect(habitStreakDays(doneDays(today, 0, 1, 2, 3, 4, 6), habit(), today)).toBe(5);
  });

  it('the next morning it stays 5 until checked, then 6', () => {
    const next = addDays(today, 1);
    const days = [1, 2, 3, 4, 5];
    // A due today that is not done yet does not break the run: the count then starts from
    // yesterday.
    expect(habitStreakDays(doneDays(next, ...days), habit(), next)).toBe(5);
    expect(habitStreakDays(doneDays(next, 0, ...days), habit(), next)).toBe(6);
  });

  it('a weekly habit done on its last three due weekdays: 3', () => {
    const weekly = habit({ frequency: HabitFrequency.weekly, createdAt: new Date(2026, 0, 7) });
    // Wednesdays 0, 7 and 14 days ago count, and the missing one at 21 ends the run before the
    // completion at 28. The days between are not due and are passed over.
    expect(habitStreakDays(doneDays(today, 0, 7, 14, 28), weekly, today)).toBe(3);
  });

  // In the last two rows there are completions, but none falls on a due day, so they add nothing:
  // a custom habit without a weekday is never due, and 1 and 2 days ago are a Tuesday and a Monday
  // for a Wednesday habit.
  it.each([
    ['never completed', habit(), [] as number[], 0],
    [
      'custom with no weekday bit',
      habit({ frequency: HabitFrequency.custom, customFrequencyType: 0, customDaysOfWeek: 0 }),
      [0, 1, 2],
      0,
    ],
    [
      'completed only on days not due',
      habit({ frequency: HabitFrequency.weekly, createdAt: new Date(2026, 0, 7) }),
      [1, 2],
      0,
    ],
  ])('%s: %#', (_, h, days, streak) => {
    expect(habitStreakDays(doneDays(today, ...days), h, today)).toBe(streak);
  });

  it('looks back at most 365 days before today', () => {
    const year = Array.from({ length: 500 }, (_, i) => i);
    // Today plus 365 earlier days gives 366; without today's completion it is 365. The habit was
    // created 434 days before, so the limit ends the count and not the creation day.
    expect(habitStreakDays(doneDays(today, ...year), habit(), today)).toBe(366);
    expect(habitStreakDays(doneDays(today, ...year.slice(1)), habit(), today)).toBe(365);
  });

  it.each([
    ['the spring change', [2026, 2, 31]],
    ['the autumn change', [2026, 9, 27]],
  ] as const)('counts calendar days across %s in Berlin', (_, [y, m, d]) => {
    // The logs, the habit and the expectations all stay inside the callback, because a local
    // midnight built in another zone would be a different moment.
    inZone('Europe/Berlin', () => {
      // At half past midnight, steps of 24 hours would go wrong: 48 hours before 31 March 00:30 is
      // 28 March 23:30, which skips the 23-hour 29 March.
      const now = new Date(y, m, d, 0, 30);
      // Logs stored at local midnights over the changed day (23 or 25 hours long).
      const logs = [0, 1, 2, 3, 4].map((n) => log(now, n, true));
      expect(habitStreakDays(completedDaysOf(logs), habit(), now)).toBe(5);
      const everyOther = habit({
        frequency: HabitFrequency.custom,
        customFrequencyType: 1,
        customInterval: 2,
        createdAt: addDays(now, -10),
      });
      // Created ten days ago with an interval of 2, the habit is due 0, 2 and 4 days ago, all
      // done; 6 days ago is due but not done, so the streak is 3.
      expect(habitStreakDays(completedDaysOf(logs), everyOther, now)).toBe(3);
    });
  });
});

describe('formatReminderTime', () => {
  it.each([
    [new Date(2026, 0, 1, 7, 5), '07:05'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
    [null, '-'],
  ])('%s shows %s', (time, text) => {
    // Only the hour and minute are shown, each padded to two digits; the date part of the reminder
    // plays no role.
    expect(formatReminderTime(time)).toBe(text);
  });
});
