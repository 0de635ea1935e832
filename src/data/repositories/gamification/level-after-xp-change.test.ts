import { describe, expect, it } from 'vitest';
import { levelAfterXpChange } from './level-after-xp-change.ts';

describe('levelAfterXpChange', () => {
  it.each([
    { level: 9, xp: 890, delta: 15, want: { level: 10, xp: 5, milestonesReached: [10] } },
    { level: 10, xp: 5, delta: -15, want: { level: 9, xp: 890, milestonesReached: [] } },
    { level: 1, xp: 0, delta: 100, want: { level: 2, xp: 0, milestonesReached: [] } },
    { level: 1, xp: 0, delta: 4500, want: { level: 10, xp: 0, milestonesReached: [10] } },
    { level: 1, xp: 0, delta: 19_000, want: { level: 20, xp: 0, milestonesReached: [10, 20] } },
    // Borrowing goes on while the XP is still negative: 10 − 250 + 200 + 100.
    { level: 3, xp: 10, delta: -250, want: { level: 1, xp: 60, milestonesReached: [] } },
    { level: 2, xp: 0, delta: -500, want: { level: 1, xp: 0, milestonesReached: [] } },
    { level: 4, xp: 0, delta: 0, want: { level: 4, xp: 0, milestonesReached: [] } },
  ])('level $level with $xp XP, change $delta', ({ level, xp, delta, want }) => {
    expect(levelAfterXpChange({ level, xp }, delta)).toEqual(want);
  });
});
