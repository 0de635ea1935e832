/*
 * Runs the filter over a list in which most rows break one condition each, and checks which ids
 * are left and in what order.
 */
import { describe, expect, it } from 'vitest';
import { availablePomodoroHabits } from './available-pomodoro-habits.ts';

interface H {
  id: number;
  name: string;
  hasProgress: boolean;
  targetMinutes: number | null;
  due: boolean;
}

const h = (id: number, fields: Partial<H> = {}): H => ({
  id,
  name: `H${id}`,
  hasProgress: true,
  targetMinutes: 30,
  due: true,
  ...fields,
});

describe('availablePomodoroHabits', () => {
  it('keeps, in order, the due progress habits with a target that are not done today', () => {
    const habits = [
      h(5),
      h(1, { hasProgress: false }),
      h(2, { targetMinutes: null }),
      h(3, { targetMinutes: 0 }),
      h(4, { due: false }),
      h(6), // done today
      h(7), // 10 minutes logged, not completed
      h(0, { targetMinutes: 1 }),
    ];
    // Ids missing from the map read as undefined, so they count as not completed, just as 7 does
    // with false.
    const completed = new Map([
      [6, true],
      [7, false],
    ]);
    const offered = availablePomodoroHabits(
      habits,
      (id) => completed.get(id) === true,
      (habit) => habit.due,
    );
    // The ids keep the given order rather than a sorted one, and id 0 passes like any other.
    expect(offered.map((habit) => habit.id)).toEqual([5, 7, 0]);
  });
});
