// Local calendar days under TZ=Europe/Berlin, which leaves winter time on 29 March 2026.
import { describe, expect, it } from 'vitest';
import { HabitLog } from '../../data/database/tables/habit-logs.ts';
import { completedRun, logOn } from './completed-run.ts';

/**
 * Shared by all tests here so that each log gets its own id. No expectation depends on the value.
 */
let nextId = 1;
/** A log on the local midnight of the given day of 2026 (month from 1). */
function log(month: number, day: number, isCompleted = true, progressMinutes = 0): HabitLog {
  // `Date` counts months from 0, hence the `- 1`: month 3 and day 11 give 11 March.
  return new HabitLog({
    id: nextId++,
    habitId: 1,
    date: new Date(2026, month - 1, day),
    isCompleted,
    progressMinutes,
  });
}

describe('completedRun', () => {
  // Days are written as [month, day]. The summer time row guards the step back by calendar day: 29
  // March has only 23 hours, so taking 24 hours from midnight on the 30th would land at 23:00 on
  // the 28th and miss the 29th.
  it.each([
    { name: 'no logs', logs: [], today: [3, 11], run: 0 },
    {
      name: 'done yesterday and the day before, not yet today',
      logs: [
        [3, 10],
        [3, 9],
      ],
      today: [3, 11],
      run: 2,
    },
    {
      name: 'and then ticked today',
      logs: [
        [3, 11],
        [3, 10],
        [3, 9],
      ],
      today: [3, 11],
      run: 3,
    },
    {
      name: 'today and two days ago, not yesterday',
      logs: [
        [3, 11],
        [3, 9],
      ],
      today: [3, 11],
      run: 1,
    },
    {
      name: 'last done two days ago',
      logs: [
        [3, 9],
        [3, 8],
      ],
      today: [3, 11],
      run: 0,
    },
    {
      name: 'across the change to summer time',
      logs: [
        [3, 30],
        [3, 29],
        [3, 28],
      ],
      today: [3, 30],
      run: 3,
    },
    {
      name: 'across the end of a month',
      logs: [
        [4, 1],
        [3, 31],
        [3, 30],
      ],
      today: [4, 1],
      run: 3,
    },
  ])('$name: $run', ({ logs, today, run }) => {
    // The rows list the newest day first and are reversed here, while the next test passes the
    // newest first. Either order works, as `completedRun` gathers the days in a set.
    const history = logs.map(([m, d]) => log(m!, d!)).reverse();
    expect(completedRun(history, new Date(2026, today[0]! - 1, today[1]!, 15, 20))).toBe(run);
  });

  it('counts only completed logs: a started but unfinished day breaks the run', () => {
    // The 11th is unfinished, so counting starts at the 10th, which is done. The unfinished 9th
    // ends the run at 1, and the completed 8th is not reached.
    const history = [log(3, 11, false, 10), log(3, 10), log(3, 9, false, 5), log(3, 8)];
    expect(completedRun(history, new Date(2026, 2, 11, 8))).toBe(1);
  });
});

describe('logOn', () => {
  it("finds the log of today's calendar day, whatever the time of day", () => {
    // Left unfinished on purpose: `logOn` matches the day alone and ignores whether the log is
    // completed.
    const today = log(3, 11, false, 10);
    const history = [today, log(3, 10)];
    // `toBe` asks for the very same object. One minute later it is the 12th, which has no log.
    expect(logOn(history, new Date(2026, 2, 11, 23, 59))).toBe(today);
    expect(logOn(history, new Date(2026, 2, 12, 0, 0))).toBeNull();
  });
});
